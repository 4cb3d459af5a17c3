import type { FieldNames } from '../../../core/fields_class';
import type { BricksLevel } from './bricks_level';
import type { BricksBall, BricksCapsule, BricksPower, BricksStatus } from './bricks_pieces';

/** The fields of a game; times are whole microseconds of game time. */
export interface BricksGameFields {
  readonly level: BricksLevel;
  /** Board height in units, 23 to 26. */
  readonly height: number;
  /** Per cell of the level: -1 steel, 0 empty or broken, else the hits left (1 to 3). */
  readonly hits: readonly number[];
  /** The paddle's centre, kept within [width / 2, 12 - width / 2]. */
  readonly paddleX: number;
  /** One to six balls. */
  readonly balls: readonly BricksBall[];
  /** Oldest first. */
  readonly capsules: readonly BricksCapsule[];
  /** `wide` or `narrow` while in force. */
  readonly widthPower: BricksPower | undefined;
  readonly widthUntil: number;
  /** `slow` or `fast` while in force. */
  readonly speedPower: BricksPower | undefined;
  readonly speedUntil: number;
  /** The drop generator's unsigned 32-bit state, never 0. */
  readonly dropState: number;
  /** Capsules caught so far. */
  readonly caught: number;
  /** Balls left, the one in play included. */
  readonly lives: number;
  readonly points: number;
  /** Hits on breakable bricks since a ball last touched the paddle or was lost, 0 to 8. */
  readonly combo: number;
  /** Game time since the launch. */
  readonly elapsed: number;
  readonly status: BricksStatus;
  /** Time until a ball served after a lost one launches by itself; 0 when none. */
  readonly serveDelay: number;
}

export const BRICKS_GAME_FIELD_NAMES: FieldNames<BricksGameFields> = {
  level: true,
  height: true,
  hits: true,
  paddleX: true,
  balls: true,
  capsules: true,
  widthPower: true,
  widthUntil: true,
  speedPower: true,
  speedUntil: true,
  dropState: true,
  caught: true,
  lives: true,
  points: true,
  combo: true,
  elapsed: true,
  status: true,
  serveDelay: true,
};
