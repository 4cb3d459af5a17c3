/*
 * Shows the level list once it has loaded, and a spinner or an error text in its place otherwise.
 * The screen component reads levels and progress and passes both down; the list component derives
 * from them which level comes next, which tiles are open and how many stars they carry. Level
 * numbers start at 1, so level k is levels[k - 1]. Tiles wait until the grid has a width, and only
 * then can the next level's tile be scrolled into view.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useRouter } from '../../../navigation/router_context';
import { Sprite } from '../../../ui/pixel/sprites';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { PixelSpinner } from '../../../ui/widgets/pixel_spinner';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import type { PinpointProgress } from '../data/pinpoint_progress';
import type { PinpointPuzzle } from '../domain/pinpoint_puzzle';
import { pinpointProgressProvider } from '../state/pinpoint_providers';
import { LevelTile } from './level_tile';
import { AllDoneCard, DifficultyLegend, NextUpCard } from './next_up_card';
import { errorText, ratingOf, useLevels, useRatings } from './pinpoint_loads';
import { pinpointPlayPath } from './pinpoint_routes';
import { showPinpointRules } from './pinpoint_rules';
import { pinpointTexts } from './pinpoint_texts';
import { useBoxSize } from './use_box_size';
import './pinpoint.css';

const GREEN = '#8CF06B';

/** The list of Pinpoint's levels: stars so far, the next level to play and every level's tile. */
export function PinpointHomeScreen() {
  const texts = useTexts(pinpointTexts);
  const dialogs = useDialogContext();
  const levels = useLevels();
  const progress = useAtomValue(pinpointProgressProvider);
  // Stays 0 until the levels are there, and no subtitle is shown meanwhile; 20 levels make a total
  // of 60 stars.
  const count = levels.state === 'hasData' ? levels.data.length : 0;
  return (
    <div className="pp-screen pp-home">
      <ScreenHeader
        title="Pinpoint"
        color={GREEN}
        subtitle={
          levels.state === 'hasData'
            ? texts.starsTotal(progress.totalStars(count), 3 * count)
            : undefined
        }
        actions={[
          <ChunkyIconButton
            key="help"
            sprite={Sprite.help}
            label={texts.howToPlay}
            onPressed={() => void showPinpointRules(dialogs)}
          />,
        ]}
      />
      <div className="pp-home-body">
        {levels.state === 'hasData' ? (
          <LevelList levels={levels.data} progress={progress} />
        ) : levels.state === 'hasError' ? (
          <p className="pp-centred pp-error">{errorText(levels.error)}</p>
        ) : (
          <div className="pp-centred">
            <PixelSpinner size={32} color={GREEN} />
          </div>
        )}
      </div>
    </div>
  );
}

function LevelList({
  levels,
  progress,
}: {
  levels: readonly PinpointPuzzle[];
  progress: PinpointProgress;
}) {
  const texts = useTexts(pinpointTexts);
  const { localeCode } = useL10n();
  const router = useRouter();
  const ratings = useRatings();
  const count = levels.length;
  // A value above count selects the all-done card; otherwise next - 1 must be a valid index into
  // levels.
  const next = progress.nextLevel(count);
  const play = (level: number) => void router.push(pinpointPlayPath(level));
  const nextTile = useScrollIntoViewOnce();
  const [gridRef, { width: gridWidth }] = useBoxSize<HTMLDivElement>();
  // Four tiles share a row with three gaps of 6: a width of 342 gives (342 - 18) / 4 = 81. A width
  // of 0 gives 0 instead of -4.5, and no tiles are drawn.
  const side = Math.max(0, (gridWidth - 3 * 6) / 4);

  return (
    <>
      {next > count ? (
        <AllDoneCard count={count} />
      ) : (
        <NextUpCard
          level={next}
          size={levels[next - 1]!.size}
          rating={ratingOf(ratings, next)}
          localeCode={localeCode}
          onPlay={() => play(next)}
        />
      )}
      <div className="pp-levels-row">
        <h2 className="pp-levels-heading">{texts.levels}</h2>
        <DifficultyLegend localeCode={localeCode} />
      </div>
      <div ref={gridRef} className="pp-level-grid">
        {side > 0 &&
          levels.map((puzzle, i) => {
            const level = i + 1;
            const result = progress.result(level);
            // Level 1 is open from the start, a later one once the level before it is solved: tile
            // 7 asks for level 6. Without a result a tile gets 0 stars.
            return (
              <LevelTile
                key={level}
                ref={level === next ? nextTile : undefined}
                level={level}
                size={puzzle.size}
                rating={ratingOf(ratings, level)}
                result={result}
                stars={result ? progress.starsFor(result) : 0}
                isNext={level === next}
                isOpen={level === 1 || progress.isSolved(level - 1)}
                side={side}
                localeCode={localeCode}
                onOpen={() => play(level)}
              />
            );
          })}
      </div>
    </>
  );
}

/**
 * A ref for the next level's tile, brought into the middle of the grid once per screen, just
 * after the first frame that shows it; coming back from a level does not scroll again.
 */
function useScrollIntoViewOnce() {
  const tile = useRef<HTMLDivElement | null>(null);
  const [done, setDone] = useState(false);
  // Runs after every render, because the tile first appears in a later one, when the grid has its
  // width, and filling a ref triggers no render. When no tile takes the ref, as with all levels
  // done, it leaves at once.
  useEffect(() => {
    if (done || !tile.current) return undefined;
    const frame = requestAnimationFrame(() => {
      tile.current?.scrollIntoView({ block: 'center', inline: 'nearest' });
      // Set only after the scroll, so a frame cancelled by a re-render is requested again by the
      // next run.
      setDone(true);
    });
    // Unmounting cancels the frame too, so the callback does not run for a screen that is gone.
    return () => cancelAnimationFrame(frame);
  });
  return tile;
}
