/*
 * Gathers the browser's versions of storage, randomness, networking and other services into one
 * `Platform` object. Each call fills a new native registry first, then returns it with the rest;
 * `createAppStore` publishes such an object, and its `prefs` separately, to the providers.
 */
import { NativeRegistry } from '../channels';
import { systemClock } from '../clock';
import { vibrationHaptics } from '../haptics';
import type { Platform } from '../platform';
import { SecureRandom, unseededRandom } from '../random';
import { webLifecycle, webReducedMotion } from './web_lifecycle';
import { openWebPrefStore } from './local_storage_prefs';
import { webCodeScanner } from './web_code_scanner';
import { webFiles } from './web_files';
import { webFrames } from './web_frames';
import { webNetworking } from './web_net';
import { registerWebNative } from './native/web_native';

/** The browser's platform: localStorage (sessionStorage for the tab's own values), Web APIs, and a native side of web handlers. */
export function webPlatform(): Platform {
  // The arrow keeps `navigator` as the receiver, since a detached `vibrate` would throw; without
  // support, haptics get undefined.
  const vibrate =
    typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
      ? (pattern: number[]) => navigator.vibrate(pattern)
      : undefined;
  const native = new NativeRegistry();
  registerWebNative(native, { version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ });
  // `sessionStorage` is passed as a getter because merely reading that property can throw where
  // the browser blocks storage.
  return {
    prefs: openWebPrefStore(),
    tabPrefs: openWebPrefStore(() => globalThis.sessionStorage),
    clock: systemClock,
    newRandom: unseededRandom,
    secureRandom: new SecureRandom(),
    native,
    haptics: vibrationHaptics(vibrate),
    lifecycle: webLifecycle(),
    reducedMotion: webReducedMotion(),
    net: webNetworking(),
    files: webFiles(),
    frames: webFrames(),
    codeScanner: webCodeScanner(),
  };
}
