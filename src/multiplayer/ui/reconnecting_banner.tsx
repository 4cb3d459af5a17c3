/*
 * Draws a framed line of text beside a spinner, with the role "status" so that screen readers
 * announce it; whether it is shown at all is up to the caller that mounts it.
 */
import { useTexts } from '../../l10n/use_texts';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import { PixelSpinner } from '../../ui/widgets/pixel_spinner';
import { roomTexts } from './room_texts';

const INK = '#17123A';

/** The yellow connection banner of the room screens; the default text without `text`. */
export function ReconnectingBanner({ text }: { readonly text?: string }) {
  const t = useTexts(roomTexts);
  const { texts } = useBrandTheme();
  // The bottom padding comes to 18 pixels: 4, the same number as the frame's depth, and 14 more.
  return (
    <div role="status" data-key="room-banner" style={{ paddingBottom: 4 + 14 }}>
      <PixelFrame fill="#FFD23F" border="#0B0824" depth={4} padding="10px 14px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <PixelSpinner size={20} color={INK} />
          <span style={textCss(texts.bodyLarge, { color: INK, flex: 1, minWidth: 0 })}>
            {text ?? t.reconnecting}
          </span>
        </div>
      </PixelFrame>
    </div>
  );
}
