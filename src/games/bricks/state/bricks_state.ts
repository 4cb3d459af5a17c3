import type { BricksGame } from '../domain/bricks_game';

/**
 * What the play screen renders. Published when one of the facts it shows changes (status,
 * balls, points, capsules caught, bricks left, board height, pause, record), not on every
 * frame: `game` is the game as of that change. The board paints from the controller's frames.
 */
export class BricksState {
  constructor(
    /** The level number, 1-based. */
    readonly level: number,
    readonly game: BricksGame,
    /** Best points stored before this game. */
    readonly best: number | undefined,
    /** Stars stored before this game. */
    readonly bestStars: number | undefined,
    readonly paused: boolean,
    /** This clear beat the stored points or stars. */
    readonly newBest: boolean,
  ) {}

  /** The stars this game earned: its balls left, 1 to 3, once cleared. */
  get stars(): number | undefined {
    return this.game.status === 'cleared' ? starsFor(this.game.lives) : undefined;
  }

  copyWith(changes: { game?: BricksGame; paused?: boolean; newBest?: boolean }): BricksState {
    return new BricksState(
      this.level,
      changes.game ?? this.game,
      this.best,
      this.bestStars,
      changes.paused ?? this.paused,
      changes.newBest ?? this.newBest,
    );
  }
}

export function starsFor(lives: number): number {
  return Math.min(Math.max(lives, 1), 3);
}
