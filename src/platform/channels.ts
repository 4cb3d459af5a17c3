/**
 * Platform channels: named method calls and event streams answered by the app's native side.
 * Values are those of the standard codec: maps, lists, texts, booleans, whole numbers and null.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** No native handler answers this channel or method. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: ChannelValue,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The native side's handler for one method channel: answers a method with a value or throws. */
export type MethodHandler = (
  method: string,
  args: ChannelValue,
) => Promise<ChannelValue> | ChannelValue;

/** An event source: calls `emit` for each event, `fail` for an error; returns its stop function. */
export type EventSource = (sink: {
  emit(event: ChannelValue): void;
  fail(error: PlatformException): void;
}) => () => void;

/** One native method: answers its argument with a value or throws. */
export type NativeMethod = (args: ChannelValue) => Promise<ChannelValue> | ChannelValue;

/**
 * A channel handler from a table of methods; a method the table lacks fails with
 * MissingPluginException, as a native side without that method does.
 */
export function methodTable(
  channel: string,
  methods: Readonly<Record<string, NativeMethod>>,
): MethodHandler {
  return (method, args) => {
    if (!Object.hasOwn(methods, method)) throw new MissingPluginException(channel, method);
    return methods[method]!(args);
  };
}

/** The native side: the registry of handlers that answer the app's channels. */
export class NativeRegistry {
  private readonly _methods = new Map<string, MethodHandler>();
  private readonly _events = new Map<string, EventSource>();

  handleMethods(channel: string, handler: MethodHandler): void {
    this._methods.set(channel, handler);
  }

  handleEvents(channel: string, source: EventSource): void {
    this._events.set(channel, source);
  }

  methodHandler(channel: string): MethodHandler | undefined {
    return this._methods.get(channel);
  }

  eventSource(channel: string): EventSource | undefined {
    return this._events.get(channel);
  }
}

/** Copies a value through the codec: anything it cannot carry fails, as a native codec would. */
function encode(value: unknown): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isSafeInteger(value)) return value;
      break;
    case 'object':
      if (Array.isArray(value)) return value.map(encode);
      if (Object.getPrototypeOf(value) === Object.prototype) {
        const out: Record<string, ChannelValue> = {};
        for (const [k, v] of Object.entries(value)) out[k] = encode(v);
        return out;
      }
      break;
  }
  throw new TypeError(`the channel codec cannot carry ${String(value)}`);
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _registry: NativeRegistry,
  ) {}

  /** Calls a method; fails with MissingPluginException or PlatformException. */
  async invoke(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const handler = this._registry.methodHandler(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return encode(await handler(method, encode(args)));
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly _registry: NativeRegistry,
  ) {}

  /**
   * A new stream of the channel's events for each call. Listening without a native side
   * reports MissingPluginException to the listener.
   */
  receive(): EventStream {
    return new EventStream(this.name, this._registry);
  }
}

export interface EventListener {
  onEvent(event: ChannelValue): void;
  onError?(error: Error): void;
}

/** A broadcast stream: the native source runs while at least one listener listens. */
export class EventStream {
  private readonly _listeners = new Set<EventListener>();
  private _stop: (() => void) | undefined;

  constructor(
    private readonly _channel: string,
    private readonly _registry: NativeRegistry,
  ) {}

  listen(listener: EventListener): () => void {
    this._listeners.add(listener);
    if (this._listeners.size === 1) this._start();
    return () => {
      if (!this._listeners.delete(listener)) return;
      if (this._listeners.size === 0) {
        this._stop?.();
        this._stop = undefined;
      }
    };
  }

  private _start(): void {
    const source = this._registry.eventSource(this._channel);
    if (!source) {
      const error = new MissingPluginException(this._channel, 'listen');
      queueMicrotask(() => this._listeners.forEach((l) => l.onError?.(error)));
      return;
    }
    this._stop = source({
      emit: (event) => this._listeners.forEach((l) => l.onEvent(event)),
      fail: (error) => this._listeners.forEach((l) => l.onError?.(error)),
    });
  }
}

/** Whether an error is one of the two that device services treat as "no answer". */
export function isChannelFailure(error: unknown): boolean {
  return error instanceof MissingPluginException || error instanceof PlatformException;
}

/**
 * The answer of a device-service call, or undefined when no native handler answers or the native
 * side reports an error; every other failure (an answer of the wrong type among them) goes on.
 */
export async function orNoAnswer<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    if (isChannelFailure(error)) return undefined;
    throw error;
  }
}
