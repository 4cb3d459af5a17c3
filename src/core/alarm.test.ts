/*
 * Checks the messages the alarm sends over its channel, using a fake native side, and that an
 * absent or failing one never makes a call reject.
 */
import { describe, expect, it } from 'vitest';
import { NativeRegistry, PlatformException, type ChannelValue } from '../platform/channels';
import { Alarm, ALARM_CHANNEL } from './alarm';

describe('Alarm', () => {
  it('sends ring with the sound flag and stop', async () => {
    const native = new NativeRegistry();
    const calls: [string, ChannelValue][] = [];
    // The handler records each call and answers with a text, which the alarm must drop.
    native.handleMethods(ALARM_CHANNEL, (method, args) => {
      calls.push([method, args]);
      return 'ignored answer';
    });
    const alarm = new Alarm(native);
    await alarm.ring(true);
    await alarm.ring(false);
    await alarm.stop();
    // A call made without arguments reaches the handler with null, not undefined.
    expect(calls).toEqual([
      ['ring', { sound: true }],
      ['ring', { sound: false }],
      ['stop', null],
    ]);
  });

  it.each([
    ['no native side', new NativeRegistry()],
    [
      'a native side that reports an error',
      (() => {
        const native = new NativeRegistry();
        // Throwing the channel's own exception type stands for an error reported by the device.
        native.handleMethods(ALARM_CHANNEL, () => {
          throw new PlatformException('NO_AUDIO');
        });
        return native;
      })(),
    ],
  ])('completes quietly with %s', async (_case, native) => {
    const alarm = new Alarm(native);
    await expect(alarm.ring(true)).resolves.toBeUndefined();
    await expect(alarm.stop()).resolves.toBeUndefined();
  });
});
