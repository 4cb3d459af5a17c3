/*
 * Runs Snake as a page: the notifier's state feeds the score pills, the board message and the
 * result bar, while swipes, joystick moves and taps go back to its controller. The board gets the
 * game by a second path, a small object that reads the store directly and passes on its changes.
 * Opening the rules, or going back while a game is running, pauses it first, and nothing here
 * resumes it when the dialog closes.
 */
import { useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { KeepScreenOn } from '../../../ui/widgets/keep_screen_on';
import { useTexts } from '../../../l10n/use_texts';
import { useBackGuard, useRoute } from '../../../navigation/router_context';
import { useNotifier } from '../../../state/use_notifier';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyBackButton } from '../../../ui/widgets/chunky_back_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { confirmQuitGame } from '../../../ui/widgets/confirm_quit_game';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { HeaderPill } from '../../../ui/widgets/header_pill';
import { ResultBar } from '../../../ui/widgets/result_bar';
import { useL10n } from '../../../l10n/use_l10n';
import type { SnakeControls } from '../data/snake_records';
import { snakeProvider, snakeRecordsProvider } from '../state/snake_providers';
import type { SnakeState } from '../state/snake_state';
import { SnakeBoard, type SnakeGames } from './snake_board';
import { SnakeJoystick } from './snake_joystick';
import { snakeModeOf } from './snake_paths';
import { showSnakeRules } from './snake_rules';
import { snakeTexts, type SnakeTexts } from './snake_texts';
import { TurnButtons } from './turn_buttons';
import './snake.css';

/** The page at "/game/snake/play?mode=…": one game in the mode the location names. */
export function SnakeScreen() {
  // The route's redirect already turns away unknown modes; the fallback gives the providers below
  // a real mode whatever the query holds, so "?mode=foo" would play as walls.
  const mode = snakeModeOf(useRoute().query) ?? 'walls';
  const t = useTexts(snakeTexts);
  const l10n = useL10n();
  const store = useStore();
  const dialogs = useDialogContext();
  const [state, controller] = useNotifier(snakeProvider(mode));
  // Read once, on the first render: a change to the stored scheme while this page stays mounted
  // does not swap the controls in the middle of a game.
  const [controls] = useState(() => store.get(snakeRecordsProvider).controls);
  // The memo below depends on this object, so `games` keeps its identity only while snakeProvider
  // returns the same provider for the same mode.
  const provider = snakeProvider(mode);
  const games = useMemo<SnakeGames>(
    () => ({
      // A getter, not a copied value: whoever holds `games` reads the store's current game on each
      // access, even between renders.
      get game() {
        return store.get(provider.state).game;
      },
      // Returns the unsubscribe function of store.sub, which the subscriber must call when it is
      // done.
      onGame: (listener) =>
        store.sub(provider.state, () => listener(store.get(provider.state).game)),
    }),
    [store, provider],
  );
  const { game } = state;

  // Only a running game holds the player back. It is paused before the question appears, so the
  // snake does not move on behind the dialog; declining leaves it paused. In the ready and over
  // states the guard is undefined and back is not questioned.
  useBackGuard(
    game.status === 'running'
      ? (leave) => {
          controller.pause();
          void confirmQuitGame(dialogs).then((quit) => {
            if (quit) leave();
          });
        }
      : undefined,
  );

  const openRules = () => {
    controller.pause();
    void showSnakeRules(dialogs);
  };

  return (
    <KeepScreenOn>
      <div className="pb-arcade-screen">
        <div className="pb-arcade-top-row">
          <ChunkyBackButton label={l10n.back} />
          {game.status === 'over' ? (
            <div style={{ flex: 1, minWidth: 0 }}>
              <SnakeResult state={state} t={t} onRestart={() => controller.restart()} />
            </div>
          ) : (
            <>
              <HeaderPill
                sprite={Sprite.gem}
                color="#8CF06B"
                text={String(game.score)}
                semanticLabel={t.scoreLabel(game.score)}
              />
              <HeaderPill
                sprite={Sprite.trophy}
                color="#FFD23F"
                text={state.best === undefined ? '–' : String(state.best)}
                semanticLabel={t.bestLabel(state.best === undefined ? '–' : String(state.best))}
              />
              <div style={{ flex: 1 }} />
              <ChunkyIconButton sprite={Sprite.help} label={t.howToPlay} onPressed={openRules} />
            </>
          )}
        </div>
        <SnakeBoard
          games={games}
          onSwipe={(direction) => controller.swipe(direction)}
          onTap={controls === 'tap' ? (clockwise) => controller.tapTurn(clockwise) : undefined}
          message={boardMessage(state, controls, t)}
          label={t.boardLabel(game.score)}
          controls={
            controls === 'joystick' ? (
              <SnakeJoystick onMove={(direction) => controller.swipe(direction)} />
            ) : controls === 'tap' ? (
              <TurnButtons onTurn={(clockwise) => controller.tapTurn(clockwise)} />
            ) : undefined
          }
        />
      </div>
    </KeepScreenOn>
  );
}

function SnakeResult({
  state,
  t,
  onRestart,
}: {
  state: SnakeState;
  t: SnakeTexts;
  onRestart: () => void;
}) {
  const { game, newBest } = state;
  const points = t.points(game.score);
  return (
    <ResultBar
      won={game.won}
      title={game.won ? t.boardFull : t.gameOver}
      detail={newBest ? `${points} · ${t.newBest}` : points}
      actionLabel={t.playAgain}
      actionSprite={Sprite.restart}
      onAction={onRestart}
    />
  );
}

function boardMessage(
  state: SnakeState,
  controls: SnakeControls,
  t: SnakeTexts,
): string | undefined {
  // Checked before the status, so a state that is both paused and ready shows the paused text.
  if (state.paused) {
    return { swipe: t.pausedSwipe, joystick: t.pausedJoystick, tap: t.pausedTap }[controls];
  }
  if (state.game.status === 'ready') {
    return { swipe: t.readySwipe, joystick: t.readyJoystick, tap: t.readyTap }[controls];
  }
  // Neither paused nor ready, so the game is running or over; the result of a finished game is
  // shown by SnakeResult in the top row.
  return undefined;
}
