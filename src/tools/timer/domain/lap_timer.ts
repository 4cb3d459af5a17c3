/** The stopwatch's time, in milliseconds, computed from wall-clock instants; it counts on in sleep. */
export class LapTimer {
  /** The stopwatch time at each lap, oldest first (times since the start, not lap lengths). */
  readonly laps: readonly number[];

  constructor(
    /** Time counted before the current run. */
    readonly banked = 0,
    /** When the current run began; undefined while stopped. */
    readonly startedAt?: number,
    laps: readonly number[] = [],
  ) {
    this.laps = Object.freeze([...laps]);
  }

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  get isStarted(): boolean {
    return this.running || this.banked > 0;
  }

  /** A clock that was set back counts as no time passed, never as negative time. */
  elapsed(now: number): number {
    return this.banked + (this.startedAt === undefined ? 0 : Math.max(0, now - this.startedAt));
  }

  start(now: number): LapTimer {
    return this.running ? this : new LapTimer(this.banked, now, this.laps);
  }

  stop(now: number): LapTimer {
    return this.running ? new LapTimer(this.elapsed(now), undefined, this.laps) : this;
  }

  /** Notes the time now as a lap; only while running. */
  lap(now: number): LapTimer {
    if (!this.running) return this;
    return new LapTimer(this.banked, this.startedAt, [...this.laps, this.elapsed(now)]);
  }
}
