/*
 * Draws one square tile of the level list and builds the sentence a screen reader speaks for it.
 * The result, the open flag and the next flag choose the colours, the text line and whether the
 * tile is a button or a plain locked frame. The content is laid out once at a fixed size and
 * scaled to the tile's side, so both variants share it. It is hidden from screen readers, which
 * get the text from `tileLabel` instead.
 */
import { forwardRef } from 'react';
import { formatClock } from '../../../core/formatting';
import type { LocaleCode } from '../../../l10n/locale';
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { PixelFrame } from '../../../ui/widgets/pixel_frame';
import { StarRow } from '../../../ui/widgets/star_row';
import type { PinpointResult } from '../data/pinpoint_progress';
import { pinpointDifficultyColor, pinpointDifficultyName } from '../domain/pinpoint_difficulty';
import { pinpointTexts, type PinpointTexts } from './pinpoint_texts';

export interface LevelTileProps {
  readonly level: number;
  /** The puzzle's side length. */
  readonly size: number;
  readonly rating: number;
  /**
   * Undefined while the level is unsolved; this decides between a time and a rating on the bottom
   * line.
   */
  readonly result: PinpointResult | undefined;
  /**
   * Shown and spoken only together with a result; an open tile without one draws an empty row.
   */
  readonly stars: number;
  readonly isNext: boolean;
  readonly isOpen: boolean;
  /** The tile's side in pixels; its content is scaled down to fit. */
  readonly side: number;
  readonly localeCode: LocaleCode;
  /**
   * Wired up only on an open tile; a locked one has nothing to press.
   */
  readonly onOpen: () => void;
}

/**
 * The side in pixels of the unscaled content, which the font sizes and margins below are chosen
 * for.
 */
const CONTENT = 74;

/** How a tile reads aloud: its state, the hints of its result, its stars and its rating. */
export function tileLabel(texts: PinpointTexts, props: LevelTileProps): string {
  const { level, result, stars, isOpen, rating, localeCode } = props;
  // A result comes before the open flag, so a solved level is always announced with its time.
  const parts = [
    result
      ? texts.tileSolved(level, formatClock(result.time))
      : isOpen
        ? texts.tileOpen(level)
        : texts.tileLocked(level),
  ];
  // Compared with undefined, not tested for truth, so a solve with 0 hints still mentions them.
  if (result?.hintsUsed !== undefined) parts.push(texts.hints(result.hintsUsed));
  if (result) parts.push(texts.starsTotal(stars, 3));
  // An unrated level has no name and adds nothing to the label.
  const name = pinpointDifficultyName(rating, localeCode);
  if (name) parts.push(name);
  return parts.join(', ');
}

/** One level of the list: its number and stars, its time or rating, gold when it is next. */
export const LevelTile = forwardRef<HTMLDivElement, LevelTileProps>(function LevelTile(props, ref) {
  const texts = useTexts(pinpointTexts);
  const { level, size, rating, result, stars, isNext, isOpen, side, localeCode, onOpen } = props;
  // Being next wins over being solved. Gold and green faces take dark ink, the dark face light
  // ink.
  const face = isNext ? '#FFD23F' : result ? '#8CF06B' : '#241C55';
  const ink = isNext || result ? '#17123A' : '#C9C3F0';
  const border = pinpointDifficultyColor(rating);
  // The time if solved, else the rating's name, else the size, such as 5×5 for an unrated level.
  const line = result
    ? formatClock(result.time)
    : (pinpointDifficultyName(rating, localeCode) ?? `${size}×${size}`);
  // Leaves 4 pixels below the face for the shadow, matching `depth` in both variants.
  const faceSide = side - 4;
  // Inside the 3-pixel border: 2 pixels of space on a button, 5 on a locked frame.
  const inner = faceSide - 2 * 3 - 2 * (isOpen ? 2 : 5);
  // Content never grows past its own size and never gets a negative scale. With a side of 64 the
  // face is 60: an open tile has 60 - 6 - 4 = 50 pixels inside and scales by about 0.68, a locked
  // one 44 and about 0.59. At a side of 100 both stay at 1.
  const fit = Math.max(0, Math.min(1, inner / CONTENT));
  // A CSS transform does not change the space an element takes in the layout, so the outer span
  // reserves the scaled size while the inner one keeps its full 74 pixels and shrinks towards the
  // top left corner.
  const content = (
    <span
      aria-hidden
      style={{ display: 'flex', flex: 'none', width: CONTENT * fit, height: CONTENT * fit }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          width: CONTENT,
          height: CONTENT,
          flex: 'none',
          transform: `scale(${fit})`,
          transformOrigin: '0 0',
          color: ink,
        }}
      >
        {isOpen ? (
          <>
            <span style={{ fontFamily: 'PressStart2P', fontSize: 13, lineHeight: 1.35 }}>
              {level}
            </span>
            <span style={{ display: 'flex', marginTop: 3 }}>
              <StarRow
                count={result ? stars : 0}
                color="#FFD23F"
                emptyColor="rgba(11, 8, 36, 0.33)"
                scale={2}
              />
            </span>
          </>
        ) : (
          <span style={{ display: 'flex', opacity: 0.7, marginBottom: 4 }}>
            <PixelIcon sprite={Sprite.lock} scale={3} />
          </span>
        )}
        <span
          className="pp-tile-line"
          style={{ marginTop: 3, fontSize: result ? 15 : 13, fontWeight: 600 }}
        >
          {line}
        </span>
      </span>
    </span>
  );
  const label = tileLabel(texts, props);
  // `data-next` is undefined rather than false on other tiles, because React would write false out
  // as an attribute and a selector for `[data-next]` would then match every tile.
  return (
    <div ref={ref} style={{ width: side, height: side }} data-next={isNext || undefined}>
      {isOpen ? (
        <ChunkyButton
          onPressed={onOpen}
          color={face}
          borderColor={border}
          shadowColor="#0B0824"
          foreground={ink}
          depth={4}
          padding={2}
          minHeight={faceSide}
          semanticLabel={label}
          style={{ width: '100%' }}
        >
          {content}
        </ChunkyButton>
      ) : (
        <div role="img" aria-label={label} style={{ paddingBottom: 4 }}>
          <PixelFrame
            fill={face}
            border={border ?? '#0B0824'}
            shadow="#0B0824"
            depth={4}
            padding={5}
            style={{
              height: faceSide,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {content}
          </PixelFrame>
        </div>
      )}
    </div>
  );
});
