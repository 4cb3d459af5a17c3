import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { KeepScreenOn } from '../../../ui/widgets/keep_screen_on';
import { formatClock } from '../../../core/formatting';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import { useBackGuard, useRoute, useRouter } from '../../../navigation/router_context';
import { platformProvider } from '../../../state/app_store';
import { useNotifier } from '../../../state/use_notifier';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { ChunkyBackButton } from '../../../ui/widgets/chunky_back_button';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { confirmQuitGame } from '../../../ui/widgets/confirm_quit_game';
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
  return load.status === 'data' ? load.value : undefined;
}

/** The play screen of one level; the route sends every location without a level to the list. */
export function PinpointScreen() {
  const level = levelOfQuery(useRoute().query) ?? 1;
  return <PinpointPlay level={level} />;
}

function PinpointPlay({ level }: { level: number }) {
  const [load, controller] = useNotifier(pinpointProvider(level));
  const state = loaded(load);
  const board = state?.board;
  const over = board?.isOver ?? false;
  const inProgress = board !== undefined && !board.isOver && !board.isUntouched;
  const dialogs = useDialogContext();
  useBackGuard(
    inProgress
      ? (leave) => void confirmQuitGame(dialogs).then((quit) => quit && leave())
      : undefined,
  );
  useSolvedHaptic(board?.isSolved ?? false);

  return (
    <KeepScreenOn>
      <div className="pp-screen pp-play">
        <div className="pp-top-row">
          <ChunkyBackButton label={useL10n().back} />
          {state && over ? (
            <Result state={state} controller={controller} />
          ) : (
            <Pills state={state} />
          )}
        </div>
        <LevelLine level={level} />
        <BoardArea load={load} controller={controller} />
        <HintButton
          hintsLeft={board?.hintsLeft ?? START_HINTS}
          onHint={state && !over && board!.hintsLeft > 0 ? () => controller.hint() : undefined}
        />
      </div>
    </KeepScreenOn>
  );
}

/** A medium haptic when the attempt becomes solved. */
function useSolvedHaptic(solved: boolean) {
  const { haptics } = useAtomValue(platformProvider);
  const was = useRef(solved);
  useEffect(() => {
    if (solved && !was.current) haptics.mediumImpact();
    was.current = solved;
  }, [solved, haptics]);
}

function Pills({ state }: { state: PinpointState | undefined }) {
  const texts = useTexts(pinpointTexts);
  const dialogs = useDialogContext();
  const lives = state?.board.lives ?? START_LIVES;
  return (
    <>
      <div className="pp-pill">
        <HeaderPill semanticLabel={texts.livesOfThree(lives)}>
          {Array.from({ length: START_LIVES }, (_, i) => (
            <span key={i} className="pp-heart" style={{ opacity: i < lives ? 1 : 0.25 }}>
              <PixelIcon sprite={Sprite.heart} scale={2} />
            </span>
          ))}
        </HeaderPill>
      </div>
      <div className="pp-pill">
        <ClockPill state={state} />
      </div>
      <ChunkyIconButton
        sprite={Sprite.help}
        label={texts.howToPlay}
        onPressed={() => void showPinpointRules(dialogs)}
      />
    </>
  );
}

function ClockPill({ state }: { state: PinpointState | undefined }) {
  const texts = useTexts(pinpointTexts);
  const now = useTickingClock(250, state !== undefined && state.endedAt === undefined);
  const time = formatClock(state ? state.elapsedAt(now) : 0);
  return (
    <HeaderPill
      sprite={Sprite.clock}
      text={time}
      color="#3DDCFF"
      semanticLabel={`${texts.time} ${time}`}
    />
  );
}

function Result({ state, controller }: { state: PinpointState; controller: PinpointController }) {
  const texts = useTexts(pinpointTexts);
  const router = useRouter();
  const progress = useAtomValue(pinpointProgressProvider);
  const levels = useLevels();
  const count = levels.state === 'hasData' ? levels.data.length : 0;
  const { board, level } = state;
  const time = state.elapsedAt(state.endedAt ?? 0);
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
  return (
    <div className="pp-result" role="status">
      {bar}
    </div>
  );
}

function LevelLine({ level }: { level: number }) {
  const { localeCode } = useL10n();
  const rating = ratingOf(useRatings(), level);
  const name = pinpointDifficultyName(rating, localeCode);
  const text = name ? `Level ${level} · ${name}` : `Level ${level}`;
  return (
    <h1 className="pp-level-line" aria-label={name ? `Level ${level}, ${name}` : text}>
      <span aria-hidden>
        <InfoLine text={text} color={pinpointDifficultyColor(rating) ?? GREEN} />
      </span>
    </h1>
  );
}

function BoardArea({ load, controller }: { load: PinpointLoad; controller: PinpointController }) {
  const [area, size] = useBoxSize<HTMLDivElement>();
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

function HintButton({
  hintsLeft,
  onHint,
}: {
  hintsLeft: number;
  onHint: (() => void) | undefined;
}) {
  const texts = useTexts(pinpointTexts);
  return (
    <div className="pp-hint">
      <ChunkyButton
        onPressed={onHint}
        color="#2F2670"
        depth={5}
        padding="4px 16px"
        minHeight={60}
        style={{ width: '100%' }}
        semanticLabel={`${texts.hint}, ${texts.hintsLeft(hintsLeft)}`}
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
}
