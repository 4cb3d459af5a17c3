/*
 * Supplies the panels around the level list: a card offering the next level, a card for when all
 * are solved, and a legend of the ratings. They keep no state and draw purely from their props,
 * the texts and the arcade theme. The rating's colour and name come from the same two functions
 * the level tiles use, so card, legend and tiles agree. `Counts` is used inside the next-level
 * card alone.
 */
import { AppTheme } from '../../../core/theme/app_theme';
import type { LocaleCode } from '../../../l10n/locale';
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { textCss } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { PixelFrame } from '../../../ui/widgets/pixel_frame';
import { START_HINTS, START_LIVES } from '../domain/pinpoint_board';
import { pinpointDifficultyColor, pinpointDifficultyName } from '../domain/pinpoint_difficulty';
import { pinpointTexts } from './pinpoint_texts';

const { texts: styles } = AppTheme.arcade;
/**
 * Built once when the module loads, as it depends only on the theme and fixed values.
 */
const countStyle = textCss(styles.bodyLarge, { fontWeight: 600, color: '#FFFFFF' });

/** What every attempt starts with: three lives and three hints. */
function Counts() {
  // The row is exposed as a single image with one spoken label, and its parts are hidden, so a
  // screen reader says the lives and hints as words instead of reading digits, × signs and the
  // divider. Both the label and the drawing use the board's start constants, so they follow a
  // change there.
  const texts = useTexts(pinpointTexts);
  return (
    <span
      role="img"
      aria-label={`${texts.lives(START_LIVES)}, ${texts.hints(START_HINTS)}`}
      style={{ display: 'flex', alignItems: 'center', flex: 'none', ...countStyle }}
    >
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        {START_LIVES}× <PixelIcon sprite={Sprite.heart} scale={2} />
      </span>
      <span aria-hidden style={{ color: '#6E66A8', margin: '0 7px' }}>
        |
      </span>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        {START_HINTS}× <PixelIcon sprite={Sprite.bulb} scale={2} />
      </span>
    </span>
  );
}

export interface NextUpCardProps {
  readonly level: number;
  /**
   * The side length: 5 is shown as 5×5.
   */
  readonly size: number;
  /**
   * May have no colour or name, as for an unrated level; the card then falls back to green and
   * shows the size alone.
   */
  readonly rating: number;
  readonly localeCode: LocaleCode;
  /**
   * Runs for a press anywhere on the card, not just on the start bar.
   */
  readonly onPlay: () => void;
}

/** The card that offers the first level not solved yet. */
export function NextUpCard({ level, size, rating, localeCode, onPlay }: NextUpCardProps) {
  const texts = useTexts(pinpointTexts);
  // The colour is used three times: for the level title, for the rating's name and as the fill of
  // the start bar. The title and the bar need the green fallback when there is none, but the name
  // does not, since it is drawn only if the rating has one.
  const color = pinpointDifficultyColor(rating);
  const name = pinpointDifficultyName(rating, localeCode);
  // The whole card is one button, so the start bar inside is a plain frame that only looks
  // pressable. Making it a button too would nest one interactive element in another. The 4 pixels
  // of padding below the bar leave room for its own shadow of depth 4.
  return (
    <ChunkyButton onPressed={onPlay} color="#241C55" depth={4} padding={11} minHeight={48}>
      <span style={{ display: 'flex', flexDirection: 'column', width: '100%', textAlign: 'left' }}>
        <span style={textCss(styles.bodyMedium, { color: '#C9C3F0' })}>{texts.nextUp}</span>
        <span style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
          <span
            className="pb-upper"
            style={{
              flex: 1,
              minWidth: 0,
              fontFamily: 'PressStart2P',
              fontSize: 16,
              lineHeight: 1.35,
              color: color ?? '#8CF06B',
            }}
          >
            Level {level}
          </span>
          <Counts />
        </span>
        <span
          style={textCss(styles.bodyLarge, {
            fontSize: 19,
            fontWeight: 600,
            color: '#FFFFFF',
            marginTop: 6,
          })}
        >
          {size}×{size}
          {name && (
            <>
              {' · '}
              <span style={{ color }}>{name}</span>
            </>
          )}
        </span>
        <span style={{ display: 'block', marginTop: 14, paddingBottom: 4 }}>
          <PixelFrame
            fill={color ?? '#8CF06B'}
            border="#0B0824"
            depth={4}
            padding={8}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minHeight: 52,
              fontFamily: 'PressStart2P',
              fontSize: 12,
              lineHeight: 1.35,
              color: '#17123A',
              textAlign: 'center',
            }}
          >
            START LEVEL {level}
          </PixelFrame>
        </span>
      </span>
    </ChunkyButton>
  );
}

/** The card shown once every level is solved. */
export function AllDoneCard({ count }: { count: number }) {
  // `count` only goes into the message; the caller decides when this card replaces the other. The
  // bottom padding of 4 keeps the frame's shadow inside the card's box.
  const texts = useTexts(pinpointTexts);
  return (
    <div style={{ paddingBottom: 4 }}>
      <PixelFrame
        fill="#8CF06B"
        border="#0B0824"
        depth={4}
        padding={20}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <PixelIcon sprite={Sprite.trophy} scale={3} />
        <span
          className="pb-upper"
          style={{
            marginLeft: 14,
            fontFamily: 'PressStart2P',
            fontSize: 12,
            lineHeight: 1.5,
            color: '#17123A',
          }}
        >
          {texts.allSolved(count)}
        </span>
      </PixelFrame>
    </div>
  );
}

/** The three ratings' colours and names; not read out. */
export function DifficultyLegend({ localeCode }: { localeCode: LocaleCode }) {
  // Hidden from screen readers because each rated tile already speaks its rating's name in its
  // label. The list is fixed to ratings 1 to 3, so a further rating would have to be added here as
  // well to appear. The entries wrap and stay aligned to the right when the row is too narrow.
  return (
    <span
      aria-hidden
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px 16px' }}
    >
      {[1, 2, 3].map((rating) => (
        <span key={rating} style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              width: 12,
              height: 12,
              marginBottom: 2,
              background: pinpointDifficultyColor(rating),
              boxShadow: '0 2px 0 #0B0824',
            }}
          />
          <span style={textCss(styles.bodyMedium, { color: '#C9C3F0', marginLeft: 5 })}>
            {pinpointDifficultyName(rating, localeCode)}
          </span>
        </span>
      ))}
    </span>
  );
}
