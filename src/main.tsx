import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PebbleboxApp } from './app';
import { webPlatform } from './platform/web/web_platform';
import { createAppStore } from './state/app_store';
import './ui/theme/fonts.css';

const platform = webPlatform();
const store = createAppStore(platform);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <PebbleboxApp />
    </Provider>
  </StrictMode>,
);
