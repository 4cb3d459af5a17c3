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
import { ChunkyButton } from '../widgets/chunky_button';
import { useDialogContext } from '../widgets/dialog_context';
import { showUpdateSheet } from './show_update_sheet';

const brand = BrandColors.arcade;
const { texts } = AppTheme.arcade;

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
  const act = offer
    ? () => void showUpdateSheet(context, offer)
    : () => void updater.check({ force: true });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p role="status" style={textCss(texts.bodyMedium, { color: status.color, margin: 0 })}>
        {status.text}
      </p>
      <ChunkyButton
        onPressed={state.checking ? undefined : act}
        color={offer ? brand.green : brand.raised}
        foreground={offer ? brand.background : '#FFFFFF'}
        style={{ width: '100%' }}
      >
        <span
          className="pb-upper"
          style={{ fontFamily: 'PressStart2P', fontSize: 11, lineHeight: 1.35 }}
        >
          {offer ? l10n.updateAction : l10n.updateCheckNow}
        </span>
      </ChunkyButton>
    </div>
  );
}
