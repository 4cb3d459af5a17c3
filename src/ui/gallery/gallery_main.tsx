import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installArcadeTheme } from '../theme/install_theme';
import './gallery.css';
import { SpriteSection } from './sprite_section';
import { ControlsSection } from './controls_section';
import { BoardSection } from './board_section';

// The development gallery: every sprite and control on one page, for looking and for the
// browser tests. It has its own entry and is not part of the app's routes.
installArcadeTheme();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main className="gallery">
      <h1 className="gallery-title">Gallery</h1>
      <SpriteSection />
      <ControlsSection />
      <BoardSection />
    </main>
  </StrictMode>,
);
