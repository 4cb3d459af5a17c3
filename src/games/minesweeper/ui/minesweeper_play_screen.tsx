import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeepScreenOn } from '../../../ui/widgets/keep_screen_on';
import { formatClock } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useBackGuard, useRoute } from '../../../navigation/router_context';
import { platformProvider } from '../../../state/app_store';
import { useNotifier, useSelected } from '../../../state/use_notifier';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyBackButton } from '../../../ui/widgets/chunky_back_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { confirmQuitGame } from '../../../ui/widgets/confirm_quit_game';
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
  const config = useMemo(() => new BoardConfig(rows, cols, mines).clamped(), [rows, cols, mines]);
  return (
    <KeepScreenOn>
      <PlayPage provider={minesweeperProvider(config)} />
    </KeepScreenOn>
  );
}

const statusOf = (state: MinesweeperState) => state.field.status;

function PlayPage({ provider }: { provider: GameProvider }) {
  const [state, controller] = useNotifier(provider);
  const dialogs = useDialogContext();
  const status = state.field.status;
  useBackGuard(
    status === 'playing'
      ? (leave) => {
          void confirmQuitGame(dialogs).then((quit) => quit && leave());
        }
      : undefined,
  );
  useEndFeedback(status);
  return (
    <div className="ms-play">
      <TopBar provider={provider} />
      <MinesweeperBoard
        field={state.field}
        onTap={(index) => controller.tap(index)}
        onLongPress={(index) => controller.longPress(index)}
      />
    </div>
  );
}

/** A heavy knock when the game is lost, a medium one when it is won. */
function useEndFeedback(status: GameStatus) {
  const haptics = useAtomValue(platformProvider).haptics;
  const previous = useRef(status);
  useEffect(() => {
    if (status !== previous.current) {
      if (status === 'lost') haptics.heavyImpact();
      if (status === 'won') haptics.mediumImpact();
    }
    previous.current = status;
  }, [status, haptics]);
}

function TopBar({ provider }: { provider: GameProvider }) {
  const l10n = useL10n();
  const t = useTexts(minesweeperTexts);
  const dialogs = useDialogContext();
  const status = useSelected(provider, statusOf);
  return (
    <div className="ms-top-bar">
      <ChunkyBackButton label={l10n.back} />
      {status === 'won' || status === 'lost' ? (
        <div className="ms-result">
          <GameResult provider={provider} />
        </div>
      ) : (
        <>
          <div className="ms-pill">
            <MinesPill provider={provider} />
          </div>
          <div className="ms-pill">
            <ClockPill provider={provider} />
          </div>
          <ChunkyIconButton
            sprite={Sprite.help}
            label={t.howToPlay}
            onPressed={() => void showMinesweeperRules(dialogs)}
          />
        </>
      )}
    </div>
  );
}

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
  const running = state.startedAt !== undefined && state.endedAt === undefined;
  const [now, setNow] = useState(() => clock.monotonic());
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(clock.monotonic()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [running, clock]);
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
