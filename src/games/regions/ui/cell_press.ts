/** How long a finger rests on a cell before it counts as a long press, in milliseconds. */
export const LONG_PRESS_MS = 500;
/** How far a finger may wander, in pixels, and still tap or long-press its cell. */
export const PRESS_SLOP = 10;

export type PressOutcome = 'tap' | 'longPress' | 'none';

/**
 * Tells a tap from a long press for one finger on one cell: the caller starts a timer of
 * `LONG_PRESS_MS` at `down` and calls `holdElapsed` when it fires; moving farther than the slop
 * cancels the press.
 */
export class CellPress {
  private _cancelled = false;
  private _held = false;

  constructor(
    readonly cell: number,
    private readonly _x: number,
    private readonly _y: number,
  ) {}

  /** A move of the finger; false once it has left the slop and the press is cancelled. */
  move(x: number, y: number): boolean {
    if (Math.hypot(x - this._x, y - this._y) > PRESS_SLOP) this._cancelled = true;
    return !this._cancelled;
  }

  /** The hold time has passed: 'longPress' the first time, while the press still counts. */
  holdElapsed(): PressOutcome {
    if (this._cancelled || this._held) return 'none';
    this._held = true;
    return 'longPress';
  }

  /** The finger lifted: a tap unless the press was cancelled or already held long. */
  up(): PressOutcome {
    return this._cancelled || this._held ? 'none' : 'tap';
  }
}
