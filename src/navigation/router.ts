import {
  checkRouteTable,
  FALLBACK_LOCATION,
  resolveLocation,
  type MatchedRoute,
  type Route,
  type RouteState,
} from './route_table';

/** One page on the stack. A page keeps its key, and so its mounted view, while it stays. */
export interface Page {
  readonly key: string; // "p3"
  readonly route: Route;
  readonly state: RouteState;
}

/**
 * Holds back for its page. It gets `leave`, which leaves that page (popped with the value, or
 * for "/" when nothing is under it) if it is still on top, for the guard to call once confirmed.
 */
export type BackGuard = (leave: (value?: unknown) => void) => void;

/**
 * Something shown over the pages that back closes first (an open dialog or sheet). Each one has
 * its own browser history entry, so that back closes it even over the first page.
 */
export interface BackLayer {
  readonly key: string; // "l2"
  readonly onBack: () => void;
}

/**
 * The page stack of the app over a route table. Pure: no DOM; the browser history follows it
 * through `bindBrowserHistory`.
 *
 * A push's promise completes with the value its page is popped with, or undefined when the page
 * leaves without one (popped bare, or removed by `go`). A page put in place of another by
 * `pushReplacement` takes over the replaced page's promise: whoever pushed the replaced page
 * gets the value the replacing page is popped with, so a flow of pages that replace each other
 * answers its opener once, when it ends.
 */
