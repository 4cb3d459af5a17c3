import { fieldsClass } from '../../../core/fields_class';
import { BrickKind, type BricksLevel } from './bricks_level';
import { dropStateFor } from './drop_generator';
import {
  BRICK_HEIGHT,
  FIRST_ROW_TOP,
  HELD_BALL_Y,
  LAUNCH_ANGLE,
  MAX_HEIGHT,
  MICROS_PER_SECOND,
  MIN_HEIGHT,
  SUB_STEP_MICROS,
  brickLeftAt,
  clamp,
  clampPaddle,
  sinkSpeedOf,
  speedFor,
} from './bricks_geometry';
import { BricksBall, isOver, paddleWidthUnder, speedFactorUnder } from './bricks_pieces';
import { BRICKS_GAME_FIELD_NAMES, type BricksGameFields } from './bricks_game_fields';
import { BricksSim } from './bricks_sim';

export { BricksBall, BricksCapsule, BricksPower, isOver, type BricksStatus } from './bricks_pieces';
export type { BricksGameFields } from './bricks_game_fields';

const START_LIVES = 3;
/** 3:00 of game time; every whole second under it is worth 10 points at the clear. */
const BONUS_TIME_MICROS = 180 * MICROS_PER_SECOND;

/**
 * One game of Brick Breaker as an immutable value. `step` runs a frame in fixed sub-steps of at
 * most 4,166 µs on a mutable working copy and builds the next value from it. Everything is a
 * function of the level, the seed and the moves, launches and frame times fed in.
 */
export class BricksGame extends fieldsClass(BRICKS_GAME_FIELD_NAMES) {
  /** Cells whose bricks are not broken yet (steel never counts). */
  readonly bricksLeft: number;

  constructor(fields: BricksGameFields) {
    super(fields);
    this.bricksLeft = this.hits.filter((h) => h > 0).length;
  }

  /** A new game with the ball held on the paddle; the controller seeds with the level number. */
  static start(level: BricksLevel, seed: number, height = MIN_HEIGHT): BricksGame {
    return new BricksGame({
      level,
      height: clamp(height, MIN_HEIGHT, MAX_HEIGHT),
      hits: level.bricks.map((brick) =>
        !brick ? 0 : brick.kind === BrickKind.steel ? -1 : brick.kind.hitsToBreak,
      ),
      paddleX: 6,
      balls: [new BricksBall(6, HELD_BALL_Y)],
      capsules: [],
      widthPower: undefined,
      widthUntil: 0,
      speedPower: undefined,
      speedUntil: 0,
      dropState: dropStateFor(seed),
      caught: 0,
      lives: START_LIVES,
      points: 0,
      combo: 0,
      elapsed: 0,
      status: 'ready',
      serveDelay: 0,
    });
  }

  get isOver(): boolean {
    return isOver(this.status);
  }

  /** The first ball. */
  get ball(): BricksBall {
    return this.balls[0]!;
  }

  get sinkSpeed(): number {
    return sinkSpeedOf(this.level);
  }

  get paddleWidth(): number {
    return paddleWidthUnder(this.widthPower);
  }

  /** The ball's speed in units a second, with the speed power in force. */
  get speed(): number {
    return speedFor(this.level, this.bricksLeft) * speedFactorUnder(this.speedPower);
  }

  /** The top of a row now. */
  brickY(row: number): number {
    return FIRST_ROW_TOP + BRICK_HEIGHT * row + this.sinkSpeed * (this.elapsed / MICROS_PER_SECOND);
  }

  /** The left edge of a cell now, in [0, 12); a brick beyond 11 also shows 12 units further left. */
  brickLeft(row: number, column: number): number {
    return brickLeftAt(this.level, column, row, this.elapsed / MICROS_PER_SECOND);
  }

  /** The game on a board of another height, only before anything has happened. */
  fitHeight(height: number): BricksGame {
    const fitted = clamp(height, MIN_HEIGHT, MAX_HEIGHT);
    const untouched = this.status === 'ready' && this.lives === START_LIVES && this.elapsed === 0;
    return untouched && fitted !== this.height ? this._with({ height: fitted }) : this;
  }

  /** The paddle centred at x (clamped); a held ball follows it. */
  movePaddle(x: number): BricksGame {
    if (this.status !== 'ready' && this.status !== 'running') return this;
    const paddleX = clampPaddle(x, this.paddleWidth);
    if (paddleX === this.paddleX) return this;
    const held = this.status === 'ready' || this.serveDelay > 0;
    return this._with({
      paddleX,
      ...(held ? { balls: [new BricksBall(paddleX, this.ball.y)] } : {}),
    });
  }

  /** Starts the held ball up and to the right. */
  launch(): BricksGame {
    if (this.status !== 'ready') return this;
    const { x, y } = this.ball;
    const s = this.speed;
    return this._with({
      balls: [new BricksBall(x, y, s * Math.sin(LAUNCH_ANGLE), -s * Math.cos(LAUNCH_ANGLE))],
      status: 'running',
    });
  }

  /** The game after `dt` whole microseconds of game time. */
  step(dt: number): BricksGame {
    const micros = Math.round(dt);
    if (this.status !== 'running' || !(micros > 0)) return this;
    const sim = new BricksSim(this);
    const subSteps = subStepsFor(micros);
    const subStep = micros / subSteps;
    for (let i = 0; i < subSteps && sim.status === 'running'; i++) sim.advance(subStep);

    const elapsed = this.elapsed + micros;
    const bonus = sim.status === 'cleared' ? clearBonus(sim.lives, elapsed) : 0;
    return new BricksGame({
      ...sim.result(),
      level: this.level,
      height: this.height,
      points: sim.points + bonus,
      elapsed,
    });
  }

  private _with(changes: Partial<BricksGameFields>): BricksGame {
    return new BricksGame({ ...this, ...changes });
  }
}

/** The number of equal sub-steps, each at most 4,166 µs, that a frame of `micros` is run in. */
export function subStepsFor(micros: number): number {
  return Math.ceil(micros / SUB_STEP_MICROS);
}

/** 1000 points a ball left, and 10 for every whole second under 3:00. */
function clearBonus(lives: number, elapsed: number): number {
  return (
    lives * 1000 + 10 * Math.max(0, Math.trunc((BONUS_TIME_MICROS - elapsed) / MICROS_PER_SECOND))
  );
}
