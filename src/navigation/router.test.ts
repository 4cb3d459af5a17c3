/*
 * Exercises `Router` against one small route table, reading results through `pages`, `top`,
 * `layers` and the promises that pushes return. The first group covers how a location text becomes
 * a stack, the second how stack operations settle promises and notify listeners, the third the
 * order in which `back()` consults layers, guards and the stack. Tests build their own router, so
 * page keys, guards and pending pushes do not carry over between them; only the route table is
 * shared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Route } from './route_table';
import { Router } from './router';

/**
 * The router stores routes without calling their builders, so a builder that renders nothing is
 * enough here.
 */
const page = () => null;

const playRoute: Route = {
  path: 'play',
  builder: page,
  // Needs at least one digit and nothing else in `rows`: "9" passes, while "x", an empty value and
  // a missing key lead to the parent page.
  redirect: ({ query }) => (/^\d+$/.test(query.rows ?? '') ? undefined : '/game/minesweeper'),
};

/**
 * The "/" route is required, because unresolvable locations fall back to it and the constructor
 * throws without it. "scan" exists only as a child, which is why "/scan" matches nothing.
 */
const routes: readonly Route[] = [
  { path: '/', builder: page },
  { path: '/settings', builder: page },
  { path: '/join', builder: page, routes: [{ path: 'scan', builder: page }] },
  { path: '/game/minesweeper', builder: page, routes: [playRoute] },
  { path: '/game/dice', builder: page, routes: [{ path: 'settings', builder: page }] },
  { path: '/game/battleship', builder: page },
  { path: '/loop', builder: page, redirect: () => '/loop' },
  {
    path: '/broken',
    builder: page,
    // `resolveLocation` catches the throw and treats the location as unresolvable, so the error
    // does not reach the caller of `go`.
    redirect: () => {
      throw new Error('no');
    },
  },
];

const paths = (router: Router) => router.pages.map((p) => p.state.path);

describe('Router resolving locations', () => {
  // Matching is exact and case-sensitive, with one trailing slash ignored. "/loop" names itself
  // again each time: it is resolved six times (counts 0 to 5), then given up, which leads to "/".
  it.each([
    ['/settings', ['/settings']],
    ['/join/scan', ['/join', '/join/scan']],
    ['/game/dice/settings', ['/game/dice', '/game/dice/settings']],
    ['/settings/', ['/settings']],
    ['/game/Minesweeper', ['/']],
    ['/SETTINGS', ['/']],
    ['/scan', ['/']],
    ['/game/sudoku', ['/']],
    ['/game/battleship/play', ['/']],
    ['/game/minesweeper/play?rows=x', ['/game/minesweeper']],
    ['/loop', ['/']],
    ['/broken', ['/']],
    ['settings', ['/']],
    ['//settings', ['/']],
  ])('go(%j) shows %j', (location, expected) => {
    const router = new Router(routes);
    router.go(location);
    expect(paths(router)).toEqual(expected);
  });

  it('gives the query to the location page and the bare path to its parents', () => {
    // The repeated `rows` separates the two forms of the query: the parsed one keeps the first
    // value, 9, while `href` keeps both as written. The fragment appears in neither.
    const router = new Router(routes, '/game/minesweeper/play?rows=9&cols=9&rows=3#top');
    const [parent, play] = router.pages;
    expect(parent?.state).toEqual({
      path: '/game/minesweeper',
      query: {},
      href: '/game/minesweeper',
    });
    expect(play?.state).toEqual({
      path: '/game/minesweeper/play',
      query: { rows: '9', cols: '9' },
      href: '/game/minesweeper/play?rows=9&cols=9&rows=3',
    });
  });

  it('rejects a table with paths it could never match', () => {
    expect(() => new Router([{ path: 'home', builder: page }])).toThrow(/must start with "\/"/);
    expect(
      () => new Router([{ path: '/', builder: page, routes: [{ path: '/x', builder: page }] }]),
    ).toThrow(/must be relative/);
    // This table passes the path checks; the error comes later, when the constructor goes to "/"
    // and finds no page even for the fallback.
    expect(() => new Router([{ path: '/settings', builder: page }])).toThrow(/no page for "\/"/);
  });
});

