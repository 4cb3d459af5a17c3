import { NetTimeoutError } from '../../platform/net';

/** A timer that fails `expired` with NetTimeoutError when it runs out before `cancel`. */
export class TimeLimit {
  readonly expired: Promise<never>;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(ms: number, what: string, onExpiry?: () => void) {
    this.expired = new Promise<never>((_resolve, reject) => {
      this._timer = setTimeout(() => {
        onExpiry?.();
        reject(new NetTimeoutError(what));
      }, ms);
    });
    // Nobody may be waiting on it when it runs out.
    this.expired.catch(() => {});
  }

  /** The work's own result, or the time-out when it comes first. */
  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  cancel(): void {
    clearTimeout(this._timer);
  }
}
