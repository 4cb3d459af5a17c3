/*
 * Runs one level: it takes the level from the route, gets that level's controller and feeds it
 * frame times, drags, taps and the fitting height. The controller's published state decides what
 * React renders here, while the board subscribes to the controller itself for its frames. Whether
 * the game is running governs both the frame loop and the question asked before leaving. Once the
 * game is over, the top row swaps its pills and help button for the result, whose action retries
 * or moves on to the next level.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { KeepScreenOn } from '../../../ui/widgets/keep_screen_on';
import { formatCount } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useBackGuard, useRoute, useRouter } from '../../../navigation/router_context';
import { useNotifier } from '../../../state/use_notifier';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyBackButton } from '../../../ui/widgets/chunky_back_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { confirmQuitGame } from '../../../ui/widgets/confirm_quit_game';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { HeaderPill } from '../../../ui/widgets/header_pill';
import { useFrameLoop } from '../../../ui/frame/use_frame_loop';
import { InfoLine } from '../../../ui/widgets/info_line';
import { ResultBar } from '../../../ui/widgets/result_bar';
import { bricksDifficultyColor, bricksDifficultyName } from '../domain/bricks_level';
import { bricksLevelsProvider } from '../state/bricks_levels_provider';
import { bricksProvider } from '../state/bricks_providers';
import type { BricksState } from '../state/bricks_state';
import { BricksBoard } from './bricks_board';
import { bricksLevelOf, bricksPlayPath, levelAfter } from './bricks_paths';
import { showBricksRules } from './bricks_rules';
import { bricksTexts } from './bricks_texts';
import '../../snake/ui/snake.css';

/** The page at "/game/bricks/play?level=…": one level, driven frame by frame. */
export function BricksScreen() {
  const route = useRoute();
  // A missing or malformed level opens level 1, as do numbers out of range such as 0 or 31.
  const level = bricksLevelOf(route.query) ?? 1;
  const t = useTexts(bricksTexts);
  const l10n = useL10n();
  const dialogs = useDialogContext();
  const levels = useAtomValue(bricksLevelsProvider);
  // Keyed by level, so another level in the route means another controller and another state.
  const [state, controller] = useNotifier(bricksProvider(level));
  const { game } = state;
  // Stays true during a pause, which is a separate flag; the guard below relies on that.
  const running = game.status === 'running';

  // Time reaches the controller only while the game runs unpaused, so nothing is ticked before the
  // start, during a pause or after the end.
  useFrameLoop((micros) => controller.tick(micros), running && !state.paused);

  // Leaving is questioned only in a running game, paused or not; before the start and after the
  // end there is no guard.
  useBackGuard(
    running
      ? (leave) => {
          // Pauses before the dialog opens so the ball doesn't move on behind it. Declining to
          // quit leaves the game paused, since nothing here resumes it.
          controller.pause();
          void confirmQuitGame(dialogs).then((quit) => {
            if (quit) leave();
          });
        }
      : undefined,
  );

  // The level is checked against BRICKS_LEVEL_COUNT, not against this array, so the two must
  // agree: with fewer levels parsed, a high number would pass and this lookup would throw.
  const difficulty = levels[level - 1]!.difficulty;
  // Kept stable per controller because the board's measuring effect depends on it; a new function
  // on each render would run that effect every time.
  const fitHeight = useCallback((height: number) => controller.fitHeight(height), [controller]);

  // The controller itself serves as the board's frame source. Of the messages, paused comes before
  // ready. Balls are shown as three icons with the lost ones faded: with 2 lives the third is at
  // 25 %.
  return (
    <KeepScreenOn>
      <div className="pb-arcade-screen">
        <div className="pb-arcade-top-row">
          <ChunkyBackButton label={l10n.back} />
          {game.isOver ? (
            <div style={{ flex: 1, minWidth: 0 }}>
              <BricksResult state={state} next={levelAfter(level, levels.length)} />
            </div>
          ) : (
            <>
              <HeaderPill semanticLabel={t.ballsLeft(game.lives)}>
                <span style={{ display: 'flex', gap: 4 }}>
                  {[0, 1, 2].map((i) => (
                    <span key={i} style={{ display: 'flex', opacity: i < game.lives ? 1 : 0.25 }}>
                      <PixelIcon sprite={Sprite.ball} scale={2} />
                    </span>
                  ))}
                </span>
              </HeaderPill>
              <HeaderPill
                sprite={Sprite.brickSmall}
                color="#3DDCFF"
                text={formatCount(game.points, l10n.localeCode)}
                semanticLabel={t.pointsLabel(formatCount(game.points, l10n.localeCode))}
              />
              <div style={{ flex: 1 }} />
              <ChunkyIconButton
                sprite={Sprite.help}
                label={t.howToPlay}
                onPressed={() => {
                  // The rules cover a game in progress, so it is paused first and stays so after
                  // they close.
                  controller.pause();
                  void showBricksRules(dialogs);
                }}
              />
            </>
          )}
        </div>
        <div style={{ padding: '2px 8px 6px' }}>
          <InfoLine
            text={t.levelLine(level, bricksDifficultyName(l10n, difficulty))}
            color={bricksDifficultyColor(difficulty)}
          />
        </div>
        <BricksBoard
          frames={controller}
          boardHeight={game.height}
          onDrag={(units) => controller.drag(units)}
          onTap={() => controller.tap()}
          onFitHeight={fitHeight}
          message={state.paused ? t.paused : game.status === 'ready' ? t.ready : undefined}
          label={t.boardLabel(game.bricksLeft)}
        />
      </div>
    </KeepScreenOn>
  );
}

/**
 * Shown only for a finished game, with one bar for a loss and one for a clear.
 */
function BricksResult({ state, next }: { state: BricksState; next: number | undefined }) {
  const t = useTexts(bricksTexts);
  const l10n = useL10n();
  const router = useRouter();
  // The same family key as the screen uses, so this is the controller of the game on show and
  // retry acts on that one.
  const controller = useAtomValue(bricksProvider(state.level).notifier);
  const { game } = state;
  // Any ending but a clear is a loss: bricks that came too low have their own title, and
  // everything else counts as out of balls.
  if (game.status !== 'cleared') {
    return (
      <ResultBar
        won={false}
        title={game.status === 'overrun' ? t.overrun : t.outOfBalls}
        actionLabel={t.retry}
        actionSprite={Sprite.restart}
        onAction={() => controller.retry()}
      />
    );
  }
  const count = (n: number) => formatCount(n, l10n.localeCode);
  // The best in the state dates from before this game, so after a new record it would show the old
  // figure; the record text takes its place. With neither a record nor an earlier best the line is
  // left out.
  const detail = state.newBest
    ? t.newBest
    : state.best !== undefined
      ? t.best(count(state.best))
      : undefined;
  const bar = { won: true, title: t.cleared(count(game.points)), detail, stars: state.stars };
  // After the last level there is no next one and the bar has no action. Otherwise the next level
  // replaces this page in the history, so going back doesn't lead through each finished level.
  return next !== undefined ? (
    <ResultBar
      {...bar}
      actionLabel={t.next}
      actionSprite={Sprite.chevron}
      onAction={() => router.pushReplacement(bricksPlayPath(next))}
    />
  ) : (
    <ResultBar {...bar} />
  );
}
