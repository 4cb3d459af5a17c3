/*
 * Drives the screen channel's handler through a MethodChannel, against a fake page and a fake wake
 * lock. A granted lock joins a shared list and leaves it on release, so the length of that list
 * tells whether the screen is being kept on. Hiding the page releases the locks before the
 * visibility event fires, so the handler already knows its lock is gone when the page shows again.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, NativeRegistry, PlatformException } from '../../channels';
import { webScreenNative } from './screen_native';

/** A page whose visibility the test sets, and a wake lock that the page loses when hidden. */
function setUp(options: { withWakeLock?: boolean } = {}) {
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const held: EventTarget[] = [];
  let requests = 0;
  const wakeLock = {
    request: async () => {
      requests++;
      const lock = Object.assign(new EventTarget(), {
        release: async () => {
          // A lock released twice is no longer in the list, so nothing else is removed, though the
          // event fires again.
          const i = held.indexOf(lock);
          if (i >= 0) held.splice(i, 1);
          lock.dispatchEvent(new Event('release'));
        },
      });
      held.push(lock);
      return lock as unknown as WakeLockSentinel;
    },
  };
  const native = new NativeRegistry();
  native.handleMethods(
    'pebblebox/screen',
    webScreenNative({
      wakeLock: options.withWakeLock === false ? undefined : wakeLock,
      document: page as unknown as Document,
    }),
  );
  const setVisible = async (visible: boolean) => {
    page.visibilityState = visible ? 'visible' : 'hidden';
    // Each release splices the held list at once, so the walk goes over a copy; on the list itself
    // it would skip locks.
    if (!visible)
      await Promise.all([...held].map((l) => (l as unknown as WakeLockSentinel).release()));
    page.dispatchEvent(new Event('visibilitychange'));
    // The handler's listener starts its request without anyone awaiting it, so a zero timer lets
    // the pending promise steps finish before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    channel: new MethodChannel('pebblebox/screen', native),
    held,
    requests: () => requests,
    setVisible,
  };
}

describe('the browser screen channel', () => {
  it('holds the wake lock while on and releases it when off', async () => {
    const { channel, held } = setUp();
    await channel.invoke('keepOn', true);
    expect(held).toHaveLength(1);
    // Asking again while a lock is held must not take a second one.
    await channel.invoke('keepOn', true);
    expect(held).toHaveLength(1);
    await channel.invoke('keepOn', false);
    expect(held).toHaveLength(0);
  });

  it('takes the lock again when the page shows while it is still on', async () => {
    const { channel, held, requests, setVisible } = setUp();
    await channel.invoke('keepOn', true);
    await setVisible(false);
    expect(held).toHaveLength(0);
    await setVisible(true);
    expect(held).toHaveLength(1);
    // One request came from keepOn and one from the page showing again.
    expect(requests()).toBe(2);

    await channel.invoke('keepOn', false);
    await setVisible(false);
    await setVisible(true);
    expect(held).toHaveLength(0);
  });

  it('waits for the page to show when asked while hidden', async () => {
    const { channel, held, setVisible } = setUp();
    await setVisible(false);
    await channel.invoke('keepOn', true);
    expect(held).toHaveLength(0);
    await setVisible(true);
    expect(held).toHaveLength(1);
  });

  it('releases a lock that arrives after keepOn was switched off', async () => {
    const { channel, held } = setUp();
    // Not awaited, so the switch-off can overtake the grant; the handler then has no lock to
    // release yet and must let it go on arrival.
    const on = channel.invoke('keepOn', true);
    await channel.invoke('keepOn', false);
    await on;
    expect(held).toHaveLength(0);
  });

  it.each([
    ['without a wake lock', () => setUp({ withWakeLock: false }).channel.invoke('keepOn', true)],
    ['for a map instead of a bare boolean', () => setUp().channel.invoke('keepOn', { on: true })],
  ])('reports a platform error %s', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
  });
});
