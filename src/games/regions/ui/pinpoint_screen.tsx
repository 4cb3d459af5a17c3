/*
 * Puts one level's attempt on screen: lives, clock, board, hint button and, once it is over, a
 * result bar. The level comes from the location's query and selects the provider that holds the
 * attempt. To keep re-renders few, the frame reads a small summary of the state, while the board
 * area and the result bar subscribe to the whole of it. Hints and retries go to the controller, as
 * do moves through the board view, and the new state flows back through the provider.
 */
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { elapsedBetween } from '../../../platform/clock';
import { formatClock } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useRoute, useRouter } from '../../../navigation/router_context';
import { useNotifier, useSelected } from '../../../state/use_notifier';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { GameScreenFrame } from '../../../ui/game/game_screen_frame';
import type { HapticStrength } from '../../../ui/game/use_state_haptics';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { HeaderPill } from '../../../ui/widgets/header_pill';
import { InfoLine } from '../../../ui/widgets/info_line';
import { PixelSpinner } from '../../../ui/widgets/pixel_spinner';
import { ResultBar } from '../../../ui/widgets/result_bar';
import { START_HINTS, START_LIVES } from '../domain/pinpoint_board';
import { pinpointDifficultyColor, pinpointDifficultyName } from '../domain/pinpoint_difficulty';
import type { PinpointController, PinpointLoad } from '../state/pinpoint_controller';
import { pinpointProvider } from '../state/pinpoint_controller';
import { pinpointProgressProvider } from '../state/pinpoint_providers';
import type { PinpointState } from '../state/pinpoint_state';
import { PinpointBoardView } from './pinpoint_board_view';
import { errorText, ratingOf, useLevels, useRatings } from './pinpoint_loads';
import { levelOfQuery, pinpointPlayPath } from './pinpoint_routes';
import { showPinpointRules } from './pinpoint_rules';
import { pinpointTexts } from './pinpoint_texts';
import { ShakeOnLostLife } from './shake_on_lost_life';
import { useBoxSize } from './use_box_size';
import { useTickingClock } from './use_ticking_clock';
import './pinpoint.css';

const GREEN = '#8CF06B';

function loaded(load: PinpointLoad): PinpointState | undefined {
  // Loading and failure both become undefined here; BoardArea tells them apart by the status
  // itself.
  return load.status === 'data' ? load.value : undefined;
}

/** The play screen of one level; the route sends every location without a level to the list. */
export function PinpointScreen() {
  // levelOfQuery gives undefined for a missing or malformed level, for which 1 stands in;
  // "level=12" gives 12.
  const level = levelOfQuery(useRoute().query) ?? 1;
  return <PinpointPlay level={level} />;
}

/** What the screen around the board shows of an attempt; it changes on few moves. */
interface Summary {
  readonly loaded: boolean;
  readonly lives: number;
  readonly hintsLeft: number;
  readonly over: boolean;
  readonly solved: boolean;
  readonly untouched: boolean;
  readonly startedAt: number | undefined;
  /**
   * Undefined while the attempt goes on; once set, the clock stands still.
   */
  readonly endedAt: number | undefined;
}

function summaryOf(load: PinpointLoad): Summary {
  const state = loaded(load);
  const board = state?.board;
  // Before the load the defaults describe an untouched attempt with full lives and hints, so the
  // frame can be drawn at once. The loaded flag keeps the hint button off meanwhile.
  return {
    loaded: state !== undefined,
    lives: board?.lives ?? START_LIVES,
    hintsLeft: board?.hintsLeft ?? START_HINTS,
    over: board?.isOver ?? false,
    solved: board?.isSolved ?? false,
    untouched: board?.isUntouched ?? true,
    startedAt: state?.startedAt,
    endedAt: state?.endedAt,
  };
}

function sameSummary(a: Summary, b: Summary): boolean {
  // summaryOf makes a new object each time, so identity says nothing and the fields are compared.
  // This works while they are plain values; a field holding a freshly built object would differ
  // every time.
  return (Object.keys(a) as (keyof Summary)[]).every((key) => a[key] === b[key]);
}