export class Router {
  private _pages: readonly Page[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly completions = new Map<string, ((value: unknown) => void)[]>();
  private readonly guards = new Map<string, BackGuard[]>();
  private _layers: readonly BackLayer[] = [];

  constructor(
    private readonly routes: readonly Route[],
    initialLocation: string = FALLBACK_LOCATION,
  ) {
    checkRouteTable(routes);
    this.go(initialLocation);
  }

  /** The stack, bottom first; a new array after every change. */
  get pages(): readonly Page[] {
    return this._pages;
  }

  /** The open back layers, bottom first; a new array after every change. */
  get layers(): readonly BackLayer[] {
    return this._layers;
  }

  get top(): Page {
    return this._pages[this._pages.length - 1]!;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Replaces the whole stack with the location's pages (a child route's parents under it).
   * Pages at the bottom that the new stack has in the same place, at the same location, stay.
   */
  go(location: string): void {
    const chain = this.resolveOrFallback(location);
    let keeping = true;
    const pages = chain.map((matched, index) => {
      const old = this._pages[index];
      keeping &&= old !== undefined && isSamePage(old, matched);
      return keeping ? old! : this.newPage(matched);
    });
    this.replaceStack(pages);
  }

  /** Puts the location's page on top; completes with the value it is popped with. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const matched = this.resolveLeaf(location);
    if (!matched) return Promise.resolve(undefined);
    const page = this.newPage(matched);
    const done = this.completionOf<T>(page.key);
    this.replaceStack([...this._pages, page]);
    return done;
  }

  /** Puts the location's page in place of the top page; see the class comment for the promises. */
  pushReplacement<T = unknown>(location: string): Promise<T | undefined> {
    const matched = this.resolveLeaf(location);
    if (!matched) return Promise.resolve(undefined);
    const replaced = this.top;
    const page = this.newPage(matched);
    const inherited = this.completions.get(replaced.key) ?? [];
    this.completions.delete(replaced.key);
    this.completions.set(page.key, inherited);
    const done = this.completionOf<T>(page.key);
    this.replaceStack([...this._pages.slice(0, -1), page]);
    return done;
  }

  /** Pops the top page with an optional value. The last page is never popped: false then. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    this.replaceStack(this._pages.slice(0, -1), new Map([[top.key, value]]));
    return true;
  }

  /**
   * Leaves the page with this key if it is on top, as back would without its guard: pops it, or
   * goes to "/" when nothing is under it. A guard's `leave`; false when that page is not on top.
   */
  leavePage(key: string, value?: unknown): boolean {
    if (this.top.key !== key) return false;
    if (this.pop(value)) return true;
    if (this.top.state.path === FALLBACK_LOCATION) return false;
    this.go(FALLBACK_LOCATION);
    return true;
  }

  canPop(): boolean {
    return this._pages.length > 1;
  }

  /**
   * What the back button and the back gesture do: the top back layer (an open dialog) takes it
   * first, then the top page's guard; otherwise the top page is popped, and when nothing is left
   * to pop the router goes to "/". False when there was nothing to do (only "/" is shown).
   */
  back(): boolean {
    const layer = this._layers.at(-1);
    if (layer) {
      layer.onBack();
      return true;
    }
    const { key } = this.top;
    const guard = this.guards.get(key)?.at(-1);
    if (!guard) return this.leavePage(key);
    guard((value) => this.leavePage(key, value));
    return true;
  }

  /** Lets `guard` hold back while the page with this key is on top; returns its removal. */
  guardBack(pageKey: string, guard: BackGuard): () => void {
    const list = [...(this.guards.get(pageKey) ?? []), guard];
    this.guards.set(pageKey, list);
    return () => {
      const rest = (this.guards.get(pageKey) ?? []).filter((g) => g !== guard);
      if (rest.length > 0) this.guards.set(pageKey, rest);
      else this.guards.delete(pageKey);
    };
  }

  /** Opens a back layer: back calls `onBack` (which should close it) until it is removed. */
  openLayer(onBack: () => void): () => void {
    const layer: BackLayer = { key: `l${this.nextKey++}`, onBack };
    this._layers = [...this._layers, layer];
    this.notify();
    return () => {
      if (!this._layers.includes(layer)) return;
      this._layers = this._layers.filter((l) => l !== layer);
      this.notify();
    };
  }

  /** Completes every waiting push with undefined and forgets all listeners. */
  dispose(): void {
    const waiting = [...this.completions.values()].flat();
    this.completions.clear();
    this.guards.clear();
    this._layers = [];
    this.listeners.clear();
    for (const complete of waiting) complete(undefined);
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }

  private resolveOrFallback(location: string): readonly MatchedRoute[] {
    const chain =
      resolveLocation(this.routes, location) ?? resolveLocation(this.routes, FALLBACK_LOCATION);
    if (!chain) throw new Error(`The route table has no page for "${FALLBACK_LOCATION}"`);
    return chain;
  }

  /** The location's own page, or undefined after going to "/" because it cannot be resolved. */
  private resolveLeaf(location: string): MatchedRoute | undefined {
    const chain = resolveLocation(this.routes, location);
    if (!chain) {
      this.go(FALLBACK_LOCATION);
      return undefined;
    }
    return chain[chain.length - 1];
  }

  private newPage(matched: MatchedRoute): Page {
    return { key: `p${this.nextKey++}`, route: matched.route, state: matched.state };
  }

  private completionOf<T>(key: string): Promise<T | undefined> {
    return new Promise((resolve) => {
      const list = this.completions.get(key) ?? [];
      this.completions.set(key, [...list, resolve as (value: unknown) => void]);
    });
  }

  /** Publishes the new stack, then completes the pushes of the pages that left it. */
  private replaceStack(pages: readonly Page[], values: ReadonlyMap<string, unknown> = new Map()) {
    const staying = new Set(pages.map((page) => page.key));
    const left = this._pages.filter((page) => !staying.has(page.key));
    if (left.length === 0 && pages.length === this._pages.length) return;
    this._pages = pages;
    for (const page of left) this.guards.delete(page.key);
    this.notify();
    for (const page of left) {
      const waiting = this.completions.get(page.key) ?? [];
      this.completions.delete(page.key);
      for (const complete of waiting) complete(values.get(page.key));
    }
  }
}

function isSamePage(page: Page, matched: MatchedRoute): boolean {
  return page.route === matched.route && page.state.href === matched.state.href;
}
