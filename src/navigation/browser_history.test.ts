/*
 * Runs a real Router bound to a fake browser history and compares the router's pages with the
 * history's entries after each step. The fake writes entries at once but lets `go` land only when
 * a timer fires, so with fake timers a test chooses whether changes fall before or after a
 * landing. `start` sets up both sides, `press` plays the user, and `urls` and `paths` give the two
 * lists to compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { bindBrowserHistory, type HistoryWindow } from './browser_history';
import type { Route } from './route_table';
import { Router } from './router';

/** A session history that behaves as a browser's: traversals land later, then "popstate". */
class FakeWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }

  readonly history = {
    scrollRestoration: 'auto' as ScrollRestoration,
    // Inside this getter `this` would be the history object, so it reads the module's `fake`,
    // which must be assigned before anything asks for the state. The arrow functions below do see
    // the window instance.
    get state(): unknown {
      return fake.entries[fake.index]?.state;
    },
    // Pushing drops what lay ahead: with three entries and the index at 0, a push leaves two. As
    // in a browser, neither push nor replace fires "popstate".
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: this.resolve(url) }];
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: this.resolve(url) };
    },
    // Landing later is what lets a test change the router between the call and its effect.
    go: (delta?: number) => {
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  get location() {
    const url = new URL(this.url, 'http://app.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }

  /** What the browser's back and forward buttons do. */
  traverse(delta: number) {
    // Beyond either end nothing moves and no event comes.
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    // The index moves before the listeners run, so they already find the address and state of the
    // entry landed on.
    this.index = target;
    // Browsers hand over a copy of the state, so the code under test can't lean on getting back
    // the very object it wrote.
    const event = { state: structuredClone(this.entries[target]!.state) } as PopStateEvent;
    // Goes over a copy, so a listener may be added or removed during the event.
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * Stops at the current entry; entries that are still ahead for the forward button are left out.
   */
  urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }

  private resolve(url?: string | URL | null): string {
    // Without an address the current one is kept, and a relative one is resolved against it; the
    // host is cut off again.
    const resolved = new URL(url ?? this.url, new URL(this.url, 'http://app.test'));
    return resolved.pathname + resolved.search + resolved.hash;
  }
}

let fake: FakeWindow;

const page = () => null;
const routes: readonly Route[] = [
  { path: '/', builder: page },
  { path: '/settings', builder: page },
  { path: '/game/dice', builder: page, routes: [{ path: 'settings', builder: page }] },
];

function start(url: string) {
  // Assigned before binding, because reading `history.state` goes through this variable.
  fake = new FakeWindow(url);
  const router = new Router(routes);
  const unbind = bindBrowserHistory(router, { window: fake });
  return { router, unbind };
}

/** The user presses the browser's back (or forward) button and the browser settles. */
function press(delta: number) {
  // The landing is immediate; running the timers then lets any `go` made in answer to it land too.
  fake.traverse(delta);
  vi.runAllTimers();
}

const paths = (router: Router) => router.pages.map((p) => p.state.path);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bindBrowserHistory', () => {
  // The router holds two pages but the history three entries, so the second press lands on "/" and
  // the router has to show a page it didn't hold before.
  it('builds the stack from the address and keeps "/" under a deep link for back', () => {
    const { router } = start('/game/dice/settings?x=1');
    expect(paths(router)).toEqual(['/game/dice', '/game/dice/settings']);
    expect(fake.urls()).toEqual(['/', '/game/dice', '/game/dice/settings?x=1']);
    expect(fake.history.scrollRestoration).toBe('manual');
    press(-1);
    press(-1);
    expect(paths(router)).toEqual(['/']);
    expect(fake.urls()).toEqual(['/']);
  });

  it('writes one entry per push and goes back through them on pop and go', async () => {
    const { router } = start('/');
    const result = router.push('/game/dice');
    void router.push('/game/dice/settings');
    // Pushes are visible without running a timer, while the shorter lists after `pop` and `go`
    // need the timers, since the fake's index only falls in a traversal.
    expect(fake.urls()).toEqual(['/', '/game/dice', '/game/dice/settings']);
    router.pop();
    vi.runAllTimers();
    expect(fake.urls()).toEqual(['/', '/game/dice']);
    router.go('/');
    vi.runAllTimers();
    expect(fake.urls()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  it('pops the top page when the user goes back and completes its push bare', async () => {
    const { router } = start('/');
    const result = router.push('/settings');
    press(-1);
    expect(paths(router)).toEqual(['/']);
    expect(fake.urls()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  it('writes the top entry again when a guard holds back, and leaves once the guard does', () => {
    const { router } = start('/');
    void router.push('/settings');
    let leave: (() => void) | undefined;
    router.guardBack(router.top.key, (l) => (leave = l));
    // The guard takes the `leave` function instead of the page being popped, so both pages stay
    // and the entry just left is back. Calling `leave` later completes the step.
    press(-1);
    expect(paths(router)).toEqual(['/', '/settings']);
    expect(fake.urls()).toEqual(['/', '/settings']);
    leave?.();
    vi.runAllTimers();
    expect(fake.urls()).toEqual(['/']);
  });

  it('replaces the entry on push-replacement', () => {
    const { router } = start('/');
    void router.push('/settings');
    void router.pushReplacement('/game/dice');
    // Looks at all entries, not just those up to the index, so a leftover ahead would show as
    // well.
    expect(fake.entries.map((e) => e.url)).toEqual(['/', '/game/dice']);
  });

  it('writes changes made during a traversal once it lands', () => {
    const { router } = start('/');
    void router.push('/settings');
    // No timer runs between this pop and the two pushes, so both happen while the traversal is
    // still under way.
    router.pop();
    void router.push('/game/dice');
    void router.push('/game/dice/settings');
    vi.runAllTimers();
    expect(fake.urls()).toEqual(['/', '/game/dice', '/game/dice/settings']);
    press(-1);
    expect(paths(router)).toEqual(['/', '/game/dice']);
  });

  it('counts a landing several entries back as one back', () => {
    const { router } = start('/');
    void router.push('/settings');
    void router.push('/game/dice');
    void router.push('/game/dice/settings');
    // Lands on "/settings", two entries back, yet only the top page goes and the history ends with
    // three entries again.
    press(-2);
    expect(paths(router)).toEqual(['/', '/settings', '/game/dice']);
    expect(fake.urls()).toEqual(['/', '/settings', '/game/dice']);
  });

  it('gives each back layer an entry, so back closes it even over the first page', () => {
    const { router } = start('/');
    // Starts as an empty function because the close callback names it before `openLayer` has
    // returned the real one.
    let removeDialog = () => {};
    removeDialog = router.openLayer(() => removeDialog());
    expect(fake.urls()).toEqual(['/', '/']);
    press(-1);
    expect(router.layers).toEqual([]);
    expect(fake.urls()).toEqual(['/']);

    void router.push('/settings');
    const removeSheet = router.openLayer(() => {});
    removeSheet();
    vi.runAllTimers();
    expect(fake.urls()).toEqual(['/', '/settings']);
    // The removed sheet left its entry ahead. Going forward onto it opens nothing, and the history
    // settles on the same two entries.
    press(1);
    expect(paths(router)).toEqual(['/', '/settings']);
    expect(fake.urls()).toEqual(['/', '/settings']);
  });

  it('pushes the page again when the user goes forward', () => {
    const { router } = start('/');
    void router.push('/game/dice');
    press(-1);
    press(1);
    expect(paths(router)).toEqual(['/', '/game/dice']);
    expect(fake.urls()).toEqual(['/', '/game/dice']);
    press(-1);
    expect(paths(router)).toEqual(['/']);
  });

  it('starts over at an entry it did not write, and stops following once unbound', () => {
    // The state names another session and an index of 4 although the history has a single entry;
    // counting on from it would be wrong, so "/" and "/settings" are written anew.
    fake = new FakeWindow('/settings', { pebblebox: { session: 'old', index: 4, key: 'p9' } });
    const router = new Router(routes);
    const unbind = bindBrowserHistory(router, { window: fake });
    expect(fake.urls()).toEqual(['/', '/settings']);
    press(-1);
    expect(paths(router)).toEqual(['/']);
    unbind();
    void router.push('/settings');
    expect(fake.urls()).toEqual(['/']);
  });
});
