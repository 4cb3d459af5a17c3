import { elapsedBetween } from '../../../platform/clock';
import type { BoardConfig } from '../domain/board_config';
import type { Minefield } from '../domain/minefield';

/**
 * One game of Minesweeper. Times are readings of the monotonic clock in milliseconds, so a wall
 * clock set back during a game cannot make its time negative.
 */
export class MinesweeperState {
  constructor(
    readonly config: BoardConfig,
    readonly field: Minefield,
    /** When the first reveal left `ready`; undefined before. */
    readonly startedAt: number | undefined,
    /** When the game was won or lost; undefined before. */
    readonly endedAt: number | undefined,
    /** The best time in ms for `config`, or this game's time once it beat it. */
    readonly best: number | undefined,
    /** This game, being won, set a new best time. */
    readonly newRecord: boolean,
  ) {}

  copyWith(changes: {
    field?: Minefield;
    startedAt?: number;
    endedAt?: number;
    best?: number;
    newRecord?: boolean;
  }): MinesweeperState {
    return new MinesweeperState(
      this.config,
      changes.field ?? this.field,
      changes.startedAt ?? this.startedAt,
      changes.endedAt ?? this.endedAt,
      changes.best ?? this.best,
      changes.newRecord ?? this.newRecord,
    );
  }

  /** Zero before the first reveal; frozen once the game ended; never below zero. */
  elapsedAt(now: number): number {
    if (this.startedAt === undefined) return 0;
    return elapsedBetween(this.startedAt, this.endedAt ?? now);
  }
}
