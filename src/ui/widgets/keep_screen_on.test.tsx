// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act, StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NativeRegistry, PlatformException, type ChannelValue } from '../../platform/channels';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore } from '../../state/app_store';
import { reactTestRoot } from '../../testing/react_test_root';
import { KeepScreenOn, SCREEN_CHANNEL } from './keep_screen_on';

const view = reactTestRoot();

/**
 * The handler records the argument before it calls `answer`, so a `keepOn` call is listed in
 * `sent` even when the answer throws.
 */
function screenNative(answer: () => ChannelValue = () => null) {
  const native = new NativeRegistry();
  const sent: ChannelValue[] = [];
  native.handleMethods(SCREEN_CHANNEL, (method, args) => {
    if (method === 'keepOn') sent.push(args);
    return answer();
  });
  return { native, sent };
}

/** Renders `pages` screens, each inside a KeepScreenOn and stacked inside the one below. */
function Stack({ pages }: { pages: number }): ReactNode {
  // Two pages nest as KeepScreenOn, section, KeepScreenOn, section, p. Going from 1 to 2 therefore
  // leaves the outer view mounted and adds an inner one, as when a screen opens on top of another.
  if (pages === 0) return <p>home</p>;
  return (
    <KeepScreenOn>
      <section>
        <Stack pages={pages - 1} />
      </section>
    </KeepScreenOn>
  );
}

/**
 * The async `act` lets effects and queued microtasks finish before the caller checks `sent`. That
 * matters because `release` sends its "off" from a microtask. Calls that share a registry also
 * share its cached channel, although the store is new each time.
 */
async function show(native: NativeRegistry, tree: ReactNode, strict: boolean): Promise<void> {
  const store = createAppStore(fakePlatform({ native }));
  const app = <Provider store={store}>{tree}</Provider>;
  await act(async () => view.render(strict ? <StrictMode>{app}</StrictMode> : app));
}

// StrictMode runs each new effect as hold, release, hold. The count goes 1, 0, 1 before the
// microtask runs, so the same messages are expected in both modes.
describe.each([
  ['', false],
  [' under StrictMode', true],
])('KeepScreenOn%s', (_case, strict) => {
  it('sends keepOn true once for two stacked screens and false once after the last', async () => {
    const { native, sent } = screenNative();
    await show(native, <Stack pages={1} />, strict);
    expect(sent).toEqual([true]);
    expect(KeepScreenOn.holders()).toBe(1);

    await show(native, <Stack pages={2} />, strict);
    expect(KeepScreenOn.holders()).toBe(2);
    await show(native, <Stack pages={1} />, strict);
    expect(KeepScreenOn.holders()).toBe(1);
    // The count went 1, 2, 1 here; only leaving or reaching 0 may send something.
    expect(sent).toEqual([true]);

    await show(native, <Stack pages={0} />, strict);
    expect(KeepScreenOn.holders()).toBe(0);
    expect(sent).toEqual([true, false]);
  });

  it('keeps the display on when one kept-on screen replaces another', async () => {
    const { native, sent } = screenNative();
    await show(native, <KeepScreenOn key="a">a</KeepScreenOn>, strict);
    // The new key forces an unmount and a mount in one commit. The count drops to 0 and returns to
    // 1 before the pending "off" runs, so that "off" is dropped.
    await show(native, <KeepScreenOn key="b">b</KeepScreenOn>, strict);
    expect(KeepScreenOn.holders()).toBe(1);
    await show(native, null, strict);
    expect(sent).toEqual([true, false]);
  });

  it('shows its children unchanged', async () => {
    const { native } = screenNative();
    const store = createAppStore(fakePlatform({ native }));
    await act(async () =>
      view.render(
        <Provider store={store}>
          <KeepScreenOn>
            <b>score 12</b>
          </KeepScreenOn>
        </Provider>,
      ),
    );
    expect(view.container.innerHTML).toBe('<b>score 12</b>');
  });

  it.each([
    ['no native side', () => new NativeRegistry()],
    [
      'a native side that reports an error',
      () =>
        screenNative(() => {
          throw new PlatformException('NO_WAKE_LOCK');
        }).native,
    ],
  ])('still counts its holders with %s', async (_c, native) => {
    // The registry is built inside the test, so each run gets its own. The count changes before
    // any message goes out and does not wait for the answer, so a failing call cannot unbalance
    // it.
    const registry = native();
    await show(registry, <Stack pages={2} />, strict);
    expect(KeepScreenOn.holders()).toBe(2);
    await show(registry, null, strict);
    expect(KeepScreenOn.holders()).toBe(0);
  });
});
