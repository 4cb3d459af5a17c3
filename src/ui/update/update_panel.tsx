/*
 * Draws the content of the update sheet and supplies the provider that holds its flow. The
 * provider builds a controller from the offered package and the app's platform services, and the
 * panel subscribes to it. The controller's step decides between a progress bar and a single
 * button, while its message is shown independently below. Button taps go back to the controller as
 * start or install, and the resulting state changes redraw the panel.
 */
import { useId } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/brand';
import type { UpdateInfo } from '../../core/updates/update_info';
import type { AppL10n } from '../../l10n/app_l10n';
import { useL10n } from '../../l10n/use_l10n';
import { appInfoProvider } from '../../state/app_info_provider';
import { platformProvider } from '../../state/app_store';
import { notifierProvider, type NotifierProvider } from '../../state/provider';
import { useNotifier } from '../../state/use_notifier';
import { textCss } from '../theme/brand_theme';
import { ChunkyButton } from '../widgets/chunky_button';
import { PixelFrame } from '../widgets/pixel_frame';
import { formatPackageSize, progressPercent } from './package_size';
import {
  UpdatePanelController,
  type UpdateMessage,
  type UpdateStep,
} from './update_panel_controller';

const brand = BrandColors.arcade;
const { texts } = AppTheme.arcade;

/**
 * The flow of one open sheet, as a provider of its own: made when the panel first shows and
 * disposed with it, which cancels a running download.
 */
export function updatePanelProvider(info: UpdateInfo): NotifierProvider<UpdatePanelController> {
  // Closes over `info`, so a provider belongs to one offer. It has to be created once per opened
  // sheet and handed to the panel; creating it during a render would swap in another flow.
  return notifierProvider(
    ({ read }) => {
      const platform = read(platformProvider);
      return new UpdatePanelController(info, {
        appInfo: read(appInfoProvider),
        net: platform.net,
        files: platform.files,
      });
    },
    { autoDispose: true },
  );
}

function ProgressBar({ fraction, labelledBy }: { fraction: number; labelledBy: string }) {
  // The announced value is a whole percent rounded down, while the bar's width uses the clamped
  // fraction unrounded: 0.999 is announced as 99 but drawn 99.9 % wide.
  const percent = progressPercent(fraction);
  return (
    <PixelFrame fill={brand.outline} border={brand.outline} depth={4} style={{ marginBottom: 4 }}>
      <div
        role="progressbar"
        aria-labelledby={labelledBy}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent} %`}
        style={{ height: 16 }}
      >
        <div
          style={{
            width: `${Math.min(1, Math.max(0, fraction)) * 100}%`,
            height: '100%',
            background: brand.green,
          }}
        />
      </div>
    </PixelFrame>
  );
}

/**
 * `downloading` is left out because the progress bar takes the button's place then. The type makes
 * a newly added step a compile error until it has a label here. `installerOpen` keeps the install
 * label although it has no action.
 */
const BUTTON_LABELS: Record<Exclude<UpdateStep, 'downloading'>, (l10n: AppL10n) => string> = {
  ready: (l10n) => l10n.updateDownload,
  failed: (l10n) => l10n.updateTryAgain,
  downloaded: (l10n) => l10n.updateInstall,
  installerOpen: (l10n) => l10n.updateInstall,
};

/**
 * Keyed by message, not by step, since the two vary separately: the `failed` message can stand
 * beside the `downloaded` step when the installer gave no usable answer, and the button then still
 * installs.
 */
const MESSAGES: Record<UpdateMessage, (l10n: AppL10n) => string> = {
  installerOpen: (l10n) => l10n.updateInstallerOpen,
  needsPermission: (l10n) => l10n.updateNeedsPermission,
  damaged: (l10n) => l10n.updateDamaged,
  failed: (l10n) => l10n.updateFailed,
};

/**
 * A retry after `failed` goes through start again, whereas `downloaded` installs the file already
 * held. For `installerOpen` the result is undefined, which leaves the button without a handler.
 * The `void` drops the promise, as the outcome arrives through the controller's state.
 */
function actionOf(controller: UpdatePanelController, step: UpdateStep) {
  if (step === 'ready' || step === 'failed') return () => void controller.start();
  if (step === 'downloaded') return () => void controller.install();
  return undefined;
}

/** The update sheet's content: the size, then progress or the one button, then the outcome. */
export function UpdatePanel({ panel }: { panel: NotifierProvider<UpdatePanelController> }) {
  const l10n = useL10n();
  const [{ step, progress, message }, controller] = useNotifier(panel);
  const info = controller.info;
  // Ties the progress bar to the line of text beneath it, which serves as its accessible name. A
  // generated id avoids clashes with other elements on the page.
  const progressLine = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={textCss(texts.bodyMedium, { color: brand.muted, margin: 0 })}>
        {l10n.updateIntro(formatPackageSize(info.size, l10n.localeCode))}
      </p>
      {step === 'downloading' ? (
        <div>
          <ProgressBar fraction={progress} labelledBy={progressLine} />
          <p
            id={progressLine}
            aria-live="polite"
            style={textCss(texts.bodyMedium, {
              color: '#FFFFFF',
              margin: '8px 0 0',
              textAlign: 'center',
            })}
          >
            {l10n.updateDownloading(progressPercent(progress))}
          </p>
        </div>
      ) : (
        <ChunkyButton
          onPressed={actionOf(controller, step)}
          color={brand.green}
          foreground={brand.background}
          style={{ width: '100%' }}
        >
          <span
            className="pb-upper"
            style={{ fontFamily: 'PressStart2P', fontSize: 11, lineHeight: 1.35 }}
          >
            {BUTTON_LABELS[step](l10n)}
          </span>
        </ChunkyButton>
      )}
      {message && (
        <p
          role="status"
          style={textCss(texts.bodyMedium, {
            color: step === 'failed' ? brand.pink : '#FFFFFF',
            margin: 0,
          })}
        >
          {MESSAGES[message](l10n)}
        </p>
      )}
    </div>
  );
}
