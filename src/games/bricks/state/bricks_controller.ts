import type { SavedStoreAccess } from '../../../state/revision';
import { unawaited } from '../../../state/unawaited';
import type { Haptics } from '../../../platform/haptics';
import type { AppLifecycle } from '../../../platform/lifecycle';
import { Notifier } from '../../../state/notifier';
import type { BricksProgress } from '../data/bricks_progress';
import { BricksGame } from '../domain/bricks_game';
import type { BricksLevel } from '../domain/bricks_level';
import { BricksState, starsFor } from './bricks_state';

export interface BricksControllerDeps {
  readonly levels: readonly BricksLevel[];
  /** The progress, read when needed; bumped after a clear was recorded. */
  readonly progress: SavedStoreAccess<BricksProgress>;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
}

export type FrameListener = (game: BricksGame) => void;

/**
 * Runs one level. The play screen's frame ticker calls `tick` with each frame's time; the game
 * moves on only while running and not paused. Two channels: the board paints every new game
 * from `onFrame` (no view render per frame), and the notifier state changes only with the facts
 * the screen shows. The game pauses when the app becomes inactive; a tap resumes it.
 */
export class BricksController extends Notifier<BricksState> {
  private _game: BricksGame;
  private readonly _frameListeners = new Set<FrameListener>();
  private readonly _stopListening: () => void;

  constructor(
    readonly level: number,
    private readonly _deps: BricksControllerDeps,
  ) {
    const count = _deps.levels.length;
    if (!Number.isInteger(level) || level < 1 || level > count) {
      throw new RangeError(`level must be a whole number from 1 to ${count}, was ${level}`);
    }
    super(freshState(level, _deps));
    this._game = this.state.game;
    this._stopListening = _deps.lifecycle.listen((state) => {
      if (state === 'inactive') this.pause();
    });
  }

  /** The game as of the latest frame or move. */
  get game(): BricksGame {
    return this._game;
  }

  /** Calls `listener` with every new game value (frames, paddle moves, launch, retry). */
  onFrame(listener: FrameListener): () => void {
    this._frameListeners.add(listener);
    return () => this._frameListeners.delete(listener);
  }

  /** One display frame of `dt` whole microseconds. */
  tick(dt: number): void {
    if (this.disposed || this.state.paused || this._game.status !== 'running') return;
    const game = this._game.step(dt);
    if (game.status !== 'cleared') {
      this._install(game);
      return;
    }
    const stars = starsFor(game.lives);
    const { best, bestStars } = this.state;
    const newBest =
      best === undefined || best < game.points || bestStars === undefined || bestStars < stars;
    this._install(game, newBest);
    unawaited(this._deps.progress.current().saveIfBest(this.level, game.points, stars));
    this._deps.progress.bump();
  }

  /** Resumes a paused game, or launches the held ball before the first launch. */
  tap(): void {
    if (this.state.paused) this.setState(this.state.copyWith({ paused: false }));
    else if (this._game.status === 'ready') this._install(this._game.launch());
  }

  /** Moves the paddle sideways by `dx` board units. */
  drag(dx: number): void {
    if (this.state.paused) return;
    this._install(this._game.movePaddle(this._game.paddleX + dx));
  }

  pause(): void {
    if (this._game.status !== 'running' || this.state.paused) return;
    this.setState(this.state.copyWith({ paused: true }));
  }

  /** Starts the level afresh on the same board height. */
  retry(): void {
    if (this.disposed) return;
    const state = freshState(this.level, this._deps, this._game.height);
    this._game = state.game;
    this.setState(state);
    this._notifyFrame();
  }

  /** Fits the board to the screen; taken only before the first launch of an untouched game. */
  fitHeight(height: number): void {
    this._install(this._game.fitHeight(height));
  }

  protected override onDispose(): void {
    this._frameListeners.clear();
    this._stopListening();
  }

  private _install(game: BricksGame, newBest = this.state.newBest): void {
    const previous = this._game;
    // Frames or touches that arrive after the screen went neither move nor buzz.
    if (game === previous || this.disposed) return;
    this._game = game;
    this._feel(previous, game);
    if (newBest !== this.state.newBest || !sameShownFacts(this.state.game, game)) {
      this.setState(this.state.copyWith({ game, newBest }));
    }
    this._notifyFrame();
  }

  private _notifyFrame(): void {
    for (const listener of [...this._frameListeners]) listener(this._game);
  }

  private _feel(before: BricksGame, after: BricksGame): void {
    const { haptics } = this._deps;
    if (after.points > before.points) haptics.selectionClick();
    if (after.caught > before.caught) haptics.lightImpact();
    if (after.lives < before.lives) haptics.heavyImpact();
    if (after.status !== before.status && after.status === 'cleared') haptics.mediumImpact();
    if (after.status !== before.status && after.status === 'overrun') haptics.heavyImpact();
  }
}

function freshState(level: number, deps: BricksControllerDeps, height?: number): BricksState {
  const progress = deps.progress.current();
  const game = BricksGame.start(deps.levels[level - 1]!, level, height);
  return new BricksState(level, game, progress.best(level), progress.stars(level), false, false);
}

/** The facts the play screen renders; anything else only moves on the board. */
function sameShownFacts(a: BricksGame, b: BricksGame): boolean {
  return (
    a.status === b.status &&
    a.lives === b.lives &&
    a.points === b.points &&
    a.caught === b.caught &&
    a.bricksLeft === b.bricksLeft &&
    a.height === b.height
  );
}
