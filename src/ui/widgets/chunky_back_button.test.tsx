// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Router } from '../../navigation/router';
import { RouterProvider } from '../../navigation/router_context';
import { reactTestRoot } from '../../testing/react_test_root';
import { ChunkyBackButton } from './chunky_back_button';

const view = reactTestRoot();

const routes = [
  { path: '/', builder: () => null },
  { path: '/game/dice', builder: () => null },
  { path: '/settings', builder: () => null },
];

/**
 * Mounts the button under the given router, clicks it once and unmounts it, which empties the
 * shared root for the next test. The router outlives the view, so each test reads the outcome from
 * its pages.
 */
async function tapBack(router: Router) {
  await act(async () =>
    view.render(
      <RouterProvider router={router}>
        <ChunkyBackButton label="Back" />
      </RouterProvider>,
    ),
  );
  const button = view.container.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!;
  await act(async () => button.click());
  await act(async () => view.unmount());
}

const paths = (router: Router) => router.pages.map((page) => page.state.path);

describe('ChunkyBackButton', () => {
  it('leaves the screen when there is one beneath', async () => {
    const router = new Router(routes);
    // Puts '/game/dice' above '/', so `canPop()` holds and the button takes the `back()` branch.
    void router.push('/game/dice');
    await tapBack(router);
    expect(paths(router)).toEqual(['/']);
  });

  it('goes home when nothing is beneath', async () => {
    // Starting at '/settings' leaves nothing beneath, so the button calls `go('/')`, which
    // replaces the page rather than stacking on it.
    const router = new Router(routes, '/settings');
    expect(paths(router)).toEqual(['/settings']);
    await tapBack(router);
    expect(paths(router)).toEqual(['/']);
  });

  it("lets the screen's leave guard decide", async () => {
    const router = new Router(routes);
    void router.push('/game/dice');
    let asked = 0;
    // The guard only counts and pops nothing, so both pages must remain after it is asked once.
    router.guardBack(router.top.key, () => asked++);
    await tapBack(router);
    expect([asked, paths(router)]).toEqual([1, ['/', '/game/dice']]);
  });
});
