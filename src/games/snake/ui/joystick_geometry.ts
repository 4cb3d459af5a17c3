import type { Direction } from '../domain/snake_game';
import { dominantDirection } from './swipe_tracker';

/** The pad's side and centre, measured from its top left. */
export const STICK_PAD = 130;
const CENTRE = STICK_PAD / 2;
/** The knob never leaves the centre by more than this. */
export const KNOB_REACH = 35;
/** Closer to the centre than this, a push only moves the knob. */
export const DEAD_ZONE = 14;

export interface StickPush {
  /** The knob's offset from the centre. */
  readonly knobX: number;
  readonly knobY: number;
  /** The direction pushed, or undefined inside the dead zone. */
  readonly direction: Direction | undefined;
}

/** Where a finger at (x, y) on the pad puts the knob, and which way it pushes. */
export function stickPush(x: number, y: number): StickPush {
  const vx = x - CENTRE;
  const vy = y - CENTRE;
  const length = Math.hypot(vx, vy);
  const shorten = length > KNOB_REACH ? KNOB_REACH / length : 1;
  return {
    knobX: vx * shorten,
    knobY: vy * shorten,
    direction: length < DEAD_ZONE ? undefined : dominantDirection(vx, vy),
  };
}
