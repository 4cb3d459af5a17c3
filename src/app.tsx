import { atom, useAtomValue } from 'jotai';
import { useDocumentLanguage } from './l10n/use_l10n';
import { RouterProvider } from './navigation/router_context';
import { RouterView } from './navigation/router_view';
import { routerProvider } from './router';
import { OverlayProvider } from './ui/overlay/overlay_provider';
import { Overlays } from './ui/overlay/overlays';

/** The app's one layer of dialogs, sheets and snack bars over the pages. */
const overlaysProvider = atom(() => new Overlays());

/**
 * The root view: the pages of the route table under the overlay layer, in the language in force
 * (the chosen one, else the device's first of German and English, else German). A change of
 * language re-renders every text at once.
 */
export function PebbleboxApp() {
  useDocumentLanguage();
  const router = useAtomValue(routerProvider);
  const overlays = useAtomValue(overlaysProvider);
  return (
    <RouterProvider router={router}>
      <OverlayProvider overlays={overlays}>
        <RouterView />
      </OverlayProvider>
    </RouterProvider>
  );
}
