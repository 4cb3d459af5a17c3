/*
 * Connects the app's alarm, app, screen and shake channels to browser features. Features that may
 * be absent are tested for here and handed over as undefined, so the handlers need not touch the
 * globals to find out.
 */
import type { NativeRegistry } from '../../channels';
import { webAlarm } from './alarm_native';
import { opfsUpdatesFolder, webAppNative } from './app_native';
import { alarmAudio } from './alarm_audio';
import { loadOnFirstCall } from './load_on_first_call';
import { webScreenNative } from './screen_native';
import { webShakePermission, webShakeSource, type MotionPermission } from './shake_native';

/** Registers the browser's handlers for the app's channels. */
export function registerWebNative(
  native: NativeRegistry,
  build: { version: string; versionCode: number },
): void {
  // The arrow keeps navigator as the receiver; the bare method, called without it, would throw.
  const vibrate =
    typeof navigator.vibrate === 'function'
      ? (p: number | number[]) => navigator.vibrate(p)
      : undefined;
  const audio = alarmAudio(() =>
    typeof AudioContext === 'function' ? new AudioContext() : undefined,
  );
  native.handleMethods('pebblebox/alarm', webAlarm({ audio, vibrate }));
  native.handleMethods(
    'pebblebox/app',
    webAppNative({
      ...build,
      appUrl: new URL(import.meta.env.BASE_URL, location.href).href,
      share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
      updatesFolder: opfsUpdatesFolder,
      installApk: loadOnFirstCall(() =>
        import('./install_apk_native').then((m) => m.webInstallApk(m.browserPackageHandOver)),
      ),
    }),
  );
  native.handleMethods(
    'pebblebox/screen',
    webScreenNative({
      wakeLock: 'wakeLock' in navigator ? navigator.wakeLock : undefined,
      document,
    }),
  );
  // performance.now() never runs backwards, so a change of the system clock cannot upset the time
  // between shakes.
  native.handleEvents(
    'pebblebox/shake',
    webShakeSource(window, () => performance.now()),
  );
  // Shares its channel name with the event source above, one for methods and one for events. The
  // class itself is passed because requestPermission is a static method.
  native.handleMethods(
    'pebblebox/shake',
    webShakePermission(
      typeof DeviceMotionEvent === 'function'
        ? (DeviceMotionEvent as unknown as MotionPermission)
        : undefined,
    ),
  );
}
