/** Counts open sockets and recent attempts per client address against the relay's limits. */
export class AddressBudget {
  private readonly _sockets = new Map<string, number>();
  private readonly _attempts = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly _maxSockets: number,
    private readonly _maxAttempts: number,
    private readonly _windowMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Counts one attempt; false when the address has used up its attempts for now. */
  attempt(address: string): boolean {
    const now = this._now();
    const window = this._attempts.get(address);
    if (window === undefined || now - window.since >= this._windowMs) {
      this._attempts.set(address, { count: 1, since: now });
      return true;
    }
    window.count++;
    return window.count <= this._maxAttempts;
  }

  /** Whether the address may open one more socket. */
  hasSocketRoom(address: string): boolean {
    return (this._sockets.get(address) ?? 0) < this._maxSockets;
  }

  opened(address: string): void {
    this._sockets.set(address, (this._sockets.get(address) ?? 0) + 1);
  }

  closed(address: string): void {
    const left = (this._sockets.get(address) ?? 1) - 1;
    if (left > 0) this._sockets.set(address, left);
    else this._sockets.delete(address);
  }

  /** Forgets the attempt windows that have run out. */
  sweep(): void {
    const now = this._now();
    for (const [address, window] of this._attempts) {
      if (now - window.since >= this._windowMs) this._attempts.delete(address);
    }
  }
}
