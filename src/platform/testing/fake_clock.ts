import type { Clock } from '../clock';

/** A clock moved by hand; `setWall` can move the wall clock back without touching monotonic time. */
export class FakeClock implements Clock {
  private _wall: number;
  private _mono = 0;

  constructor(wallStart = Date.UTC(2026, 0, 1)) {
    this._wall = wallStart;
  }

  now(): number {
    return this._wall;
  }

  monotonic(): number {
    return this._mono;
  }

  advance(ms: number): void {
    this._wall += ms;
    this._mono += ms;
  }

  setWall(ms: number): void {
    this._wall = ms;
  }
}
