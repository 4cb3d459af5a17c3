/** A touch lifted within this time opens the cell. */
export const QUICK_TAP_MS = 150;
/** A touch held this long flags (or chords) the cell. */
export const LONG_PRESS_MS = 350;

/**
 * The timing of a finger on one cell: lifted within 150 ms it is a tap, held 350 ms a long
 * press, in between nothing. The charge runs from the touch and shows in `progress`.
 */
export class CellPress {
  private _index: number | undefined;
  private _startedAt = 0;
  private _quick = false;
  private _quickTimer: ReturnType<typeof setTimeout> | undefined;
  private _longTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _now: () => number) {}

  /** The cell being held, if any. */
  get index(): number | undefined {
    return this._index;
  }

  /** A finger on a cell; `onLongPress` runs when it is held 350 ms, after the charge was reset. */
  down(index: number, onLongPress: (index: number) => void): void {
    this.cancel();
    this._index = index;
    this._startedAt = this._now();
    this._quick = true;
    this._quickTimer = setTimeout(() => (this._quick = false), QUICK_TAP_MS);
    this._longTimer = setTimeout(() => {
      this.cancel();
      onLongPress(index);
    }, LONG_PRESS_MS);
  }

  /** The finger lifted: the cell to open when it was a quick tap, else undefined. */
  up(): number | undefined {
    const index = this._index;
    const quick = this._quick;
    this.cancel();
    return quick ? index : undefined;
  }

  cancel(): void {
    clearTimeout(this._quickTimer);
    clearTimeout(this._longTimer);
    this._quickTimer = undefined;
    this._longTimer = undefined;
    this._index = undefined;
    this._quick = false;
  }

  /** 0 for the first 150 ms of a hold, rising to 1 at 350 ms. */
  progress(): number {
    if (this._index === undefined) return 0;
    const elapsed = this._now() - this._startedAt;
    return Math.min(1, Math.max(0, (elapsed - QUICK_TAP_MS) / (LONG_PRESS_MS - QUICK_TAP_MS)));
  }
}
