import type { SnakeGame } from '../domain/snake_game';

/** What the play screen shows: the game, the best score it is measured against, pause and record. */
export class SnakeState {
  constructor(
    readonly game: SnakeGame,
    /** The stored best for the mode when this game was made; fixed for the game. */
    readonly best: number | undefined,
    readonly paused: boolean,
    /** This game ended above `best`. */
    readonly newBest: boolean,
  ) {}

  /** This very state when nothing changes. */
  copyWith(changes: { game?: SnakeGame; paused?: boolean; newBest?: boolean }): SnakeState {
    const game = changes.game ?? this.game;
    const paused = changes.paused ?? this.paused;
    const newBest = changes.newBest ?? this.newBest;
    if (game === this.game && paused === this.paused && newBest === this.newBest) return this;
    return new SnakeState(game, this.best, paused, newBest);
  }
}
