import { createRoot } from 'react-dom/client';
import '../theme/fonts.css';

createRoot(document.getElementById('root')!).render(<h1>Gallery</h1>);
