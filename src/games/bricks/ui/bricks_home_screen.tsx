/*
 * Builds the level-choice page from two sources: the parsed level list and the stored progress.
 * The progress decides which level comes next, and that one number picks the top panel, the
 * highlighted tile and the tile scrolled into view. Each tile gets its own best points, stars and
 * open state as plain values, so the tiles read no progress themselves. Both the top panel's
 * button and the open tiles lead to the play screen through the same `open` function; nothing here
 * writes progress.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { formatCount } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useRouter } from '../../../navigation/router_context';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { PixelFrame, spaceFromEdge } from '../../../ui/widgets/pixel_frame';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import { StarRow } from '../../../ui/widgets/star_row';
import {
  bricksDifficultyColor,
  bricksDifficultyName,
  bricksDifficulties,
  type BricksDifficulty,
} from '../domain/bricks_level';
import { bricksLevelsProvider } from '../state/bricks_levels_provider';
import { bricksProgressProvider } from '../state/bricks_providers';
import { bricksPlayPath } from './bricks_paths';
import { showBricksRules } from './bricks_rules';
import { bricksTexts } from './bricks_texts';
import '../../../ui/widgets/page_column.css';
import '../../../ui/widgets/shell_screen.css';
import './bricks.css';

const ACCENT = '#FF4F8B';
/**
 * Also passed through `fade` as a tile's text colour, as is `LAVENDER`, so both must stay in the
 * six-digit #RRGGBB form.
 */
const INK = '#17123A';
const LAVENDER = '#C9C3F0';

