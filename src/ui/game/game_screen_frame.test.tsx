// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../navigation/route_table';
import { Router } from '../../navigation/router';
import { RouterProvider } from '../../navigation/router_context';
import { RouterView } from '../../navigation/router_view';
import { NativeRegistry, type ChannelValue } from '../../platform/channels';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { recordingHaptics } from '../../platform/testing/recording_haptics';
import { createAppStore } from '../../state/app_store';
import { reactTestRoot } from '../../testing/react_test_root';
import { OverlayProvider } from '../overlay/overlay_provider';
import { Overlays } from '../overlay/overlays';
import { SCREEN_CHANNEL } from '../widgets/keep_screen_on';
import { GameScreenFrame } from './game_screen_frame';

/**
 * This root is shared by the tests: `show` renders into it and `text` reads its container.
 */
const view = reactTestRoot();

type Status = 'ready' | 'playing' | 'won' | 'lost';

/**
 * Each test gets its own fakes, logs and router, so nothing recorded by one test reaches the next.
 * Nothing is rendered until `show` is awaited.
 */
function setUp() {
  const haptics = recordingHaptics();
  const native = new NativeRegistry();
  const keepOn: ChannelValue[] = [];
  // Only the arguments are kept, in order of arrival, so `keepOn` reads as the history of on and
  // off requests.
  native.handleMethods(SCREEN_CHANNEL, (_method, args) => {
    keepOn.push(args);
    return null;
  });
  const platform = fakePlatform({ haptics, native });
  const log: string[] = [];
  // Does nothing until `PlayPage` renders and puts its own state setter here, so `status` has an
  // effect only after `show`.
  let setStatus: (status: Status) => void = () => {};

  function PlayPage() {
    const [status, set] = useState<Status>('ready');
    setStatus = set;
    // `result` stays undefined for 'ready' and 'playing'; the frame chooses between the pills and
    // the result bar by that test.
    const over = status === 'won' || status === 'lost';
    return (
      <GameScreenFrame
        running={status === 'playing'}
        pills={[<span key="m">MINES 10</span>, <span key="t">TIME 0:00</span>]}
        result={over ? <span>{status.toUpperCase()}</span> : undefined}
        rules={{ label: 'How to play', open: () => log.push('rules') }}
        onPause={() => log.push('pause')}
        feedback={{
          value: status,
          // Looks only at the new status, so a change to 'playing' gives undefined and no knock.
          strength: (_before, after) =>
            after === 'lost' ? 'heavyImpact' : after === 'won' ? 'mediumImpact' : undefined,
        }}
      >
        <p>board</p>
      </GameScreenFrame>
    );
  }
  const routes: readonly Route[] = [
    { path: '/', builder: () => <p>home</p> },
    { path: '/play', builder: () => <PlayPage /> },
  ];
  const router = new Router(routes);
  const show = async () => {
    await act(async () =>
      view.render(
        <Provider store={createAppStore(platform)}>
          <RouterProvider router={router}>
            <OverlayProvider overlays={new Overlays()}>
              <RouterView />
            </OverlayProvider>
          </RouterProvider>
        </Provider>,
      ),
    );
    // The play page is pushed on top of home, so going back has a page to land on and `path` can
    // tell the two apart.
    await act(async () => void router.push('/play'));
  };
  const text = () => view.container.textContent ?? '';
  // Searches the whole document rather than the container, so a dialog's buttons are found
  // wherever they are mounted. It gives undefined when nothing matches, which the tests use to
  // prove absence.
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
      (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
    );
  const press = (name: string) =>
    act(async () => {
      const found = button(name);
      // Throwing here names the missing button instead of letting the test run on without a click.
      if (!found) throw new Error(`no button ${name}`);
      found.click();
    });
  const status = (next: Status) => act(async () => setStatus(next));
  const path = () => router.top.state.path;
  return { platform, haptics, keepOn, log, router, show, text, button, press, status, path };
}

describe('GameScreenFrame', () => {
  it('leaves at once unless a game runs; while it runs back asks, by button or browser alike', async () => {
    const t = setUp();
    await t.show();
    // The status is still 'ready', so the frame sets no back guard and the page is left without a
    // question.
    await t.press('Back');
    expect(t.path()).toBe('/');

    await act(async () => void t.router.push('/play'));
    await t.status('playing');
    await t.press('Back');
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Quit this game?');
    await t.press('Cancel');
    expect(t.path()).toBe('/play');
    // Goes back through the router instead of the button; the same guard must open the dialog, and
    // 'Quit' then lets the pending leave go on.
    await act(async () => void t.router.back());
    await t.press('Quit');
    expect(t.path()).toBe('/');
  });

  it('shows the pills and help while playing, and the result in their place once over', async () => {
    const t = setUp();
    await t.show();
    expect(t.text()).toContain('MINES 10');
    expect(t.button('How to play')).toBeDefined();
    await t.status('won');
    expect(t.text()).toContain('WON');
    expect(t.text()).not.toContain('MINES 10');
    expect(t.button('How to play')).toBeUndefined();
    // The back button stands outside the branch that swaps pills and help for the result, so it
    // survives the end of the game.
    expect(t.button('Back')).toBeDefined();
  });

  it('pauses when the rules open and when the app goes to the background', async () => {
    const t = setUp();
    await t.show();
    await t.status('playing');
    await t.press('How to play');
    await act(async () => t.platform.lifecycle.set('inactive'));
    // The first 'pause' comes before 'rules' because the help button's handler pauses before it
    // opens them; the last one comes from the lifecycle turning inactive.
    expect(t.log).toEqual(['pause', 'rules', 'pause']);
  });

  it('knocks on changes of state, not on the first one, and keeps the screen on while shown', async () => {
    const t = setUp();
    await t.show();
    await t.status('playing');
    await t.status('lost');
    await t.status('playing');
    await t.status('won');
    // Of the four changes only playing→lost and playing→won name a strength; mounting with 'ready'
    // and both moves to 'playing' add nothing.
    expect(t.haptics.calls).toEqual(['heavy', 'medium']);
    // A single request despite four status changes: re-rendering the frame must not ask again.
    expect(t.keepOn).toEqual([true]);
    await act(async () => void t.router.back());
    // Gives pending promise callbacks a turn, so that the request to release the screen has been
    // recorded before it is checked.
    await act(async () => await Promise.resolve());
    expect(t.keepOn).toEqual([true, false]);
  });
});
