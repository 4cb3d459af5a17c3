/*
 * Checks the channels from the app's side, against handlers registered in a fresh registry for
 * each case. The method tests cover which values pass the codec, that they are copied, and which
 * error a failed call rejects with. The event tests cover when the native source starts and stops,
 * and how errors reach listeners.
 */
import { describe, expect, it } from 'vitest';
import {
  EventChannel,
  isChannelFailure,
  methodTable,
  MethodChannel,
  MissingPluginException,
  NativeRegistry,
  PlatformException,
  type ChannelValue,
} from './channels';

/**
 * Returns its argument as it came, so a value passes the codec twice: once going in and once
 * coming back.
 */
function echoChannel(): MethodChannel {
  const native = new NativeRegistry();
  native.handleMethods('test/echo', (_method, args) => args);
  return new MethodChannel('test/echo', native);
}

describe('MethodChannel', () => {
  it.each<[string, ChannelValue]>([
    ['null', null],
    ['a boolean', false],
    ['a whole number', -42],
    ['a text', 'Grüße'],
    ['a list', [1, 'two', true, null]],
    ['a nested map', { path: '/updates', sizes: [1, 2], flags: { sound: true } }],
  ])('carries %s both ways', async (_kind, value) => {
    await expect(echoChannel().invoke('echo', value)).resolves.toEqual(value);
  });

  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a map holding a fraction', { x: 0.5 }],
  ])('refuses to carry %s', async (_kind, value) => {
    const native = new NativeRegistry();
    native.handleMethods('test/out', () => value as ChannelValue);
    // Here the argument is refused before the handler runs. The next call sends the default null,
    // which passes, so there it is the handler's answer that is refused.
    await expect(echoChannel().invoke('echo', value as ChannelValue)).rejects.toThrow(TypeError);
    await expect(new MethodChannel('test/out', native).invoke('get')).rejects.toThrow(TypeError);
  });

  it('copies values so that neither side shares objects with the other', async () => {
    const native = new NativeRegistry();
    let received: ChannelValue = null;
    native.handleMethods('test/keep', (_m, args) => {
      received = args;
      return null;
    });
    const sent = { list: [1] };
    await new MethodChannel('test/keep', native).invoke('keep', sent);
    expect(received).toEqual(sent);
    // `encode` builds a new object and a new list, so a later change to `sent` cannot reach the
    // native side.
    expect(received).not.toBe(sent);
  });

  it('tells a missing native side apart from an error the native side reports', async () => {
    const native = new NativeRegistry();
    native.handleMethods(
      'test/app',
      methodTable('test/app', {
        fail: () => {
          throw new PlatformException('UNAVAILABLE', 'no share sheet');
        },
      }),
    );
    const app = new MethodChannel('test/app', native);
    const missingChannel = new MethodChannel('test/none', native).invoke('version');
    const missingMethod = app.invoke('installApk');
    const reported = app.invoke('fail');

    await expect(missingChannel).rejects.toBeInstanceOf(MissingPluginException);
    // These names come from the method table, not from the channel, so the table must be given the
    // name it is registered under.
    await expect(missingMethod).rejects.toMatchObject({
      channel: 'test/app',
      method: 'installApk',
    });
    await expect(missingMethod).rejects.toBeInstanceOf(MissingPluginException);
    await expect(reported).rejects.toBeInstanceOf(PlatformException);
    await expect(reported).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // `catch` turns each rejection into its error, so the check sees the error itself.
    for (const call of [missingChannel, missingMethod, reported]) {
      expect(isChannelFailure(await call.catch((e: unknown) => e))).toBe(true);
    }
    // A codec refusal is a TypeError, so it does not count as a missing answer and `orNoAnswer`
    // throws it on.
    expect(isChannelFailure(new TypeError('wrong type'))).toBe(false);
  });

  it('does not answer a method the table only inherits', async () => {
    const native = new NativeRegistry();
    // An empty object still inherits `toString`. The table looks only at own keys; a plain lookup
    // would find the inherited function and call it.
    native.handleMethods('test/t', methodTable('test/t', {}));
    await expect(new MethodChannel('test/t', native).invoke('toString')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('EventChannel', () => {
  it('runs the native source while anyone listens and stops it with the last listener', () => {
    const native = new NativeRegistry();
    // Set only once the source starts, which the first `listen` triggers.
    let emit: ((event: ChannelValue) => void) | undefined;
    let starts = 0;
    let stops = 0;
    native.handleEvents('test/shake', (sink) => {
      starts++;
      emit = sink.emit;
      return () => stops++;
    });
    const stream = new EventChannel('test/shake', native).receive();
    const a: ChannelValue[] = [];
    const b: ChannelValue[] = [];
    const stopA = stream.listen({ onEvent: (e) => a.push(e) });
    const stopB = stream.listen({ onEvent: (e) => b.push(e) });
    // Event 1 reaches both listeners. `a` then leaves, so event 2 reaches only `b`, and the source
    // keeps running for it.
    emit?.(1);
    stopA();
    emit?.(2);
    stopB();
    // Stopping twice is harmless: the listener is already gone from the set, so the source's stop
    // function is not called again and `stops` stays 1.
    stopB();
    expect({ a, b, starts, stops }).toEqual({ a: [1], b: [1, 2], starts: 1, stops: 1 });
    // The set went empty and now holds one listener again, which starts the source a second time.
    stream.listen({ onEvent: () => {} });
    expect(starts).toBe(2);
  });

  it('hands errors of the source to the listener unchanged', () => {
    const native = new NativeRegistry();
    const error = new PlatformException('SENSOR', 'no accelerometer');
    // Fails while `listen` is still running. The error arrives only because the listener is added
    // before the source starts.
    native.handleEvents('test/shake', (sink) => {
      sink.fail(error);
      return () => {};
    });
    const errors: Error[] = [];
    new EventChannel('test/shake', native)
      .receive()
      .listen({ onEvent: () => {}, onError: (e) => errors.push(e) });
    expect(errors).toEqual([error]);
    expect(errors[0]).toBe(error);
  });

  it('reports a missing native source to the listener', async () => {
    const errors: Error[] = [];
    new EventChannel('test/none', new NativeRegistry())
      .receive()
      .listen({ onEvent: () => {}, onError: (e) => errors.push(e) });
    // The missing source is reported in a microtask, after `listen` has returned, so the test must
    // yield once before looking.
    await Promise.resolve();
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
  });
});
