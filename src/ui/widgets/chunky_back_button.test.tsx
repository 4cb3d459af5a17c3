// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Router } from '../../navigation/router';
import { RouterProvider } from '../../navigation/router_context';
import { ChunkyBackButton } from './chunky_back_button';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
});

const routes = [
  { path: '/', builder: () => null },
  { path: '/game/dice', builder: () => null },
  { path: '/settings', builder: () => null },
];

async function tapBack(router: Router) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <RouterProvider router={router}>
        <ChunkyBackButton label="Back" />
      </RouterProvider>,
    ),
  );
  const button = host.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!;
  await act(async () => button.click());
  host.remove();
}

const paths = (router: Router) => router.pages.map((page) => page.state.path);

describe('ChunkyBackButton', () => {
  it('leaves the screen when there is one beneath', async () => {
    const router = new Router(routes);
    void router.push('/game/dice');
    await tapBack(router);
    expect(paths(router)).toEqual(['/']);
  });

  it('goes home when nothing is beneath', async () => {
    const router = new Router(routes, '/settings');
    expect(paths(router)).toEqual(['/settings']);
    await tapBack(router);
    expect(paths(router)).toEqual(['/']);
  });

  it("lets the screen's leave guard decide", async () => {
    const router = new Router(routes);
    void router.push('/game/dice');
    let asked = 0;
    router.guardBack(router.top.key, () => asked++);
    await tapBack(router);
    expect([asked, paths(router)]).toEqual([1, ['/', '/game/dice']]);
  });
});
