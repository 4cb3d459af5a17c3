import { elapsedBetween } from '../../../platform/clock';
import type { PinpointBoard } from '../domain/pinpoint_board';

/**
 * One attempt at one level. Times are readings of the monotonic clock in milliseconds, so a wall
 * clock set back during an attempt cannot make its time negative.
 */
export class PinpointState {
  constructor(
    readonly level: number,
    readonly board: PinpointBoard,
    /** When the level was opened or last retried. */
    readonly startedAt: number,
    /** When the attempt was solved or lost. */
    readonly endedAt: number | undefined,
    /** The cells the last hint changed; empty after any other move. */
    readonly hinted: readonly number[],
    /** The solve beat the stored result, or there was none. */
    readonly newRecord: boolean,
  ) {}

  copyWith(changes: {
    board?: PinpointBoard;
    endedAt?: number;
    hinted?: readonly number[];
    newRecord?: boolean;
  }): PinpointState {
    return new PinpointState(
      this.level,
      changes.board ?? this.board,
      this.startedAt,
      changes.endedAt ?? this.endedAt,
      changes.hinted ?? this.hinted,
      changes.newRecord ?? this.newRecord,
    );
  }

  elapsedAt(now: number): number {
    return elapsedBetween(this.startedAt, this.endedAt ?? now);
  }
}
