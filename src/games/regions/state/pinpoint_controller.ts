import { unawaited } from '../../../state/unawaited';
import { platformProvider, type Reader } from '../../../state/app_store';
import { Notifier } from '../../../state/notifier';
import { notifierFamily, type ProviderContext } from '../../../state/provider';
import type { PinpointProgress } from '../data/pinpoint_progress';
import { PinpointBoard, START_HINTS } from '../domain/pinpoint_board';
import type { PinpointPuzzle } from '../domain/pinpoint_puzzle';
import {
  pinpointLevelsProvider,
  pinpointProgressProvider,
  pinpointProgressRevisionProvider,
} from './pinpoint_providers';
import { PinpointState } from './pinpoint_state';

/** The controller's value: loading the levels, failed, or an attempt. */
export type PinpointLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: PinpointState };

const loading: PinpointLoad = { status: 'loading' };

/** Runs one attempt at one level: moves, hints, retries, the clock and the stored result. */
export class PinpointController extends Notifier<PinpointLoad> {
  private _puzzle: PinpointPuzzle | undefined;
  private readonly _read: Reader;

  constructor(
    private readonly _level: number,
    { watch, read }: ProviderContext,
  ) {
    super(loading);
    this._read = read;
    watch(pinpointLevelsProvider).then(
      (levels) => this._start(levels),
      (error: unknown) => this.setState({ status: 'error', error }),
    );
  }

  tap(cell: number): void {
    this._move((s) => s.board.tap(cell));
  }

  longPress(cell: number): void {
    this._move((s) => s.board.longPress(cell));
  }

  hint(): void {
    const hint = this._current?.board.hint();
    if (hint) this._move(() => hint.board, hint.cells);
  }

  /** Starts the level again at any time: full lives and hints, the clock from zero. */
  retry(): void {
    if (this._current && this._puzzle) this._publish(this._fresh(this._puzzle));
  }

  private get _current(): PinpointState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  private get _progress(): PinpointProgress {
    return this._read(pinpointProgressProvider);
  }

  private _now(): number {
    return this._read(platformProvider).clock.monotonic();
  }

  private _start(levels: readonly PinpointPuzzle[]): void {
    const puzzle = levels[this._level - 1];
    if (!Number.isInteger(this._level) || !puzzle) {
      const error = new RangeError(
        `level ${this._level} is not in the range 1 to ${levels.length}`,
      );
      this.setState({ status: 'error', error });
      return;
    }
    this._puzzle = puzzle;
    this._publish(this._fresh(puzzle));
  }

  private _fresh(puzzle: PinpointPuzzle): PinpointState {
    return new PinpointState(
      this._level,
      PinpointBoard.start(puzzle),
      this._now(),
      undefined,
      [],
      false,
    );
  }

  private _move(step: (state: PinpointState) => PinpointBoard, hinted: readonly number[] = []) {
    const state = this._current;
    // Leaving the play screen ended the attempt: a late move must not record a result.
    if (!state || state.board.isOver || this.disposed) return;
    const board = step(state);
    if (board === state.board) return;
    let next = state.copyWith({ board, hinted });
    if (board.isOver) {
      const now = this._now();
      next = next.copyWith({ endedAt: now });
      if (board.isSolved) next = this._recorded(next, now);
    }
    this._publish(next);
  }

  /** Works out a solve's result, decides whether it is a record, and stores it. */
  private _recorded(state: PinpointState, now: number): PinpointState {
    const { board, level } = state;
    const result = {
      hintsUsed: START_HINTS - board.hintsLeft,
      livesLeft: board.lives,
      time: state.elapsedAt(now),
    };
    const progress = this._progress;
    const newRecord = progress.isBetter(level, result);
    unawaited(progress.recordSolved(level, result));
    this._read(pinpointProgressRevisionProvider.notifier).bump();
    return state.copyWith({ newRecord });
  }

  private _publish(value: PinpointState): void {
    this.setState({ status: 'data', value });
  }
}

/** One attempt per level while its play screen watches it; reopening starts a new attempt. */
export const pinpointProvider = notifierFamily(
  (context, level: number) => new PinpointController(level, context),
  { autoDispose: true },
);