/** Feedback from the attempt: a medium knock for the solve, a heavy one for a lost life. */
function feedbackFor(previous: Summary, next: Summary): HapticStrength | undefined {
  // Tested first, so a change that both solves and costs a life gives the medium knock. Comparing
  // with previous keeps the knock from repeating on later updates.
  if (next.solved && !previous.solved) return 'mediumImpact';
  if (next.lives < previous.lives) return 'heavyImpact';
  return undefined;
}

function PinpointPlay({ level }: { level: number }) {
  const provider = pinpointProvider(level);
  const controller = useAtomValue(provider.notifier);
  // The board view follows every move itself; the rest of the screen only these few values.
  const summary = useSelected(provider, summaryOf, sameSummary);
  const texts = useTexts(pinpointTexts);
  const dialogs = useDialogContext();
  const { over } = summary;

  // The running flag holds only between the first change to the board and the end of the attempt.
  // The result is mounted at that end, so its subscription starts only then.
  return (
    <GameScreenFrame
      className="pp-play"
      running={summary.loaded && !over && !summary.untouched}
      pills={[
        <LivesPill key="lives" lives={summary.lives} />,
        <ClockPill key="clock" startedAt={summary.startedAt} endedAt={summary.endedAt} />,
      ]}
      result={over ? <Result provider={provider} /> : undefined}
      rules={{ label: texts.howToPlay, open: () => showPinpointRules(dialogs) }}
      feedback={{ value: summary, strength: feedbackFor }}
    >
      <LevelLine level={level} />
      <BoardArea provider={provider} />
      <HintButton
        hintsLeft={summary.hintsLeft}
        enabled={summary.loaded && !over && summary.hintsLeft > 0}
        controller={controller}
      />
    </GameScreenFrame>
  );
}

type PinpointProvider = ReturnType<typeof pinpointProvider>;

/** Three hearts, the lost ones faded. */
const LivesPill = memo(function LivesPill({ lives }: { lives: number }) {
  const texts = useTexts(pinpointTexts);
  // The number of hearts is START_LIVES whatever is left: with 2 lives, indices 0 and 1 are opaque
  // and index 2 is at a quarter.
  return (
    <div className="pp-pill">
      <HeaderPill semanticLabel={texts.livesOfThree(lives)}>
        {Array.from({ length: START_LIVES }, (_, i) => (
          <span key={i} className="pp-heart" style={{ opacity: i < lives ? 1 : 0.25 }}>
            <PixelIcon sprite={Sprite.heart} scale={2} />
          </span>
        ))}
      </HeaderPill>
    </div>
  );
});

interface ClockProps {
  /** When the attempt began; none before it has loaded. */
  readonly startedAt: number | undefined;
  readonly endedAt: number | undefined;
}

/**
 * A component of its own, so the ticks re-render this pill and not the whole screen.
 */
const ClockPill = memo(function ClockPill({ startedAt, endedAt }: ClockProps) {
  const texts = useTexts(pinpointTexts);
  const now = useTickingClock(250, startedAt !== undefined && endedAt === undefined);
  // Shows 0 before the attempt has loaded. Once endedAt is set it replaces now, so the time
  // freezes at the exact end and not at the last tick.
  const time = formatClock(startedAt === undefined ? 0 : elapsedBetween(startedAt, endedAt ?? now));
  return (
    <div className="pp-pill">
      <HeaderPill
        sprite={Sprite.clock}
        text={time}
        color="#3DDCFF"
        semanticLabel={`${texts.time} ${time}`}
      />
    </div>
  );
});

function Result({ provider }: { provider: PinpointProvider }) {
  const [load, controller] = useNotifier(provider);
  const state = loaded(load);
  // Leaving early is allowed here because the remaining hooks live in ResultOf, which is mounted
  // only with a loaded state.
  if (!state) return null;
  return <ResultOf state={state} controller={controller} />;
}

