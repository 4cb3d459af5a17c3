import { useStore } from 'jotai';
import type { AppL10n } from '../../l10n/app_l10n';
import { useL10n } from '../../l10n/use_l10n';
import type { AppStore } from '../../state/app_store';
import { useOverlays } from '../overlay/overlay_provider';
import type { Overlays } from '../overlay/overlays';

/** What the kit's dialogs and sheets need of the view that opens them. */
export interface DialogContext {
  readonly overlays: Overlays;
  readonly l10n: AppL10n;
  readonly store: AppStore;
}

/** The dialog context of a view; take it while rendering, use it in the view's handlers. */
export function useDialogContext(): DialogContext {
  return { overlays: useOverlays(), l10n: useL10n(), store: useStore() };
}
