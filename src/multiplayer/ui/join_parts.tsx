/*
 * Draws the visible pieces of the join page as function components that declare no state of their
 * own. What they show comes in through props and `roomTexts`, and their look from the brand theme
 * and fixed colours. Taps go out through callbacks, so the PIN, the progress of an attempt and the
 * found rooms stay with the caller.
 */
import { useTexts } from '../../l10n/use_texts';
import { PixelIcon } from '../../ui/pixel/pixel_icon';
import { Sprite } from '../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { ChunkyButton } from '../../ui/widgets/chunky_button';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import { PixelSpinner } from '../../ui/widgets/pixel_spinner';
import type { FoundRoom } from '../discovery/found_room';
import { roomTexts } from './room_texts';

const GOLD = '#FFD23F';
const PINK = '#FF4F8B';
const INK = '#17123A';

export function JoinLabel({ text }: { readonly text: string }) {
  const { brand } = useBrandTheme();
  return (
    <h2 className="pb-room-pixel" style={{ fontSize: 10, color: brand.muted, margin: '4px 0 0' }}>
      {text}
    </h2>
  );
}

/** The four boxes of the PIN, the one where the next digit goes marked in gold. */
export function PinBoxes({ pin }: { readonly pin: string }) {
  const t = useTexts(roomTexts);
  // The boxes are hidden from assistive technology, so the group's label has to carry the digits
  // typed so far.
  return (
    <div
      role="group"
      aria-label={`${t.roomCodeLabel.toUpperCase()} ${pin}`}
      data-key="pin-boxes"
      style={{ display: 'flex', justifyContent: 'center', gap: 10, marginTop: 12 }}
    >
      {[0, 1, 2, 3].map((i) => {
        // The PIN's length is also the index of the first empty box. With `48` typed, box 2 is
        // marked; an empty PIN marks box 0, and with four digits no index matches, so no box is
        // marked.
        const next = i === pin.length;
        return (
          <div key={i} aria-hidden style={{ paddingBottom: 4 }}>
            <PixelFrame
              fill={next ? '#2F2670' : '#241C55'}
              border="#0B0824"
              depth={4}
              style={{ width: 62, height: 72, flex: 'none' }}
            >
              <div
                className="pb-room-pixel"
                style={{
                  position: 'absolute',
                  inset: 5,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: next ? `inset 0 0 0 3px ${GOLD}` : undefined,
                  color: GOLD,
                  fontSize: 24,
                }}
              >
                {pin[i] ?? ''}
              </div>
            </PixelFrame>
          </div>
        );
      })}
    </div>
  );
}

/** The line under the PIN: what is under way, or why the last attempt failed. */
export function StatusRow({ busyText, message }: { busyText?: string; message?: string }) {
  const { brand, texts } = useBrandTheme();
  // `busyText` wins when both are given, so an old message stays hidden while work is under way.
  // The row is rendered even with neither, which keeps the status region in place for screen
  // readers and holds 44 pixels so that the content below doesn't jump.
  return (
    <div
      role="status"
      style={{ minHeight: 44, display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}
    >
      {busyText !== undefined ? (
        <>
          <PixelSpinner size={18} color={PINK} />
          <span style={textCss(texts.labelLarge, { color: brand.muted })}>{busyText}</span>
        </>
      ) : (
        message !== undefined && (
          <span style={textCss(texts.bodyMedium, { color: PINK })}>{message}</span>
        )
      )}
    </div>
  );
}

export function NearbyRoomCard({
  room,
  gameTitle,
  onPressed,
}: {
  readonly room: FoundRoom;
  readonly gameTitle: string;
  /**
   * Must be passed even when undefined, which is how the caller says that the room can't be joined
   * now. `JoinScreen` does so while it is busy or when the room is full.
   */
  readonly onPressed: (() => void) | undefined;
}) {
  const t = useTexts(roomTexts);
  const { brand, texts } = useBrandTheme();
  return (
    <ChunkyButton onPressed={onPressed} padding="6px 12px" minHeight={62} style={{ width: '100%' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
        <PixelIcon sprite={Sprite.nearby} scale={2} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <span
            style={textCss(texts.titleMedium, {
              display: 'block',
              fontSize: 18,
              fontWeight: 600,
              color: '#FFFFFF',
            })}
          >
            {t.nearbyHost(room.host)}
          </span>
          <span
            style={textCss(texts.bodyMedium, {
              display: 'block',
              fontSize: 14,
              color: brand.muted,
            })}
          >
            {`${gameTitle} · ${room.players}/${room.max}`}
          </span>
        </span>
        <PixelIcon sprite={Sprite.chevron} scale={2} />
      </span>
    </ChunkyButton>
  );
}

export interface KeypadProps {
  /**
   * Gets one character, `0` to `9`, as a string.
   */
  readonly onDigit: (digit: string) => void;
  readonly onClear: () => void;
  readonly onDelete: () => void;
}

/** The PIN keypad: three rows of digits, then clear, 0 and delete. */
export function Keypad({ onDigit, onClear, onDelete }: KeypadProps) {
  const t = useTexts(roomTexts);
  // Passed straight to `map` below, which also hands over the index and the array. Only the first
  // argument is read; an optional second parameter added here would silently receive the index.
  const digit = (d: string) => (
    <ChunkyButton key={d} onPressed={() => onDigit(d)} padding={0} minHeight={58}>
      <span className="pb-room-pixel" style={{ fontSize: 18, color: '#FFFFFF' }}>
        {d}
      </span>
    </ChunkyButton>
  );
  // The short label doubles as the React key, so the clear and delete labels must differ from each
  // other and from `0`, the key of the button between them.
  const command = (label: string, spoken: string, onPressed: () => void) => (
    <ChunkyButton
      key={label}
      onPressed={onPressed}
      color="#241C55"
      padding="0 4px"
      minHeight={58}
      semanticLabel={spoken}
    >
      <span
        className="pb-room-pixel"
        style={{ fontSize: 10, color: '#FFFFFF', whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </ChunkyButton>
  );
  // The grid fills in the order of its children: nine digits make three rows, and the last three
  // children make the fourth, with 0 in the middle column.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, marginTop: 12 }}>
      {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit)}
      {command(t.clearKey, t.clearCode, onClear)}
      {digit('0')}
      {command(t.deleteKey, t.deleteDigit, onDelete)}
    </div>
  );
}

export function ScanButton({ onPressed }: { readonly onPressed: (() => void) | undefined }) {
  const t = useTexts(roomTexts);
  return (
    <ChunkyButton
      onPressed={onPressed}
      color={PINK}
      foreground={INK}
      padding="12px 16px"
      minHeight={62}
      style={{ width: '100%', marginTop: 8 }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <PixelIcon sprite={Sprite.camera} scale={3} />
        <span className="pb-room-pixel" style={{ fontSize: 11, color: INK }}>
          {t.scanButton}
        </span>
      </span>
    </ChunkyButton>
  );
}