function ResultOf({ state, controller }: { state: PinpointState; controller: PinpointController }) {
  const texts = useTexts(pinpointTexts);
  const router = useRouter();
  const progress = useAtomValue(pinpointProgressProvider);
  const levels = useLevels();
  // While the levels load this is 0, so level < count fails and a solved level offers no next one
  // until they arrive.
  const count = levels.state === 'hasData' ? levels.data.length : 0;
  const { board, level } = state;
  const time = state.elapsedAt(state.endedAt ?? 0);
  // Used only when the board is solved. Hints used are worked out from those left: one fewer left
  // than START_HINTS counts as 1.
  const won = {
    won: true,
    title: `${texts.solved} ${formatClock(time)}`,
    detail: state.newRecord ? texts.newRecord : undefined,
    stars: progress.starsFor({
      hintsUsed: START_HINTS - board.hintsLeft,
      livesLeft: board.lives,
      time,
    }),
  };
  // Solved with a level after it offers the next, solved at the last level offers no action, and a
  // lost attempt offers a retry. With 20 levels, 19 leads to 20 and 20 is the end. pushReplacement
  // puts the next level in place of this one, so going back skips the solved level.
  const bar = board.isSolved ? (
    level < count ? (
      <ResultBar
        {...won}
        actionLabel={texts.next}
        actionSprite={Sprite.chevron}
        onAction={() => void router.pushReplacement(pinpointPlayPath(level + 1))}
      />
    ) : (
      <ResultBar {...won} />
    )
  ) : (
    <ResultBar
      won={false}
      title={texts.outOfLives}
      actionLabel={texts.retry}
      actionSprite={Sprite.restart}
      onAction={() => controller.retry()}
    />
  );
  // The status role lets a screen reader announce the outcome without moving the focus.
  return (
    <div className="pp-result" role="status">
      {bar}
    </div>
  );
}

const LevelLine = memo(function LevelLine({ level }: { level: number }) {
  const { localeCode } = useL10n();
  const rating = ratingOf(useRatings(), level);
  // The rating is 0 while ratings load or when the level has none; without a name the line is just
  // "Level 12".
  const name = pinpointDifficultyName(rating, localeCode);
  const text = name ? `Level ${level} · ${name}` : `Level ${level}`;
  // The label is spoken in place of the drawn line, which is hidden from screen readers so that it
  // is not read twice.
  return (
    <h1 className="pp-level-line" aria-label={name ? `Level ${level}, ${name}` : text}>
      <span aria-hidden>
        <InfoLine text={text} color={pinpointDifficultyColor(rating) ?? GREEN} />
      </span>
    </h1>
  );
});

function BoardArea({ provider }: { provider: PinpointProvider }) {
  const [load, controller] = useNotifier(provider);
  const [area, size] = useBoxSize<HTMLDivElement>();
  // The measured element is there in all three cases, so the size can be known before the board
  // first appears.
  return (
    <div ref={area} className="pp-board-area">
      {load.status === 'data' ? (
        <ShakeOnLostLife lives={load.value.board.lives}>
          <PinpointBoardView
            state={load.value}
            controller={controller}
            width={size.width}
            height={size.height}
          />
        </ShakeOnLostLife>
      ) : load.status === 'error' ? (
        <p className="pp-centred pp-error">{errorText(load.error)}</p>
      ) : (
        <PixelSpinner size={32} color={GREEN} />
      )}
    </div>
  );
}

interface HintButtonProps {
  readonly hintsLeft: number;
  readonly enabled: boolean;
  readonly controller: PinpointController;
}

/**
 * Memoised, so a changed summary re-renders it only when the count, the enabled flag or the
 * controller differs.
 */
const HintButton = memo(function HintButton({ hintsLeft, enabled, controller }: HintButtonProps) {
  const texts = useTexts(pinpointTexts);
  // Without enabled the button gets no handler at all. The spoken label joins the title and the
  // hints left, which are drawn as two lines.
  return (
    <div className="pp-hint">
      <ChunkyButton
        onPressed={enabled ? () => controller.hint() : undefined}
        color="#2F2670"
        depth={5}
        padding="4px 16px"
        minHeight={60}
        style={{ width: '100%' }}
        semanticLabel={`${texts.hint} ${texts.hintsLeft(hintsLeft)}`}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <PixelIcon sprite={Sprite.bulb} scale={3} />
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              marginLeft: 10,
            }}
          >
            <span className="pp-hint-title">{texts.hint}</span>
            <span className="pp-hint-left">{texts.hintsLeft(hintsLeft)}</span>
          </span>
        </span>
      </ChunkyButton>
    </div>
  );
});