/** Brick Breaker's first page: the star total, the next level, the legend and every level. */
export function BricksHomeScreen() {
  const t = useTexts(bricksTexts);
  const l10n = useL10n();
  const levels = useAtomValue(bricksLevelsProvider);
  const progress = useAtomValue(bricksProgressProvider);
  const router = useRouter();
  const dialogs = useDialogContext();
  const count = levels.length;
  // A 1-based level number. Anything above `count` is taken as all levels cleared: with 30 levels,
  // 31 shows the trophy panel, and `levels[next - 1]` is read only in the other branch, where it
  // would otherwise be out of range.
  const next = progress.nextLevel(count);
  // The number travels in the query and `bricksLevelOf` accepts it only up to
  // `BRICKS_LEVEL_COUNT`, so that constant has to keep pace with the level list.
  const open = (level: number) => router.push(bricksPlayPath(level));
  const nextTile = useRef<HTMLDivElement>(null);

  // The empty dependency list keeps a later change of `next` from moving the page under the
  // player. When every level is cleared no tile holds the ref, and the optional call does nothing.
  useEffect(() => {
    // Once per visit, right after the first paint: bring the next level into the middle.
    const frame = requestAnimationFrame(() =>
      nextTile.current?.scrollIntoView({ block: 'center', behavior: 'instant' }),
    );
    // Drops the pending scroll if the page goes before the frame runs.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The star total is out of 3 per level, the most `starsFor` gives: 30 levels make 90.
  return (
    <div className="pb-page-column pb-shell-screen">
      <ScreenHeader
        title={t.title}
        subtitle={t.starsTotal(progress.totalStars(count), 3 * count)}
        color={ACCENT}
        actions={[
          <ChunkyIconButton
            key="help"
            sprite={Sprite.help}
            label={t.howToPlay}
            onPressed={() => void showBricksRules(dialogs)}
          />,
        ]}
      />
      <div style={{ marginTop: 20 }}>
        {next > count ? (
          <Panel fill="#8CF06B">
            <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <PixelIcon sprite={Sprite.trophy} scale={3} />
              <span className="pb-pixel-text" style={{ fontSize: 11, color: INK }}>
                {t.allCleared(count)}
              </span>
            </span>
          </Panel>
        ) : (
          <NextUp
            level={next}
            difficulty={levels[next - 1]!.difficulty}
            onPlay={() => open(next)}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 14,
          margin: '24px 0 14px',
        }}
      >
        <span className="pb-pixel-text" style={{ fontSize: 10, color: LAVENDER }}>
          {t.levels}
        </span>
        {bricksDifficulties.map((difficulty) => (
          <span key={difficulty} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span
              style={{
                width: 12,
                height: 12,
                background: bricksDifficultyColor(difficulty),
                boxShadow: '0 2px 0 #0B0824',
              }}
            />
            <span style={{ color: LAVENDER, fontFamily: 'PixelifySans', fontSize: 15 }}>
              {bricksDifficultyName(l10n, difficulty)}
            </span>
          </span>
        ))}
      </div>
      <div className="pb-bricks-tiles">
        {levels.map((level, index) => {
          // Progress, paths and labels count levels from 1, while the array counts from 0: index 6
          // is level 7.
          const n = index + 1;
          const best = progress.best(n);
          // The ref sits on a wrapper because `LevelTile` takes none; at most one wrapper gets it,
          // since only one `n` equals `next`.
          return (
            <div key={n} ref={n === next ? nextTile : undefined}>
              <LevelTile
                level={n}
                difficulty={level.difficulty}
                best={best}
                stars={progress.stars(n)}
                isNext={n === next}
                isOpen={progress.isOpen(n)}
                onPlay={() => open(n)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function Panel({ fill, children }: { fill: string; children: ReactNode }) {
  return (
    <div style={{ paddingBottom: 4 }}>
      <PixelFrame fill={fill} border="#0B0824" depth={4} padding={spaceFromEdge(17)}>
        {children}
      </PixelFrame>
    </div>
  );
}

function NextUp({
  level,
  difficulty,
  onPlay,
}: {
  level: number;
  difficulty: BricksDifficulty;
  onPlay: () => void;
}) {
  const t = useTexts(bricksTexts);
  const l10n = useL10n();
  // One difficulty colour ties the level number, the difficulty name and the button together.
  const colour = bricksDifficultyColor(difficulty);
  return (
    <Panel fill="#241C55">
      <div style={{ color: LAVENDER, fontFamily: 'PixelifySans', fontSize: 16 }}>{t.nextUp}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, margin: '8px 0 14px' }}>
        <span className="pb-pixel-text" style={{ fontSize: 16, color: colour }}>
          {t.level(level)}
        </span>
        <span style={{ color: colour, fontFamily: 'PixelifySans', fontSize: 17, fontWeight: 600 }}>
          {bricksDifficultyName(l10n, difficulty)}
        </span>
      </div>
      <ChunkyButton onPressed={onPlay} color={colour} foreground={INK} style={{ width: '100%' }}>
        <span className="pb-pixel-text" style={{ fontSize: 12 }}>
          {t.startLevel(level)}
        </span>
      </ChunkyButton>
    </Panel>
  );
}

function LevelTile({
  level,
  difficulty,
  best,
  stars,
  isNext,
  isOpen,
  onPlay,
}: {
  level: number;
  difficulty: BricksDifficulty;
  best: number | undefined;
  stars: number | undefined;
  isNext: boolean;
  isOpen: boolean;
  onPlay: () => void;
}) {
  const t = useTexts(bricksTexts);
  const l10n = useL10n();
  // The difficulty's display name, not a CSS class.
  const className = bricksDifficultyName(l10n, difficulty);
  // Tests for undefined rather than truthiness, so a stored best of 0 still counts as cleared. It
  // also narrows `best` to a number below, which works only while `best` is never reassigned.
  const cleared = best !== undefined;
  // Being next wins over being cleared; the difficulty shows in the border instead of the face.
  const face = isNext ? '#FFD23F' : cleared ? '#8CF06B' : '#241C55';
  const ink = isNext || cleared ? INK : LAVENDER;
  // The spoken label carries what the tile shows by colour and icons. Cleared is tested first,
  // then open, so "locked" is left for levels that are neither. The fallback of 1 star matches the
  // least `starsFor` gives for a clear.
  const label = cleared
    ? [
        t.tileCleared(level, formatCount(best, l10n.localeCode)),
        l10n.starsOfThree(stars ?? 1),
        className,
      ]
    : isOpen
      ? [t.tileOpen(level), className]
      : [t.tileLocked(level), className];
  // A locked tile gets no press handler, so it cannot open its level.
  return (
    <ChunkyButton
      onPressed={isOpen ? onPlay : undefined}
      color={face}
      borderColor={bricksDifficultyColor(difficulty)}
      shadowColor="#0B0824"
      foreground={ink}
      padding={0}
      minHeight={0}
      semanticLabel={label.join(', ')}
      style={{ width: '100%' }}
    >
      <span className="pb-bricks-tile">
        {isOpen ? (
          <>
            <span className="pb-pixel-text" style={{ fontSize: 12 }}>
              {level}
            </span>
            <StarRow count={stars ?? 0} color="#FFD23F" emptyColor={fade(ink)} scale={2} />
            <span className="pb-bricks-tile-line">
              {cleared ? formatCount(best, l10n.localeCode) : className}
            </span>
          </>
        ) : (
          <>
            <span style={{ display: 'flex', opacity: 0.7 }}>
              <PixelIcon sprite={Sprite.lock} scale={2} />
            </span>
            <span className="pb-bricks-tile-line">{className}</span>
          </>
        )}
      </span>
    </ChunkyButton>
  );
}

/** A text colour at 60 % for the stars not earned. */
function fade(colour: string): string {
  // Needs exactly six hex digits after the #: a short form such as #FFF would parse as 0x000FFF
  // and give 0, 15, 255.
  const value = parseInt(colour.slice(1), 16);
  // Red is what remains after shifting out 16 bits; green and blue need the mask to drop the
  // channels above them. #C9C3F0 becomes rgba(201, 195, 240, 0.6).
  return `rgba(${value >> 16}, ${(value >> 8) & 0xff}, ${value & 0xff}, 0.6)`;
}
