// @vitest-environment happy-dom
import { act, StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { reactTestRoot } from '../testing/react_test_root';
import type { Route } from './route_table';
import { Router } from './router';
import { RouterProvider, useBackGuard, useRoute, useRouter } from './router_context';
import { RouterView } from './router_view';

/**
 * Shared by all tests below: `show` renders into this root and `byTestId` searches its container.
 */
const view = reactTestRoot();

/**
 * The path in the test id tells two mounted counters apart, and the count is local state, so it
 * returns to 0 if the page is ever remounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button data-testid={`count ${route.path}`} onClick={() => setCount(count + 1)}>
      {count} {route.isTop ? 'top' : 'covered'} {JSON.stringify(route.query)}
    </button>
  );
}

/** Holds back while playing: the first back is only counted, the second leaves with "left". */
function GuardedPage() {
  const [playing, setPlaying] = useState(true);
  const [held, setHeld] = useState(0);
  // With `held` at 0 a back only sets it to 1 and drops `leave`; the next back sees 1 and calls
  // `leave('left')`. That works because `useBackGuard` runs the guard of the latest render, not
  // the one it registered with.
  useBackGuard(playing ? (leave) => (held === 0 ? setHeld(1) : leave('left')) : undefined);
  const router = useRouter();
  return (
    <button data-testid="guarded" onClick={() => setPlaying(false)}>
      held {held}, can pop {String(router.canPop())}
    </button>
  );
}

const routes: readonly Route[] = [
  { path: '/', builder: () => <Counter /> },
  {
    path: '/game/dice',
    builder: () => <Counter />,
    routes: [{ path: 'settings', builder: () => <Counter /> }],
  },
  { path: '/guarded', builder: () => <GuardedPage /> },
];

/**
 * The awaited `act` lets effects finish, so a page's guard is registered before a test goes on.
 */
async function show(router: Router) {
  await act(async () =>
    view.render(
      <StrictMode>
        <RouterProvider router={router}>
          <RouterView />
        </RouterProvider>
      </StrictMode>,
    ),
  );
}

const byTestId = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('RouterView', () => {
  it('keeps a covered page mounted, hidden and with its state', async () => {
    const router = new Router(routes, '/game/dice');
    await show(router);
    // Each click has its own `act`: the handler adds 1 to the rendered count, so the second click
    // must find the button rendered with 1 to reach 2.
    await act(async () => byTestId('count /game/dice')?.click());
    await act(async () => byTestId('count /game/dice')?.click());
    // `void` keeps `act` from waiting on the push, whose promise settles only when the pushed page
    // leaves.
    await act(async () => void router.push('/game/dice/settings?sides=6'));

    const dice = byTestId('count /game/dice')!;
    expect(dice.textContent).toBe('2 covered {}');
    expect(dice.closest('.pb-page')?.hasAttribute('inert')).toBe(true);
    expect(byTestId('count /game/dice/settings')?.textContent).toBe('0 top {"sides":"6"}');

    await act(async () => void router.pop());
    // A count of 2 proves the page was kept; a rebuilt one would show 0.
    expect(byTestId('count /game/dice')?.textContent).toBe('2 top {}');
    expect(byTestId('count /game/dice/settings')).toBeNull();
  });

  it('gives back to the guard of the top page, which then leaves with a value', async () => {
    const router = new Router(routes);
    await show(router);
    let result: Promise<unknown> | undefined;
    await act(async () => void (result = router.push('/guarded')));
    await act(async () => void router.back());
    // `canPop` stays true although the guard has just held a back.
    expect(byTestId('guarded')?.textContent).toBe('held 1, can pop true');
    await act(async () => void router.back());
    expect(byTestId('guarded')).toBeNull();
    await expect(result).resolves.toBe('left');
  });

  it('lets back through once the page passes no guard', async () => {
    const router = new Router(routes);
    await show(router);
    let result: Promise<unknown> | undefined;
    await act(async () => void (result = router.push('/guarded')));
    await act(async () => byTestId('guarded')?.click());
    await act(async () => void router.back());
    expect(byTestId('guarded')).toBeNull();
    // This back runs no guard, so nothing supplies a value and the push resolves to undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
