import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { Query } from './location';
import type { BackGuard, Page, Router } from './router';

const RouterContext = createContext<Router | undefined>(undefined);

/** The page a view belongs to, and whether that page is the one on top. */
export interface PageInfo {
  readonly page: Page;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/** Makes the router reachable from the pages and from everything else below. */
export function RouterProvider({ router, children }: { router: Router; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** The router: go, push, pushReplacement, pop, canPop and back. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterProvider above it');
  return router;
}

/** The router when there is one above (the overlay layer works without one). */
export function useOptionalRouter(): Router | undefined {
  return useContext(RouterContext);
}

/** What the current page was built for. */
export interface RouteInfo {
  readonly path: string; // "/game/minesweeper/play"
  readonly query: Query; // { rows: "9", cols: "9", mines: "10" }
  readonly href: string; // "/game/minesweeper/play?rows=9&cols=9&mines=10"
  /** False while another page is pushed over this one (it stays mounted, hidden). */
  readonly isTop: boolean;
}

function usePageInfo(hook: string): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error(`${hook} works only inside a page of a RouterView`);
  return info;
}

export function useRoute(): RouteInfo {
  const { page, isTop } = usePageInfo('useRoute');
  return { ...page.state, isTop };
}

/**
 * Holds back (the back button, the back gesture, `router.back()`) while `guard` is given and
 * this page is on top: the guard runs instead, and calls `leave` to go once that is confirmed.
 * `leave` does nothing when the page is no longer on top. Pass undefined to let back through.
 */
export function useBackGuard(guard: BackGuard | undefined): void {
  const router = useRouter();
  const { page } = usePageInfo('useBackGuard');
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const guarding = guard !== undefined;
  useEffect(() => {
    if (!guarding) return undefined;
    return router.guardBack(page.key, (leave) => {
      const current = latest.current;
      if (current) current(leave);
      else leave();
    });
  }, [router, page.key, guarding]);
}
