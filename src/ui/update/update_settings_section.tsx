/*
 * Shows the update status on the settings screen above one button, which opens the update sheet
 * when there is an offer and otherwise asks the updater to check. The status line and the button
 * both derive from the same updater state and offer, so they change together. The dismissed
 * version is not consulted, so an offer hidden on the home screen still appears here.
 */
import { useAtomValue } from 'jotai';
import { AppTheme } from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/brand';
import type { UpdateInfo } from '../../core/updates/update_info';
import type { AppL10n } from '../../l10n/app_l10n';
import { useL10n } from '../../l10n/use_l10n';
import {
  availableUpdateProvider,
  updateProvider,
  type UpdateState,
} from '../../state/update_provider';
import { useNotifier } from '../../state/use_notifier';
import { textCss } from '../theme/brand_theme';
import { WideButton } from '../widgets/wide_button';
import { useDialogContext } from '../widgets/dialog_context';
import { openUpdateSheet } from './open_update_sheet';

const brand = BrandColors.arcade;
const { texts } = AppTheme.arcade;

/**
 * The order sets the priority: a known offer outranks a running or failed check, and "newest" is
 * what remains when none of the others applies.
 */
function statusLine(l10n: AppL10n, state: UpdateState, offer: UpdateInfo | undefined) {
  if (offer) return { text: l10n.updateAvailable(offer.versionName), color: brand.green };
  if (state.checking) return { text: l10n.updateChecking, color: brand.muted };
  if (state.failed) return { text: l10n.updateCheckFailed, color: brand.muted };
  return { text: l10n.updateNewest, color: brand.muted };
}

/** The settings screen's update section: how things stand, and CHECK NOW or UPDATE. */
export function UpdateSettingsSection() {
  const l10n = useL10n();
  const context = useDialogContext();
  const [state, updater] = useNotifier(updateProvider);
  const offer = useAtomValue(availableUpdateProvider);
  const status = statusLine(l10n, state, offer);
  // The action is chosen by the offer alone; while a check runs the button below gets no action in
  // either case.
  const act = offer
    ? () => void openUpdateSheet(context, offer)
    : () => void updater.check({ force: true });
  return (
    <>
      <p
        role="status"
        style={textCss(texts.bodyMedium, { color: status.color, margin: '0 0 14px' })}
      >
        {status.text}
      </p>
      <WideButton
        label={offer ? l10n.updateAction : l10n.updateCheckNow}
        {...(offer && { color: brand.green, foreground: brand.background })}
        onPressed={state.checking ? undefined : act}
      />
    </>
  );
}
