/** The longest frame passed to the game, so a stall (a hidden tab, a debugger) is not replayed. */
export const MAX_FRAME_MICROS = 33_333;

/**
 * Turns the frame ticker's timestamps (monotonic milliseconds) into frame times for `tick`:
 * whole microseconds since the previous frame, 0 to 33,333. The first frame passes no time.
 */
export class FrameTimer {
  private _last: number | undefined;

  next(nowMs: number): number {
    const last = this._last ?? nowMs;
    this._last = nowMs;
    return Math.min(MAX_FRAME_MICROS, Math.max(0, Math.round((nowMs - last) * 1000)));
  }
}
