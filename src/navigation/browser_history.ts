import { FALLBACK_LOCATION } from './route_table';
import type { Router } from './router';

/** How router locations are written into the browser's address. */
export interface LocationUrls {
  toUrl(location: string): string;
  fromUrl(url: {
    readonly pathname: string;
    readonly search: string;
    readonly hash: string;
  }): string;
}

/** The app's own addresses: the location is the address's path and query. */
export const pathUrls: LocationUrls = {
  toUrl: (location) => location,
  fromUrl: ({ pathname, search }) => pathname + search,
};

/** The part of `window` the binding uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'> & {
    scrollRestoration?: ScrollRestoration;
  };
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const MARK = 'pebblebox';

/** What each of our entries carries: which binding wrote it, its place, its page or layer. */
interface EntryMark {
  readonly session: string;
  readonly index: number;
  readonly key: string;
  readonly layer: boolean;
}

interface WantedEntry {
  readonly key: string;
  readonly href: string;
  readonly layer: boolean;
}

/** The "/" entry kept under a stack that does not start at "/", so that back reaches home. */
const HOME_ENTRY: WantedEntry = { key: 'home', href: FALLBACK_LOCATION, layer: false };
const UNKNOWN_ENTRY = '';

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, index, key, layer } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof key !== 'string') return undefined;
  if (typeof index !== 'number' || !Number.isSafeInteger(index) || index < 0) return undefined;
  return { session, index, key, layer: layer === true };
}

/**
 * Keeps the browser history in step with the router: one entry per page (plus a "/" entry under
 * a stack that starts elsewhere, as after a deep link) and one per open back layer (a dialog),
 * so that the browser's back goes through `router.back()` (dialogs, guards, pop, home) and the
 * address shows the top page. The router first goes to the address's location. Returns the
 * unbinding.
 *
 * The browser moves before it tells: on a back the entry is already left when "popstate"
 * arrives, so a back that the app holds (a guard) writes the top entry again. A landing several
 * entries back counts as one back: browsers may skip entries that were written without a tap,
 * and one press must never cost more than one page. Entries the router no longer has are left
 * by going back through them; while that traversal runs, further changes wait and are written
 * once it lands.
 */
export function bindBrowserHistory(
  router: Router,
  { window: win = window as HistoryWindow, urls = pathUrls } = {},
): () => void {
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let entries: readonly string[] = [UNKNOWN_ENTRY]; // keys of the entries 0..current
  let current = 0;
  let traversing = false;
  let handlingPop = false;

  const wantedEntries = (): WantedEntry[] => {
    const pages = router.pages.map((page) => ({
      key: page.key,
      href: page.state.href,
      layer: false,
    }));
    const layers = router.layers.map(({ key }) => ({
      key,
      href: router.top.state.href,
      layer: true,
    }));
    const startsAtHome = router.pages[0]?.state.path === FALLBACK_LOCATION;
    return [...(startsAtHome ? [] : [HOME_ENTRY]), ...pages, ...layers];
  };

  const write = (method: 'pushState' | 'replaceState', index: number, entry: WantedEntry) => {
    const mark: EntryMark = { session, index, key: entry.key, layer: entry.layer };
    win.history[method]({ [MARK]: mark }, '', urls.toUrl(entry.href));
    entries = [...entries.slice(0, index), entry.key];
    current = index;
  };

  const traverseTo = (index: number) => {
    traversing = true;
    win.history.go(index - current);
  };

  const sync = () => {
    if (traversing || handlingPop) return;
    const wanted = wantedEntries();
    let common = 0;
    while (common < wanted.length && common <= current && entries[common] === wanted[common]?.key) {
      common++;
    }
    if (common === wanted.length) {
      if (current > common - 1) traverseTo(common - 1);
      return;
    }
    if (current > common) {
      traverseTo(common);
      return;
    }
    for (let index = common; index < wanted.length; index++) {
      write(index === current ? 'replaceState' : 'pushState', index, wanted[index]!);
    }
  };

  const startOver = () => {
    entries = [UNKNOWN_ENTRY];
    current = 0;
    router.go(urls.fromUrl(win.location));
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = readMark(event.state);
    if (traversing) {
      traversing = false;
      if (landed?.session === session) {
        current = landed.index;
        entries = [...entries.slice(0, current), landed.key];
      }
      sync();
      return;
    }
    handlingPop = true;
    try {
      if (landed?.session !== session) {
        startOver();
      } else if (landed.index < current) {
        current = landed.index;
        entries = entries.slice(0, current + 1);
        router.back();
      } else if (landed.index > current) {
        const skipped = landed.index - current - 1;
        entries = [...entries, ...Array<string>(skipped).fill(UNKNOWN_ENTRY), landed.key];
        current = landed.index;
        // Forward onto a closed dialog's entry reopens nothing; onto a page's, shows it again.
        if (!landed.layer) void router.push(urls.fromUrl(win.location));
      }
    } finally {
      handlingPop = false;
    }
    sync();
  };

  win.history.scrollRestoration = 'manual';
  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  handlingPop = true;
  startOver();
  handlingPop = false;
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
