import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { useBackGuard } from '../../navigation/router_context';
import { platformProvider } from '../../state/app_store';
import { Sprite } from '../pixel/sprites';
import { ChunkyBackButton } from '../widgets/chunky_back_button';
import { ChunkyIconButton } from '../widgets/chunky_icon_button';
import { confirmQuitGame } from '../widgets/confirm_quit_game';
import { useDialogContext } from '../widgets/dialog_context';
import { KeepScreenOn } from '../widgets/keep_screen_on';
import { useStateHaptics, type HapticStrength } from './use_state_haptics';
import './game_screen_frame.css';

/** Haptic feedback from the game's state: when `value` changes, `strength` names the knock. */
export interface GameFeedback<T> {
  readonly value: T;
  readonly strength: (previous: T, next: T) => HapticStrength | undefined;
}

export interface GameScreenFrameProps<T> {
  /** True while a game runs: only then does leaving ask `confirmQuitGame` first. */
  readonly running: boolean;
  /** The header's status pills, shown while there is no result; each gets an equal share. */
  readonly pills?: readonly ReactNode[];
  /** The result bar, shown in place of the pills and the help button once the game is over. */
  readonly result?: ReactNode;
  /** The help button (shown when given): its spoken label ("How to play") and what opens the
   * rules; the game pauses first. */
  readonly rules?: { readonly label: string; readonly open: () => unknown };
  /** Pauses the game: called when the app becomes inactive and when the rules open. */
  readonly onPause?: () => void;
  readonly feedback?: GameFeedback<T>;
  /** Keeps the display awake while the screen is shown (true unless told). */
  readonly keepScreenOn?: boolean;
  readonly className?: string;
  /** The board and whatever lies under the header. */
  readonly children?: ReactNode;
}

/**
 * The frame of a play screen: the header row (back, the pills and help, or the result bar in
 * their place) above the game. Back, by the button or the browser, asks before it abandons a
 * running game; the game pauses when the app goes to the background or the rules open.
 */
export function GameScreenFrame<T>(props: GameScreenFrameProps<T>) {
  const { running, pills = [], result, rules, onPause, feedback } = props;
  const { keepScreenOn = true, className, children } = props;
  const l10n = useL10n();
  const dialogs = useDialogContext();
  const { lifecycle } = useAtomValue(platformProvider);

  useBackGuard(
    running
      ? (leave) => {
          void confirmQuitGame(dialogs).then((quit) => quit && leave());
        }
      : undefined,
  );

  const pause = useRef(onPause);
  useEffect(() => {
    pause.current = onPause;
  });
  useEffect(
    () =>
      lifecycle.listen((state) => {
        if (state === 'inactive') pause.current?.();
      }),
    [lifecycle],
  );

  useStateHaptics(feedback?.value, (previous, next) =>
    feedback ? feedback.strength(previous as T, next as T) : undefined,
  );

  const screen = (
    <div className={className ? `pb-game-screen ${className}` : 'pb-game-screen'}>
      <div className="pb-game-header">
        <ChunkyBackButton label={l10n.back} />
        {result !== undefined ? (
          <div className="pb-game-result">{result}</div>
        ) : (
          <>
            {pills.map((pill, i) => (
              <div key={i} className="pb-game-pill">
                {pill}
              </div>
            ))}
            {rules && (
              <ChunkyIconButton
                sprite={Sprite.help}
                label={rules.label}
                onPressed={() => {
                  pause.current?.();
                  rules.open();
                }}
              />
            )}
          </>
        )}
      </div>
      <div className="pb-game-body">{children}</div>
    </div>
  );
  return keepScreenOn ? <KeepScreenOn>{screen}</KeepScreenOn> : screen;
}
