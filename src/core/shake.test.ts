/*
 * Plays the native side of the shake channel: the registered handler keeps each sink it receives,
 * and the test then emits and fails through that sink to see what a listener gets.
 */
import { describe, expect, it } from 'vitest';
import { NativeRegistry, PlatformException, type EventSource } from '../platform/channels';
import { Shake, SHAKE_CHANNEL } from './shake';

describe('Shake', () => {
  it('makes a new stream on every read, each counting shakes and passing errors on', () => {
    const native = new NativeRegistry();
    const sinks: Parameters<EventSource>[0][] = [];
    native.handleEvents(SHAKE_CHANNEL, (sink) => {
      sinks.push(sink);
      return () => {};
    });
    const shake = new Shake(native);
    expect(shake.stream).not.toBe(shake.stream);

    const events: unknown[] = [];
    const errors: Error[] = [];
    // This listener has to own the first recorded sink, because everything below goes through
    // `sinks[0]`.
    shake.stream.listen({ onEvent: (e) => events.push(e), onError: (e) => errors.push(e) });
    const error = new PlatformException('SENSOR');
    sinks[0]?.emit(null);
    sinks[0]?.emit({ any: 'payload' });
    sinks[0]?.fail(error);
    expect(events).toHaveLength(2);
    expect(errors).toEqual([error]);
  });
});
