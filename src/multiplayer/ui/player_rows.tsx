/*
 * Draws the rows of the lobby's player list: a solid frame for a player who has a seat and a
 * dashed box with a spinner for one still awaited. Both are `li` elements, so they belong inside a
 * list, and both are at least 58 pixels high inside. They keep no state; which rows appear, and
 * how many, is up to the caller.
 */
import { useTexts } from '../../l10n/use_texts';
import { PixelIcon } from '../../ui/pixel/pixel_icon';
import { Sprite } from '../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { DashedBox } from '../../ui/widgets/dashed_box';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import { PixelSpinner } from '../../ui/widgets/pixel_spinner';
import type { RoomPlayer } from '../protocol/room_snapshot';
import { roomPlayerColor } from './room_colors';
import { roomTexts } from './room_texts';

/** One seat of the lobby: colour tile, name, and the away or host tag. */
export function PlayerRow({
  player,
  mine,
}: {
  readonly player: RoomPlayer;
  /**
   * True for the row of the person at this device; it adds the "you" suffix after the name.
   */
  readonly mine: boolean;
}) {
  const t = useTexts(roomTexts);
  const { texts } = useBrandTheme();
  // Being away outranks being host: a host who lost the connection shows the away tag, a connected
  // host the host tag, and any other connected player none.
  const tag = !player.connected
    ? { text: t.awayTag, color: '#FF4F8B' }
    : player.host
      ? { text: t.hostTag, color: '#FFD23F' }
      : undefined;
  // The name takes the remaining width and may break anywhere, so a long name without spaces wraps
  // instead of pushing the tag out of the frame.
  return (
    <li style={{ listStyle: 'none', paddingBottom: 4, marginBottom: 8 }}>
      <PixelFrame
        fill="#2F2670"
        border="#0B0824"
        depth={4}
        padding="0 12px"
        style={{ minHeight: 58, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <span
          data-key={`player-color-${player.id}`}
          style={{
            flex: 'none',
            width: 34,
            height: 34,
            boxSizing: 'border-box',
            border: '2px solid #0B0824',
            background: roomPlayerColor(player.color),
            color: '#17123A',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PixelIcon sprite={Sprite.person} scale={2} />
        </span>
        <span
          style={textCss(texts.titleMedium, {
            color: '#FFFFFF',
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          })}
        >
          {player.name}
          {mine && t.youSuffix}
        </span>
        {tag !== undefined && (
          <span
            className="pb-room-pixel"
            style={{ fontSize: 9, color: '#17123A', background: tag.color, padding: '5px 6px' }}
          >
            {tag.text}
          </span>
        )}
      </PixelFrame>
    </li>
  );
}

/** A seat still needed before the game can start. */
export function EmptySeat() {
  const t = useTexts(roomTexts);
  const { brand, texts } = useBrandTheme();
  // Takes no player, so several of these look alike and the caller has to supply keys when it
  // renders a list of them.
  return (
    <li style={{ listStyle: 'none', marginBottom: 8 }}>
      <DashedBox color="#4A3F96" padding="0 14px" style={{ minHeight: 58, display: 'flex' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 58 }}>
          <PixelSpinner size={18} color={brand.muted} />
          <span style={textCss(texts.bodyLarge, { color: brand.muted })}>{t.emptySeat}</span>
        </div>
      </DashedBox>
    </li>
  );
}
