/*
 * Turns the play route's query into a board config and shows the game for it. The config selects a
 * provider, and the page, the pills and the result bar each read that same provider instead of
 * having game state passed down. The field's status drives the frame: whether it counts as
 * running, which haptic is given and whether a result bar appears. The clock keeps its timer state
 * inside its own pill, so a tick re-renders that pill and not the board.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { formatClock } from '../../../core/formatting';
import { useTexts } from '../../../l10n/use_texts';
import { useRoute } from '../../../navigation/router_context';
import { platformProvider } from '../../../state/app_store';
import { useNotifier, useSelected } from '../../../state/use_notifier';
import { GameScreenFrame } from '../../../ui/game/game_screen_frame';
import type { HapticStrength } from '../../../ui/game/use_state_haptics';
import { Sprite } from '../../../ui/pixel/sprites';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { HeaderPill } from '../../../ui/widgets/header_pill';
import { ResultBar } from '../../../ui/widgets/result_bar';
import { BoardConfig } from '../domain/board_config';
import type { GameStatus } from '../domain/minefield';
import { minesweeperProvider } from '../state/minesweeper_controller';
import type { MinesweeperState } from '../state/minesweeper_state';
import { MinesweeperBoard } from './minesweeper_board';
import { showMinesweeperRules } from './minesweeper_rules';
import { minesweeperTexts } from './minesweeper_texts';
import { parsePlayQuery } from './play_query';
import './minesweeper.css';

const CLOCK_TICK_MS = 250;

type GameProvider = ReturnType<typeof minesweeperProvider>;

/** The play page: the top bar over the board, for the size in the route's query. */
export function MinesweeperPlayScreen() {
  const { query } = useRoute();
  const size = parsePlayQuery(query);
  const rows = size?.rows ?? 0;
  const cols = size?.cols ?? 0;
  const mines = size?.mines ?? 0;
  // parsePlayQuery returns a new object on each render, so the memo is keyed on the three numbers
  // and the config stays the same object until one of them changes. A query that does not parse
  // enters as 0, 0, 0, and clamped() is applied before the provider sees the config.
  const config = useMemo(() => new BoardConfig(rows, cols, mines).clamped(), [rows, cols, mines]);
  return <PlayPage provider={minesweeperProvider(config)} />;
}

/**
 * Compares two statuses so that feedback belongs to the change and not to the state: a move to
 * 'lost' gives the heavy impact, a move to 'won' the medium one, and leaving an end state, as a
 * restart does, gives none.
 */
function endFeedback(previous: GameStatus, next: GameStatus): HapticStrength | undefined {
  if (previous === next) return undefined;
  if (next === 'lost') return 'heavyImpact';
  return next === 'won' ? 'mediumImpact' : undefined;
}

function PlayPage({ provider }: { provider: GameProvider }) {
  const [state, controller] = useNotifier(provider);
  const t = useTexts(minesweeperTexts);
  const dialogs = useDialogContext();
  const status = state.field.status;
  const over = status === 'won' || status === 'lost';
  return (
    <GameScreenFrame
      className="ms-play"
      running={status === 'playing'}
      pills={[
        <MinesPill key="mines" provider={provider} />,
        <ClockPill key="clock" provider={provider} />,
      ]}
      result={over ? <GameResult provider={provider} /> : undefined}
      rules={{ label: t.howToPlay, open: () => showMinesweeperRules(dialogs) }}
      feedback={{ value: status, strength: endFeedback }}
    >
      <MinesweeperBoard
        field={state.field}
        onTap={(index) => controller.tap(index)}
        onLongPress={(index) => controller.longPress(index)}
      />
    </GameScreenFrame>
  );
}

/**
 * Defined outside the component so that useSelected receives the same function on every render.
 */
const minesLeftOf = (state: MinesweeperState) => state.field.minesLeft;

function MinesPill({ provider }: { provider: GameProvider }) {
  const t = useTexts(minesweeperTexts);
  const minesLeft = useSelected(provider, minesLeftOf);
  return (
    <HeaderPill
      sprite={Sprite.flag}
      text={String(minesLeft)}
      color="#FF4F8B"
      semanticLabel={t.minesPill(minesLeft)}
    />
  );
}

/** The game's time, ticking four times a second while the game runs. */
function useElapsed(state: MinesweeperState): number {
  const clock = useAtomValue(platformProvider).clock;
  // A game that has not started and one that has ended both count as not running, so in neither
  // case is an interval set.
  const running = state.startedAt !== undefined && state.endedAt === undefined;
  // Holds the clock reading from mount or from the latest tick, so it can be older than the start
  // of the game.
  const [now, setNow] = useState(() => clock.monotonic());
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(clock.monotonic()), CLOCK_TICK_MS);
    // Runs when the game ends, the clock changes or the pill unmounts; without it the old interval
    // would go on setting state.
    return () => clearInterval(timer);
  }, [running, clock]);
  // Until the first tick after a start, `now` may still be the reading from mount: with now = 1000
  // and startedAt = 5000, Math.max passes 5000, so the moment handed over is not before the start.
  // When the game is not running the ticking has stopped, so the clock is read directly.
  return state.elapsedAt(running ? Math.max(now, state.startedAt ?? now) : clock.monotonic());
}

function ClockPill({ provider }: { provider: GameProvider }) {
  const t = useTexts(minesweeperTexts);
  const [state] = useNotifier(provider);
  const time = formatClock(useElapsed(state));
  return (
    <HeaderPill
      sprite={Sprite.clock}
      text={time}
      color="#3DDCFF"
      semanticLabel={t.timePill(time)}
    />
  );
}

function GameResult({ provider }: { provider: GameProvider }) {
  const t = useTexts(minesweeperTexts);
  const [state, controller] = useNotifier(provider);
  const won = state.field.status === 'won';
  // Measured at endedAt and not at the current clock, so the time shown does not grow while the
  // result bar stays open.
  const time = formatClock(state.elapsedAt(state.endedAt ?? 0));
  return (
    <ResultBar
      won={won}
      title={won ? t.won(time) : t.lost}
      detail={won && state.newRecord ? t.newRecord : undefined}
      actionLabel={t.playAgain}
      actionSprite={Sprite.restart}
      onAction={() => controller.restart()}
    />
  );
}
