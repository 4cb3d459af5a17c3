import { NARROW_PADDLE_WIDTH, NORMAL_PADDLE_WIDTH, WIDE_PADDLE_WIDTH } from './bricks_geometry';

/** What a caught capsule does; the helpful ones fall green, the others orange. */
export class BricksPower {
  static readonly wide = new BricksPower('wide', true);
  static readonly narrow = new BricksPower('narrow', false);
  static readonly slow = new BricksPower('slow', true);
  static readonly fast = new BricksPower('fast', false);
  static readonly multi = new BricksPower('multi', true);
  static readonly values: readonly BricksPower[] = [
    BricksPower.wide,
    BricksPower.narrow,
    BricksPower.slow,
    BricksPower.fast,
    BricksPower.multi,
  ];

  private constructor(
    readonly name: 'wide' | 'narrow' | 'slow' | 'fast' | 'multi',
    readonly helpful: boolean,
  ) {}
}

/** `ready`: the ball is held before the first launch; the last three are final. */
export type BricksStatus = 'ready' | 'running' | 'cleared' | 'lost' | 'overrun';

export function isOver(status: BricksStatus): boolean {
  return status === 'cleared' || status === 'lost' || status === 'overrun';
}

/** A ball: its centre and velocity in units a second (negative `vy` is upwards). */
export class BricksBall {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly vx = 0,
    readonly vy = 0,
  ) {}
}

/** A falling capsule and its centre. */
export class BricksCapsule {
  constructor(
    readonly power: BricksPower,
    readonly x: number,
    readonly y: number,
  ) {}
}

/** The paddle width while a width power (or none) is in force. */
export function paddleWidthUnder(power: BricksPower | undefined): number {
  if (power === BricksPower.wide) return WIDE_PADDLE_WIDTH;
  if (power === BricksPower.narrow) return NARROW_PADDLE_WIDTH;
  return NORMAL_PADDLE_WIDTH;
}

/** What the speed power in force (or none) does to the ball's speed. */
export function speedFactorUnder(power: BricksPower | undefined): number {
  if (power === BricksPower.slow) return 0.7;
  if (power === BricksPower.fast) return 1.35;
  return 1;
}
