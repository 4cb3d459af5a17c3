import { Direction } from '../domain/snake_game';

/** How far a finger travels along one axis before it counts as a swipe. */
export const SWIPE_STEP = 18;

/** The direction of a move along its larger axis; a tie goes to the vertical one. */
export function dominantDirection(dx: number, dy: number): Direction {
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? Direction.right : Direction.left;
  return dy > 0 ? Direction.down : Direction.up;
}

/**
 * Turns one drag into swipes: each time the finger is SWIPE_STEP or more from the held point
 * along either axis, a direction comes out and the held point moves to the finger, so a long
 * drag sends one turn per step.
 */
export class SwipeTracker {
  private _held: { x: number; y: number } | undefined;

  start(x: number, y: number): void {
    this._held = { x, y };
  }

  move(x: number, y: number): Direction | undefined {
    const held = this._held;
    if (!held) return undefined;
    const dx = x - held.x;
    const dy = y - held.y;
    if (Math.abs(dx) < SWIPE_STEP && Math.abs(dy) < SWIPE_STEP) return undefined;
    this._held = { x, y };
    return dominantDirection(dx, dy);
  }

  end(): void {
    this._held = undefined;
  }
}
