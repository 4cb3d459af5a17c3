/*
 * A tap starts one share at a time: while the call is awaited the button shows a spinner and has
 * no tap action, so a second tap does nothing. A false result ends in a snack bar; success needs
 * no message of its own. Whatever arrives after the view has gone is dropped.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { useTexts } from '../../l10n/use_texts';
import { appInfoProvider } from '../../state/app_info_provider';
import { useOverlays } from '../overlay/overlay_provider';
import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { PixelSpinner } from '../widgets/pixel_spinner';
import { settingsTexts } from './settings_texts';
import { useStillShown } from './use_still_shown';
import { WideButton } from '../widgets/wide_button';

/** How to send the app to a friend, and the button that opens the system's share sheet. */
export function ShareApp() {
  const t = useTexts(settingsTexts);
  const l10n = useL10n();
  const { brand, texts } = useBrandTheme();
  const appInfo = useAtomValue(appInfoProvider);
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const [sharing, setSharing] = useState(false);

  const share = async () => {
    setSharing(true);
    // Read before the wait, so the message belongs to the texts in force at the tap.
    const failedText = t.shareFailed;
    const shared = await appInfo.share(t.shareTitle);
    // Must come straight after the await: past this point both the state and the snack bar assume
    // the view is still there.
    if (!stillShown()) return;
    setSharing(false);
    if (!shared) overlays.showSnackBar(failedText);
  };

  return (
    <>
      <p style={textCss(texts.bodyMedium, { color: brand.muted, margin: '0 0 14px' })}>
        {t.shareExplanation}
      </p>
      <WideButton
        label={t.sendApp}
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
