export type LifecycleState = 'inactive' | 'resumed';

/** App lifecycle notifications: inactive when the page is hidden, resumed when it shows again. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  listen(listener: (state: LifecycleState) => void): () => void;
}

/** A lifecycle driven by hand: the Node and test form. */
export class ManualLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: LifecycleState) => void>();
  private _state: LifecycleState = 'resumed';

  get state(): LifecycleState {
    return this._state;
  }

  listen(listener: (state: LifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(state: LifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    this._listeners.forEach((l) => l(state));
  }
}
