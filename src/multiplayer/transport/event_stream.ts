/** A way to stop listening; cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}

/** A stream of events that ends at most once; events reach listeners from a later microtask. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void, onDone?: () => void): Subscription;
}

type Listener<T> = { readonly onEvent: (event: T) => void; readonly onDone?: () => void };

/**
 * A single-listener stream: events added before anyone listens wait for the listener, and
 * every event is delivered after `add` returns, never inside it.
 */
export class EventQueue<T> implements EventStream<T> {
  private readonly _events: T[] = [];
  private _listener: Listener<T> | undefined;
  private _listened = false;
  private _cancelled = false;
  private _closed = false;
  private _scheduled = false;

  /** The producer side has ended the stream (events may still be on their way). */
  get isClosed(): boolean {
    return this._closed;
  }

  add(event: T): void {
    if (this._closed || this._cancelled) return;
    this._events.push(event);
    this._schedule();
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._schedule();
  }

  listen(onEvent: (event: T) => void, onDone?: () => void): Subscription {
    if (this._listened) throw new Error('EventQueue: already listened to');
    this._listened = true;
    this._listener = { onEvent, onDone };
    this._schedule();
    return {
      cancel: () => {
        this._cancelled = true;
        this._listener = undefined;
        this._events.length = 0;
      },
    };
  }

  private _schedule(): void {
    if (this._scheduled || this._listener === undefined) return;
    this._scheduled = true;
    void Promise.resolve().then(() => this._drain());
  }

  private _drain(): void {
    this._scheduled = false;
    try {
      while (this._listener !== undefined && this._events.length > 0) {
        this._listener.onEvent(this._events.shift() as T);
      }
      const listener = this._listener;
      if (listener !== undefined && this._closed) {
        this._listener = undefined;
        listener.onDone?.();
      }
    } finally {
      // A listener that throws must not strand the events behind it.
      if (this._events.length > 0 || this._closed) this._schedule();
    }
  }
}

/** A stream that any number of listeners may join; each gets the events added after it joined. */
export class EventBroadcast<T> implements EventStream<T> {
  private readonly _queues = new Set<EventQueue<T>>();
  private _closed = false;

  add(event: T): void {
    for (const queue of this._queues) queue.add(event);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const queue of this._queues) queue.close();
    this._queues.clear();
  }

  listen(onEvent: (event: T) => void, onDone?: () => void): Subscription {
    const queue = new EventQueue<T>();
    if (this._closed) queue.close();
    else this._queues.add(queue);
    const subscription = queue.listen(onEvent, () => {
      this._queues.delete(queue);
      onDone?.();
    });
    return {
      cancel: () => {
        this._queues.delete(queue);
        subscription.cancel();
      },
    };
  }
}
