/*
 * Draws the result strip of a finished game as one flex row inside a `PixelFrame`: optional stars,
 * the title with an optional detail line, and an optional button. `won` picks only the fill
 * colour; the caller supplies the texts and the star count. The middle column takes the remaining
 * width, which pushes the button to the right end. It keeps no state, and a press goes straight to
 * the caller's `onAction`.
 */
import { AppTheme } from '../../core/theme/app_theme';
import { PixelIcon } from '../pixel/pixel_icon';
import type { Sprite } from '../pixel/sprites';
import { textCss } from '../theme/brand_theme';
import { ChunkyButton } from './chunky_button';
import { PixelFrame, spaceFromEdge } from './pixel_frame';
import { StarRow } from './star_row';
import './widgets.css';

const INK = '#17123A';

/**
 * Label, sprite and callback come as a set, so a button can't be requested without its handler.
 */
interface ResultAction {
  /** Shown upper-cased. */
  readonly actionLabel: string;
  readonly actionSprite: Sprite;
  readonly onAction: () => void;
}

/**
 * The second half of the union allows leaving the action out, and `actionLabel` tells the two
 * forms apart.
 */
export type ResultBarProps = {
  readonly won: boolean;
  /** Shown upper-cased. */
  readonly title: string;
  /**
   * Only undefined drops this line; an empty string still renders its element and margin.
   */
  readonly detail?: string | undefined;
  /** 0 to 3 stars, or none for no star row. */
  readonly stars?: number | undefined;
} & (ResultAction | { readonly actionLabel?: undefined });

/** The green (won) or pink (lost) bar after a game, with stars and an optional action. */
export function ResultBar(props: ResultBarProps) {
  // The action fields stay on `props`, because the check of `props.actionLabel` below narrows the
  // union and so makes `onAction` and `actionSprite` available.
  const { won, title, detail, stars } = props;
  // The outer padding of 4 reserves room for the frame's shadow, which takes no space itself; keep
  // it equal to `depth`. The minimum height of 52 includes border and padding, since the frame
  // uses border-box, and leaves 34 for the content. A star count of 0 still shows a row, as only
  // undefined hides it.
  return (
    <div style={{ paddingBottom: 4 }}>
      <PixelFrame
        fill={won ? '#8CF06B' : '#FF4F8B'}
        border="#0B0824"
        depth={4}
        padding={spaceFromEdge(9, 7, 9, 13)}
        style={{ display: 'flex', alignItems: 'center', minHeight: 9 + 34 + 9 }}
      >
        {stars !== undefined && (
          <span style={{ display: 'flex', marginRight: 8 }}>
            <StarRow count={stars} color="#FFD23F" emptyColor="rgba(11, 8, 36, 0.33)" scale={2} />
          </span>
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div
            className="pb-upper"
            style={{ color: INK, fontFamily: 'PressStart2P', fontSize: 10, lineHeight: 1.35 }}
          >
            {title}
          </div>
          {detail !== undefined && (
            <div
              style={textCss(AppTheme.arcade.texts.bodyMedium, {
                fontWeight: 600,
                color: INK,
                marginTop: 4,
              })}
            >
              {detail}
            </div>
          )}
        </div>
        {props.actionLabel !== undefined && (
          <span style={{ display: 'flex', marginLeft: 8 }}>
            <ChunkyButton
              onPressed={props.onAction}
              color={INK}
              depth={4}
              padding="0 4px 0 8px"
              minHeight={32}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span
                  className="pb-upper"
                  style={{
                    fontFamily: 'PressStart2P',
                    fontSize: 8,
                    lineHeight: 1.35,
                    color: '#FFFFFF',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {props.actionLabel}
                </span>
                <PixelIcon sprite={props.actionSprite} scale={2} />
              </span>
            </ChunkyButton>
          </span>
        )}
      </PixelFrame>
    </div>
  );
}
