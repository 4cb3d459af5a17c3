/**
 * The base of every notifier and controller: holds one immutable state value and tells its
 * listeners when a new value replaces it. Publishing the very same value is no change.
 */
export abstract class Notifier<S> {
  private _state: S;
  private readonly _listeners = new Set<(state: S) => void>();
  private _disposed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Replaces the state; no-op for the very same value or after disposal. */
  protected setState(next: S): void {
    if (this._disposed || Object.is(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Cancels timers and subscriptions; safe to call more than once. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    this.onDispose();
  }

  /** Override to release what the notifier owns. */
  protected onDispose(): void {}
}
