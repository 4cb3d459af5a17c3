/*
 * Starts the navigation testbed. The router and the overlays are created once at module level,
 * outside the components that StrictMode renders twice, and the router is bound to the browser
 * history, with its locations in the fragment, before the first render.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Overlays } from '../../ui/overlay/overlays';
import { OverlayProvider } from '../../ui/overlay/overlay_provider';
import { bindBrowserHistory } from '../browser_history';
import { Router } from '../router';
import { RouterProvider } from '../router_context';
import { RouterView } from '../router_view';
import { hashUrls } from './hash_urls';
import { testbedRoutes } from './testbed_pages';
import './testbed.css';

const router = new Router(testbedRoutes);
bindBrowserHistory(router, { urls: hashUrls });
const overlays = new Overlays();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RouterProvider router={router}>
      <OverlayProvider overlays={overlays}>
        <RouterView />
      </OverlayProvider>
    </RouterProvider>
  </StrictMode>,
);
