/**
 * The sand clock's time, in milliseconds, computed from wall-clock instants: nothing ticks.
 * A clock that was set back counts as no time passed, never as negative time.
 */
export class Countdown {
  constructor(
    /** The full length. */
    readonly total: number,
    /** Time used up before the current run. */
    readonly spent = 0,
    /** When the current run began; undefined while the countdown does not run. */
    readonly startedAt?: number,
  ) {}

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  get isStarted(): boolean {
    return this.running || this.spent > 0;
  }

  elapsed(now: number): number {
    const run = this.startedAt === undefined ? 0 : Math.max(0, now - this.startedAt);
    return Math.min(this.total, this.spent + run);
  }

  remaining(now: number): number {
    return this.total - this.elapsed(now);
  }

  isDone(now: number): boolean {
    return this.remaining(now) === 0;
  }

  /** Runs on from where it stood, or from the full length once it is done. */
  start(now: number): Countdown {
    if (this.running) return this;
    return new Countdown(this.total, this.isDone(now) ? 0 : this.spent, now);
  }

  pause(now: number): Countdown {
    if (!this.running) return this;
    return new Countdown(this.total, this.elapsed(now));
  }

  /**
   * Turns the sand clock over: the sand that had run through is on top again, so the time left
   * becomes the time that had passed, and it runs. Turned over before it started, it is done.
   */
  flip(now: number): Countdown {
    return new Countdown(this.total, this.remaining(now), now);
  }

  reset(): Countdown {
    return this.isStarted ? new Countdown(this.total) : this;
  }

  withTotal(total: number): Countdown {
    return new Countdown(total);
  }

  /** The countdown run out: all time spent, not running. */
  finished(): Countdown {
    return new Countdown(this.total, this.total);
  }
}
