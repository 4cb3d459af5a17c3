/*
 * Draws a framed card from the join link and the reach it is given, and keeps no state of its own.
 * The same link feeds both ways in: its PIN is split into one box per digit, and its encoded form
 * becomes the QR code. `online` only picks the icon and wording of the last row.
 */
import { useTexts } from '../../l10n/use_texts';
import { PixelIcon } from '../../ui/pixel/pixel_icon';
import { Sprite } from '../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import type { JoinLink } from '../protocol/join_link';
import { QrCodeView } from './qr_code_view';
import { roomTexts } from './room_texts';

const GOLD = '#FFD23F';
const CYAN = '#3DDCFF';

/** The host's card of how others get in: the PIN, the join link as a QR code, and the reach. */
export function JoinCard({ link, online }: { readonly link: JoinLink; readonly online: boolean }) {
  const t = useTexts(roomTexts);
  const { brand, texts } = useBrandTheme();
  // Splits the PIN into characters, "4821" into 4, 8, 2 and 1. The group's label joins them with
  // spaces so that a screen reader is led to speak single digits, and the boxes are hidden from it
  // so that the PIN is not read twice.
  const digits = [...link.pin];
  // The QR code gets a white, padded box because the frame behind it is dark and scanners need a
  // light margin around the code.
  return (
    <div style={{ paddingBottom: 4 }}>
      <PixelFrame fill="#241C55" border="#0B0824" depth={4} padding="14px 12px 16px">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <div className="pb-room-pixel" style={{ fontSize: 10, color: brand.muted }}>
            {t.joinCardLabel}
          </div>
          <div
            role="group"
            aria-label={`${t.joinCardLabel} ${digits.join(' ')}`}
            style={{ display: 'flex', gap: 8 }}
          >
            {digits.map((digit, i) => (
              <div
                key={i}
                aria-hidden
                className="pb-room-pixel"
                style={{
                  width: 48,
                  height: 58,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: '#17123A',
                  color: GOLD,
                  fontSize: 24,
                }}
              >
                {digit}
              </div>
            ))}
          </div>
          <div style={{ background: '#FFFFFF', padding: 8 }}>
            <QrCodeView text={link.encode()} side={184} label={t.qrSpoken} />
          </div>
          <p
            style={textCss(texts.bodyMedium, {
              color: brand.muted,
              textAlign: 'center',
              margin: 0,
            })}
          >
            {t.joinCardHint}
          </p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
            <PixelIcon sprite={online ? Sprite.globe : Sprite.nearby} scale={2} />
            <span style={textCss(texts.bodyMedium, { color: CYAN, flex: 1, minWidth: 0 })}>
              {online ? t.reachOnline : t.reachLocal}
            </span>
          </div>
        </div>
      </PixelFrame>
    </div>
  );
}
