import type { Haptics } from '../../../platform/haptics';
import type { AppLifecycle } from '../../../platform/lifecycle';
import type { Random } from '../../../platform/random';
import { Notifier } from '../../../state/notifier';
import type { SavedStoreAccess } from '../../../state/revision';
import { unawaited } from '../../../state/unawaited';
import type { SnakeRecords } from '../data/snake_records';
import { Direction, SnakeGame, type SnakeMode } from '../domain/snake_game';
import { SnakeState } from './snake_state';

export interface SnakeControllerDeps {
  /** Places the gems. */
  readonly random: Random;
  /** The records, read when needed; bumped after a best score was written. */
  readonly records: SavedStoreAccess<SnakeRecords>;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
}

const clockwise = [Direction.up, Direction.right, Direction.down, Direction.left];

/**
 * Runs one game of Snake in time: a one-shot step timer, armed only while the game runs and is
 * not paused, re-armed after every step with the interval for the new score. The game pauses
 * when the app becomes inactive; any input resumes it.
 */
export class SnakeController extends Notifier<SnakeState> {
  private _stepTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stopListening: () => void;

  constructor(
    readonly mode: SnakeMode,
    private readonly _deps: SnakeControllerDeps,
  ) {
    super(freshState(mode, _deps));
    this._stopListening = _deps.lifecycle.listen((state) => {
      if (state === 'inactive') this.pause();
    });
  }

  /** The player asked for a direction (swipes, the stick and taps all end here). */
  swipe(direction: Direction): void {
    const { game } = this.state;
    // A late input after the screen went must not arm a timer again.
    if (this.disposed || game.status === 'over') return;
    const next = game.turn(direction);
    this.setState(this.state.copyWith({ game: next, paused: false }));
    if (next.status === 'running' && this._stepTimer === undefined) this._schedule();
  }

  /** Turns a quarter to the snake's own right (clockwise) or left; while ready or paused, goes on straight. */
  tapTurn(turnClockwise: boolean): void {
    const { game, paused } = this.state;
    let direction = game.lastHeading;
    if (game.status !== 'ready' && !paused) {
      const index = clockwise.indexOf(direction) + (turnClockwise ? 1 : 3);
      direction = clockwise[index % 4]!;
    }
    this.swipe(direction);
  }

  pause(): void {
    if (this.state.game.status !== 'running' || this.state.paused) return;
    this._cancelStep();
    this.setState(this.state.copyWith({ paused: true }));
  }

  restart(): void {
    this._cancelStep();
    this.setState(freshState(this.mode, this._deps));
  }

  protected override onDispose(): void {
    this._cancelStep();
    this._stopListening();
  }

  private _schedule(): void {
    const interval = SnakeGame.stepInterval(this.state.game.score);
    this._stepTimer = setTimeout(() => this._tick(), interval);
  }

  private _cancelStep(): void {
    clearTimeout(this._stepTimer);
    this._stepTimer = undefined;
  }

  private _tick(): void {
    this._stepTimer = undefined;
    if (this.state.paused) return;
    const before = this.state.game;
    const game = before.step(this._deps.random);
    if (game.score > before.score) this._deps.haptics.lightImpact();
    if (game.status !== 'over') {
      this.setState(this.state.copyWith({ game }));
      this._schedule();
      return;
    }
    this._deps.haptics.heavyImpact();
    const { best } = this.state;
    const newBest = game.score >= 1 && (best === undefined || best < game.score);
    this.setState(this.state.copyWith({ game, newBest }));
    if (newBest) {
      unawaited(this._deps.records.current().saveIfBest(this.mode, game.score));
      this._deps.records.bump();
    }
  }
}

function freshState(mode: SnakeMode, deps: SnakeControllerDeps): SnakeState {
  const game = SnakeGame.start(deps.random, mode === 'walls');
  return new SnakeState(game, deps.records.current().best(mode), false, false);
}
