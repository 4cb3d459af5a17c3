/*
 * Puts the state of the update check into one line and one button. With an offer the button opens
 * the update sheet, without one it starts a check. Text, colour, label and action all depend on
 * the same offer, so they change together.
 */
import { useAtomValue } from 'jotai';
import { AppTheme } from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/brand';
import type { UpdateInfo } from '../../core/updates/update_info';
import { useTexts } from '../../l10n/use_texts';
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
import { updateTexts, type UpdateTexts } from './update_texts';

const brand = BrandColors.arcade;
const { texts } = AppTheme.arcade;

/**
 * The order is the priority: a known offer wins over a check that is running or has failed, so a
 * failed check does not take a found update off the screen.
 */
function statusLine(t: UpdateTexts, state: UpdateState, offer: UpdateInfo | undefined) {
  if (offer) return { text: t.available(offer.versionName), color: brand.green };
  if (state.checking) return { text: t.checking, color: brand.muted };
  if (state.failed) return { text: t.checkFailed, color: brand.muted };
  return { text: t.newest, color: brand.muted };
}

/** The settings screen's update section: how things stand, and CHECK NOW or UPDATE. */
export function UpdateSettingsSection() {
  const t = useTexts(updateTexts);
  const context = useDialogContext();
  const [state, updater] = useNotifier(updateProvider);
  const offer = useAtomValue(availableUpdateProvider);
  const status = statusLine(t, state, offer);
  // `force` sets a check asked for by hand apart from the home screen's own checks, which pass no
  // options and keep to the 12-hour rule. Neither action can be tapped while a check runs.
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
        label={offer ? t.action : t.checkNow}
        {...(offer && { color: brand.green, foreground: brand.background })}
        onPressed={state.checking ? undefined : act}
      />
    </>
  );
}
