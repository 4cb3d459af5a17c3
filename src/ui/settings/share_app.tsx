/*
 * Explains sharing and offers a button that waits for the share call of the app info. While the
 * call runs, the button shows a spinner and has no handler. Only a failed share leads to a
 * message.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { appInfoProvider } from '../../state/app_info_provider';
import { useOverlays } from '../overlay/overlay_provider';
import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { PixelSpinner } from '../widgets/pixel_spinner';
import { useStillShown } from './use_still_shown';
import { WideButton } from '../widgets/wide_button';

/** How to send the app to a friend, and the button that opens the system's share sheet. */
export function ShareApp() {
  const l10n = useL10n();
  const { brand, texts } = useBrandTheme();
  const appInfo = useAtomValue(appInfoProvider);
  const overlays = useOverlays();
  const stillShown = useStillShown();
  // True from the tap until the share call returns; it decides both the icon and whether the
  // button can be pressed.
  const [sharing, setSharing] = useState(false);

  const share = async () => {
    // Set before the wait, so that the button is disabled while the share call is open.
    setSharing(true);
    // The text is fixed before the wait, from the same language as the share title.
    const failedText = l10n.settingsShareFailed;
    const shared = await appInfo.share(l10n.settingsShareTitle);
    // After the page has been left, both the state change and the message are skipped.
    if (!stillShown()) return;
    // Reset after either outcome, so that the user can share again or retry.
    setSharing(false);
    if (!shared) overlays.showSnackBar(failedText);
  };

  return (
    <>
      <p style={textCss(texts.bodyMedium, { color: brand.muted, margin: '0 0 14px' })}>
        {l10n.settingsShareExplanation}
      </p>
      <WideButton
        label={l10n.settingsSendApp}
        color={brand.cyan}
        foreground={brand.background}
        icon={
          sharing ? (
            <PixelSpinner size={22} color={brand.background} label={l10n.loading} />
          ) : (
            <PixelIcon sprite={Sprite.share} scale={2} />
          )
        }
        onPressed={sharing ? undefined : () => void share()}
      />
    </>
  );
}
