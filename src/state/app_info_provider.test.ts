/*
 * Follows the app version from a handler on the native channel, through a store, to the value the
 * provider shows. Each case builds its own registry and store, so no kept answer reaches another
 * case.
 */
import { describe, expect, it } from 'vitest';
import { APP_CHANNEL } from '../core/app_info';
import { methodTable, NativeRegistry } from '../platform/channels';
import { fakePlatform } from '../platform/testing/fake_platform';
import { appVersionProvider } from './app_info_provider';
import { createAppStore } from './app_store';

/**
 * Counts the calls before passing them on, so a case can choose the answer and still tell how
 * often it was asked for.
 */
function nativeWithVersion(version: () => Promise<string | null>) {
  const native = new NativeRegistry();
  let asked = 0;
  native.handleMethods(
    APP_CHANNEL,
    methodTable(APP_CHANNEL, {
      version: () => {
        asked++;
        return version();
      },
    }),
  );
  return { native, asked: () => asked };
}

/**
 * A zero timer fires after the pending promise callbacks, so the answer has passed through the
 * whole chain by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appVersionProvider', () => {
  it('is none while the answer is outstanding, then the version, asked only once', async () => {
    let answer: (v: string) => void = () => {};
    const { native, asked } = nativeWithVersion(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const store = createAppStore(fakePlatform({ native }));
    const seen: (string | undefined)[] = [];
    const stop = store.sub(appVersionProvider, () => seen.push(store.get(appVersionProvider)));
    expect(store.get(appVersionProvider)).toBeUndefined();
    answer('1.4.0');
    await settle();
    expect(store.get(appVersionProvider)).toBe('1.4.0');
    stop();
    // Losing the last subscriber does not drop the answer.
    expect(store.get(appVersionProvider)).toBe('1.4.0');
    expect(seen).toEqual(['1.4.0']);
    expect(asked()).toBe(1);
  });

  // A missing handler, a null and a number all end as undefined, not as an error; the cast only
  // gets 7 past the type checker.
  it.each([
    ['no native side', () => new NativeRegistry()],
    ['an empty answer', () => nativeWithVersion(async () => null).native],
    ['an answer of the wrong type', () => nativeWithVersion(async () => 7 as never).native],
  ])('stays none with %s', async (_case, native) => {
    const store = createAppStore(fakePlatform({ native: native() }));
    expect(store.get(appVersionProvider)).toBeUndefined();
    await settle();
    expect(store.get(appVersionProvider)).toBeUndefined();
  });
});
