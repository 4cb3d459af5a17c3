import { LEVEL_COLUMNS, type BricksLevel } from './bricks_level';

/*
 * The board in brick widths, y growing downwards: walls at x = 0 and 12 and at y = 0, the
 * bottom edge open. Times are whole microseconds unless named in seconds.
 */
export const BOARD_WIDTH = LEVEL_COLUMNS;
export const MIN_HEIGHT = 23;
export const MAX_HEIGHT = 26;

export const FIRST_ROW_TOP = 1.5;
export const BRICK_HEIGHT = 0.5;

export const PADDLE_TOP = 20.5;
/** Capsules are still caught down to here. */
export const CATCH_BOTTOM = 20.85;
export const NORMAL_PADDLE_WIDTH = 2.4;
export const WIDE_PADDLE_WIDTH = 3.6;
export const NARROW_PADDLE_WIDTH = 1.6;

export const BALL_RADIUS = 0.22;
/** The centre of a ball held on the paddle. */
export const HELD_BALL_Y = 20.28;
export const MAX_BALLS = 6;

export const CAPSULE_WIDTH = 1.2;
export const CAPSULE_HEIGHT = 0.5;
export const CAPSULE_FALL_SPEED = 4.5;

/** The longest sub-step: a ball at top speed moves well under its radius in one. */
export const SUB_STEP_MICROS = 4166;
export const POWER_MICROS = 15_000_000;
export const SERVE_DELAY_MICROS = 500_000;
/** Launches and serves leave 20° right of straight up. */
export const LAUNCH_ANGLE = (20 * Math.PI) / 180;

export const MICROS_PER_SECOND = 1_000_000;

/** Units a second: a sinking wall's lowest row reaches the paddle 150 s after launch. */
export function sinkSpeedOf(level: BricksLevel): number {
  if (!level.sinks) return 0;
  return Math.max(0, PADDLE_TOP - (level.rows * BRICK_HEIGHT + FIRST_ROW_TOP)) / 150;
}

/** The ball's speed before powers: 9 units a second on a full wall, up to 13 on the last brick. */
export function speedFor(level: BricksLevel, bricksLeft: number): number {
  if (level.breakableCount === 0) return 13;
  return 9 + 4 * (1 - bricksLeft / level.breakableCount);
}

/** A sliding row moves one unit a second and wraps: the left edge stays in [0, 12). */
export function brickLeftAt(level: BricksLevel, column: number, row: number, seconds: number) {
  const drift = level.drift[row] ?? 0;
  if (drift === 0) return column;
  return positiveModulo(column + drift * seconds, BOARD_WIDTH);
}

export function clampPaddle(x: number, width: number): number {
  return Math.min(Math.max(x, width / 2), BOARD_WIDTH - width / 2);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export function positiveModulo(value: number, size: number): number {
  const r = value % size;
  return r < 0 ? r + size : r;
}
