/*
 * Feeds hand-made motion events and a settable clock to the shake source and counts what comes out
 * of the event channel. The permission tests go through the app's Shake service instead, with
 * small objects in place of the browser's motion class.
 */
import { describe, expect, it } from 'vitest';
import { EventChannel, NativeRegistry } from '../../channels';
import { Shake } from '../../../core/shake';
import { SHAKE_DEBOUNCE_MS, webShakePermission, webShakeSource } from './shake_native';

const G = 9.80665;

function motion(x: number | null, y: number | null, z: number | null): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y, z } });
}

describe('the browser shake source', () => {
  it('gives one event per shake: strong enough, and not too soon after the last', () => {
    const window = new EventTarget();
    let now = 0;
    const native = new NativeRegistry();
    native.handleEvents(
      'pebblebox/shake',
      webShakeSource(window, () => now),
    );
    let shakes = 0;
    const stop = new EventChannel('pebblebox/shake', native)
      .receive()
      .listen({ onEvent: () => shakes++ });

    window.dispatchEvent(motion(0, 0, G)); // lying still
    window.dispatchEvent(motion(null, null, null)); // no sensor reading
    // The length is the square root of 2² + 1², about 2.24 g, which is under the 2.5 g threshold.
    window.dispatchEvent(motion(2 * G, 0, G)); // a bump, not a shake
    expect(shakes).toBe(0);

    // About 3.16 g, and no earlier shake to wait for, so this one counts.
    window.dispatchEvent(motion(3 * G, 0, G));
    now += SHAKE_DEBOUNCE_MS - 1;
    window.dispatchEvent(motion(-3 * G, 0, G)); // the same shake swinging back
    expect(shakes).toBe(1);
    // Now exactly 700 ms after the counted shake; the source drops only what comes sooner than
    // that, so the next event passes.
    now += 1;
    window.dispatchEvent(motion(3 * G, 0, G));
    expect(shakes).toBe(2);

    stop();
    // Moves past the debounce, so that only the removed listener can explain the silence.
    now += SHAKE_DEBOUNCE_MS;
    window.dispatchEvent(motion(3 * G, 0, G));
    expect(shakes).toBe(2);
  });
});

describe('the browser motion permission', () => {
  const ask = (motion: Parameters<typeof webShakePermission>[0]) => {
    const native = new NativeRegistry();
    native.handleMethods('pebblebox/shake', webShakePermission(motion));
    return new Shake(native).requestPermission();
  };

  it('asks inside the call that the tap makes, and takes a refusal quietly', async () => {
    const asked: string[] = [];
    const pending = ask({
      requestPermission: () => {
        asked.push('asked');
        return Promise.resolve('denied');
      },
    });
    // Checked before any await: a browser that asks for motion access wants the request made
    // within the user's gesture, and a request put off to a later turn could miss it.
    expect(asked).toEqual(['asked']);
    await expect(pending).resolves.toBeUndefined();
  });

  it.each<[string, Parameters<typeof webShakePermission>[0]]>([
    ['no motion events at all', undefined],
    ['motion events that need no asking', {}],
    ['a request that fails', { requestPermission: () => Promise.reject(new Error('no gesture')) }],
  ])('does not fail with %s', async (_, motion) => {
    await expect(ask(motion)).resolves.toBeUndefined();
  });
});
