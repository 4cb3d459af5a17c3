import { methodTable, PlatformException, type MethodHandler } from '../../channels';

export interface ScreenDevice {
  /** navigator.wakeLock where it exists (a secure context only). */
  wakeLock?: Pick<WakeLock, 'request'>;
  /** The document, for its visibility. */
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/**
 * The screen channel's native side over the Screen Wake Lock. The browser drops the lock when
 * the page is hidden, so it is taken again when the page shows while "keepOn" is still true.
 */
export function webScreenNative(device: ScreenDevice): MethodHandler {
  let held = false;
  let sentinel: WakeLockSentinel | undefined;
  let requesting: Promise<void> | undefined;

  const acquire = async (): Promise<void> => {
    if (!device.wakeLock) throw new PlatformException('unavailable', 'no screen wake lock');
    if (sentinel || device.document.visibilityState !== 'visible') return;
    requesting ??= device.wakeLock
      .request('screen')
      .then((lock) => {
        if (!held) return void lock.release();
        sentinel = lock;
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = undefined;
        });
      })
      .finally(() => (requesting = undefined));
    try {
      await requesting;
    } catch (error) {
      throw new PlatformException('wake_lock_failed', (error as Error).message);
    }
  };

  device.document.addEventListener('visibilitychange', () => {
    if (held && device.document.visibilityState === 'visible') acquire().catch(() => {});
  });

  return methodTable('pebblebox/screen', {
    keepOn: async (on) => {
      if (typeof on !== 'boolean')
        throw new PlatformException('bad_args', '"keepOn" needs a boolean');
      held = on;
      if (on) {
        await acquire();
      } else {
        const lock = sentinel;
        sentinel = undefined;
        await lock?.release();
      }
      return null;
    },
  });
}
