import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { PebbleboxApp } from './app';
import { bindBrowserHistory } from './navigation/browser_history';
import { resumeRoom } from './multiplayer/ui/room_resume';
import { webPlatform } from './platform/web/web_platform';
import { routerProvider } from './router';
import { createAppStore } from './state/app_store';
import { installArcadeTheme } from './ui/theme/install_theme';

// The composition root: the browser's platform with its preference store (read into memory as
// it opens), the one state container, the router on the address bar (or back in the room this
// tab was in before a reload), then the views.
const platform = webPlatform();
const store = createAppStore(platform);
installArcadeTheme();
const router = store.get(routerProvider);
bindBrowserHistory(router);
void resumeRoom(store, router);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <PebbleboxApp />
    </Provider>
  </StrictMode>,
);

// Precaches the app for offline play. A newer version takes over at the next launch, never
// under a running game.
registerSW({ immediate: true });