describe('Router stack operations', () => {
  it('completes a push with the value its page is popped with', async () => {
    const router = new Router(routes);
    const result = router.push<string>('/settings');
    expect(paths(router)).toEqual(['/', '/settings']);
    expect(router.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(paths(router)).toEqual(['/']);
  });

  it('pushes only the location page of a child route', () => {
    const router = new Router(routes);
    // Unlike `go`, a push takes only the last page of the resolved chain, so "/game/dice" is not
    // placed underneath.
    void router.push('/game/dice/settings');
    expect(paths(router)).toEqual(['/', '/game/dice/settings']);
  });

  it('never pops the last page', () => {
    const router = new Router(routes, '/game/dice');
    expect(router.canPop()).toBe(false);
    const before = router.pages;
    expect(router.pop('x')).toBe(false);
    // Identity matters here: a refused pop returns before the stack is replaced, so the array
    // stays the same object.
    expect(router.pages).toBe(before);
  });

  it('completes with undefined when a page is popped bare or removed by go', async () => {
    const router = new Router(routes);
    const bare = router.push('/settings');
    router.pop();
    const settings = router.push('/settings');
    const dice = router.push('/game/dice');
    // The home page stays in place, while both pages above it leave in one change and complete
    // their pushes without a value.
    router.go('/');
    await expect(Promise.all([bare, settings, dice])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps bottom pages that go puts in the same place and rebuilds the rest', () => {
    const router = new Router(routes);
    const home = router.top;
    void router.push('/game/dice');
    router.go('/');
    expect(router.pages).toEqual([home]);
    router.go('/settings');
    // Home is p1 and dice p2; returning to "/" reuses p1, so "/settings" at the same index becomes
    // p3.
    expect(router.top.key).not.toBe(home.key);
  });

  it('lets a replacing page answer the push of the page it replaced', async () => {
    const router = new Router(routes);
    const opener = router.push<string>('/game/battleship');
    const replacement = router.pushReplacement<string>('/join');
    expect(paths(router)).toEqual(['/', '/join']);
    // Waiting resolvers move along with each replacement: "/join" holds those of `opener` and
    // `replacement`, and "/settings" inherits both and adds its own. The single pop below
    // therefore answers all of them.
    router.pushReplacement('/settings');
    router.pop('joined');
    await expect(opener).resolves.toBe('joined');
    await expect(replacement).resolves.toBe('joined');
  });

  it('goes to "/" when a push or a replacement cannot be resolved', async () => {
    const router = new Router(routes);
    const pushed = router.push('/settings');
    // The failed push itself goes to "/", which removes "/settings" and completes `pushed` too.
    await expect(router.push('/nowhere')).resolves.toBeUndefined();
    expect(paths(router)).toEqual(['/']);
    await expect(pushed).resolves.toBeUndefined();
    void router.push('/settings');
    await expect(router.pushReplacement('/Game/dice')).resolves.toBeUndefined();
    expect(paths(router)).toEqual(['/']);
  });

  it('follows a redirect on push', () => {
    const router = new Router(routes, '/game/minesweeper');
    void router.push('/game/minesweeper/play?rows=');
    // A push does not look for an equal page already on the stack, so the redirect adds a second
    // one with its own key.
    expect(paths(router)).toEqual(['/game/minesweeper', '/game/minesweeper']);
    void router.push('/game/minesweeper/play?rows=9');
    expect(router.top.state.query).toEqual({ rows: '9' });
  });

  it('tells its listeners once per change and not for a go that changes nothing', () => {
    const router = new Router(routes);
    const listener = vi.fn();
    router.subscribe(listener);
    // The resolved page is the one already shown, so nothing leaves, the length is equal and
    // listeners are not reached.
    router.go('/');
    expect(listener).not.toHaveBeenCalled();
    void router.push('/settings');
    router.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('completes every waiting push when disposed', async () => {
    const router = new Router(routes);
    const pushed = router.push('/settings');
    router.dispose();
    await expect(pushed).resolves.toBeUndefined();
  });
});

describe('Router back', () => {
  it('pops, then goes to "/" when nothing is left, then has nothing to do', () => {
    const router = new Router(routes, '/game/dice/settings');
    expect(router.back()).toBe(true);
    expect(paths(router)).toEqual(['/game/dice']);
    expect(router.back()).toBe(true);
    expect(paths(router)).toEqual(['/']);
    expect(router.back()).toBe(false);
  });

  it('lets the top page guard hold back until the guard leaves', async () => {
    const router = new Router(routes);
    const result = router.push('/game/minesweeper');
    const leaves: ((value?: unknown) => void)[] = [];
    // Collecting `leave` without calling it holds the page; `back()` still returns true because
    // the guard took it.
    router.guardBack(router.top.key, (leave) => leaves.push(leave));
    expect(router.back()).toBe(true);
    expect(router.back()).toBe(true);
    expect(paths(router)).toEqual(['/', '/game/minesweeper']);
    leaves[0]?.('quit');
    expect(paths(router)).toEqual(['/']);
    await expect(result).resolves.toBe('quit');
    // This `leave` is bound to the key of a page that has gone, so it must not pop whatever is on
    // top now.
    leaves[1]?.('again');
    expect(paths(router)).toEqual(['/']);
  });

  it('lets a guard on the only page leave for "/"', () => {
    const router = new Router(routes, '/game/battleship');
    // With nothing underneath, the pop is refused and leaving turns into `go('/')`.
    router.guardBack(router.top.key, (leave) => leave());
    expect(router.back()).toBe(true);
    expect(paths(router)).toEqual(['/']);
  });

  it('asks the guard of the top page only, and not after its removal', () => {
    const router = new Router(routes);
    void router.push('/game/minesweeper');
    const guard = vi.fn();
    const remove = router.guardBack(router.top.key, guard);
    void router.push('/settings');
    router.back();
    expect(guard).not.toHaveBeenCalled();
    // The mock never calls `leave`, so the page stays on top and the next back after the removal
    // can pop it.
    router.back();
    expect(guard).toHaveBeenCalledTimes(1);
    remove();
    router.back();
    expect(paths(router)).toEqual(['/']);
  });

  it('gives back to the top layer first, before any guard, until the layer is removed', () => {
    const router = new Router(routes);
    void router.push('/settings');
    const guard = vi.fn();
    router.guardBack(router.top.key, guard);
    const closed: string[] = [];
    const removeSheet = router.openLayer(() => closed.push('sheet'));
    const removeDialog = router.openLayer(() => closed.push('dialog'));
    expect(router.layers).toHaveLength(2);
    expect(router.back()).toBe(true);
    // `back()` only calls `onBack`; the layer stays on top until its own removal runs, so without
    // this line the dialog would be asked twice.
    removeDialog();
    router.back();
    removeSheet();
    // A second removal finds the layer gone and returns without notifying.
    removeSheet();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(router.layers).toEqual([]);
    expect(guard).not.toHaveBeenCalled();
    router.back();
    expect(guard).toHaveBeenCalledTimes(1);
  });
});
