// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ALARM_CHANNEL } from '../../../core/alarm';
import { AppInfo } from '../../../core/app_info';
import { SCREEN_CHANNEL } from '../../../ui/widgets/keep_screen_on';
import { Shake } from '../../../core/shake';
import { MethodChannel, NativeRegistry } from '../../channels';
import { registerWebNative } from './web_native';

// The app's services and the browser's handlers must meet on the same channel names.
describe('registerWebNative', () => {
  it('answers the app’s device services on their own channels', async () => {
    // One registry serves both sides, so a service gets its answer only if it uses the name its
    // handler was registered under.
    const native = new NativeRegistry();
    registerWebNative(native, { version: '2.1.0', versionCode: 21 });
    const info = new AppInfo(native);
    expect(await info.version()).toBe('2.1.0');
    expect(await info.versionCode()).toBe(21);
    expect(await info.installApk('/updates/p.apk', '0'.repeat(64))).toBeUndefined();

    // Takes the channel name from the app's own constant instead of repeating it, so that a name
    // changed on one side alone shows up here.
    const alarm = new MethodChannel(ALARM_CHANNEL, native);
    await expect(alarm.invoke('ring', { sound: false })).resolves.toBeNull();
    await expect(alarm.invoke('stop')).resolves.toBeNull();

    const screen = new MethodChannel(SCREEN_CHANNEL, native);
    // Switching off asks for no wake lock, so this answers null even where the browser has none.
    await expect(screen.invoke('keepOn', false)).resolves.toBeNull();

    const errors: Error[] = [];
    const stop = new Shake(native).stream.listen({
      onEvent: () => {},
      onError: (e) => errors.push(e),
    });
    // Gives an error raised while subscribing a turn to reach onError before the subscription
    // ends.
    await Promise.resolve();
    stop();
    expect(errors).toEqual([]);
  });
});
