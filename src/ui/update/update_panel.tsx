/*
 * Draws the state of an UpdatePanelController and passes taps back to it. The provider builds the
 * controller from the platform's parts, and the panel reads step, progress and message from it.
 * The step picks between progress bar and button, and also the button's label and action; the
 * message is looked up separately, because one step can go with different outcomes.
 */
import { useId } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/brand';
import type { UpdateInfo } from '../../core/updates/update_info';
import { useL10n } from '../../l10n/use_l10n';
import { useTexts } from '../../l10n/use_texts';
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
import { updateTexts, type UpdateTexts } from './update_texts';

const brand = BrandColors.arcade;
const { texts } = AppTheme.arcade;

/**
 * The flow of one open sheet, as a provider of its own: made when the panel first shows and
 * disposed with it, which cancels a running download.
 */
export function updatePanelProvider(info: UpdateInfo): NotifierProvider<UpdatePanelController> {
  // Each call gives a new provider with its own controller, so call it once per sheet and pass the
  // result on. Without autoDispose the controller's onDispose would not run on closing, and the
  // download would go on.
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

/**
 * The bar's width follows the exact fraction, while assistive technology gets the whole percent:
 * at 0.999 the bar is 99.9 % wide and announces 99. Both are clamped, so a fraction of 1.2 still
 * draws a full bar.
 */
function ProgressBar({ fraction, labelledBy }: { fraction: number; labelledBy: string }) {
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
 * No entry for `downloading`, as the progress bar takes the button's place then. The Record type
 * makes the compiler ask for a label when a step is added.
 */
const BUTTON_LABELS: Record<Exclude<UpdateStep, 'downloading'>, (t: UpdateTexts) => string> = {
  ready: (t) => t.download,
  failed: (t) => t.tryAgain,
  downloaded: (t) => t.install,
  // Label without action: actionOf gives undefined for this step, which leaves the button visible
  // but disabled.
  installerOpen: (t) => t.install,
};

/**
 * Functions instead of finished strings, so the text is picked at render time from the texts then
 * in force.
 */
const MESSAGES: Record<UpdateMessage, (t: UpdateTexts) => string> = {
  installerOpen: (t) => t.installerOpen,
  needsPermission: (t) => t.needsPermission,
  damaged: (t) => t.damaged,
  failed: (t) => t.failed,
};

function actionOf(controller: UpdatePanelController, step: UpdateStep) {
  // These are the two steps that start() accepts; it returns at once in any other. `failed` covers
  // a damaged package too, whose file the controller has already given up, so a new download is
  // due.
  if (step === 'ready' || step === 'failed') return () => void controller.start();
  // Hands over the package already on the device without loading it again. This is the way back
  // after `needsPermission`, which leaves the step at `downloaded`.
  if (step === 'downloaded') return () => void controller.install();
  return undefined;
}

/** The update sheet's content: the size, then progress or the one button, then the outcome. */
export function UpdatePanel({ panel }: { panel: NotifierProvider<UpdatePanelController> }) {
  const t = useTexts(updateTexts);
  const { localeCode } = useL10n();
  const [{ step, progress, message }, controller] = useNotifier(panel);
  const info = controller.info;
  // Ties the bar to the line below it: the line carries this id and the bar names itself by it, so
  // the two uses must stay the same.
  const progressLine = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={textCss(texts.bodyMedium, { color: brand.muted, margin: 0 })}>
        {t.intro(formatPackageSize(info.size, localeCode))}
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
            {t.downloading(progressPercent(progress))}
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
            {BUTTON_LABELS[step](t)}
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
          {MESSAGES[message](t)}
        </p>
      )}
    </div>
  );
}
