import type { ReactNode } from 'react';
import { parseLocation, type Location, type Query } from './location';

/** What a page knows of the location that built it. */
export interface RouteState {
  readonly path: string; // the page's own path: "/game/minesweeper/play"
  readonly query: Query; // the page's query: { rows: "9", cols: "9", mines: "10" }
  readonly href: string; // path and query: "/game/minesweeper/play?rows=9&cols=9&mines=10"
}

/**
 * One entry of the route table. A top-level path starts with "/" ("/game/dice"); a child's path
 * is relative ("settings") and is appended to its parent's path with a "/" between them.
 */
export interface Route {
  readonly path: string;
  readonly builder: (state: RouteState) => ReactNode;
  /** Another location to show instead of this one, or undefined to show this route's page. */
  readonly redirect?: (state: RouteState) => string | undefined;
  readonly routes?: readonly Route[];
}

/** One page of a resolved location: the route and the state its page is built with. */
export interface MatchedRoute {
  readonly route: Route;
  readonly state: RouteState;
}

/** Redirects in a row beyond this count are an error (a redirect loop, most likely). */
export const REDIRECT_LIMIT = 5;

/** Where every location that cannot be resolved goes. */
export const FALLBACK_LOCATION = '/';

/** Rejects a table whose paths cannot be matched as written; a programming error. */
export function checkRouteTable(routes: readonly Route[], parentPath?: string): void {
  for (const route of routes) {
    const isTopLevel = parentPath === undefined;
    if (isTopLevel !== route.path.startsWith('/') || (!isTopLevel && route.path === '')) {
      throw new Error(
        isTopLevel
          ? `A top-level route path must start with "/": "${route.path}"`
          : `A child route path must be relative and not empty: "${route.path}" under "${parentPath}"`,
      );
    }
    if (route.routes) checkRouteTable(route.routes, joinPath(parentPath, route.path));
  }
}

function joinPath(parentPath: string | undefined, path: string): string {
  if (parentPath === undefined) return path;
  return parentPath === '/' ? `/${path}` : `${parentPath}/${path}`;
}

/** The chain of routes whose last one has exactly this path, parents first; matching is case-sensitive. */
function matchPath(
  routes: readonly Route[],
  path: string,
  parentPath?: string,
): { route: Route; path: string }[] | undefined {
  for (const route of routes) {
    const fullPath = joinPath(parentPath, route.path);
    if (fullPath === path) return [{ route, path: fullPath }];
    const childPrefix = fullPath === '/' ? '/' : `${fullPath}/`;
    if (route.routes && path.startsWith(childPrefix)) {
      const rest = matchPath(route.routes, path, fullPath);
      if (rest) return [{ route, path: fullPath }, ...rest];
    }
  }
  return undefined;
}

/** Redirects are asked parents first; the first one that names a location wins. */
function firstRedirect(chain: readonly { route: Route }[], state: RouteState): string | undefined {
  for (const { route } of chain) {
    const to = route.redirect?.(state);
    if (to !== undefined) return to;
  }
  return undefined;
}

function stateOf(location: Location): RouteState {
  return { path: location.path, query: location.query, href: location.href };
}

/**
 * The pages of a location after its redirects, parents first; the parents show their own paths
 * without a query. Undefined when the location matches nothing, a redirect fails or the
 * redirects go on for longer than REDIRECT_LIMIT.
 */
export function resolveLocation(
  routes: readonly Route[],
  text: string,
): readonly MatchedRoute[] | undefined {
  let target = text;
  for (let redirects = 0; redirects <= REDIRECT_LIMIT; redirects++) {
    const location = parseLocation(target);
    const chain = location && matchPath(routes, location.path);
    if (!location || !chain) return undefined;
    const state = stateOf(location);
    let redirected: string | undefined;
    try {
      redirected = firstRedirect(chain, state);
    } catch {
      return undefined;
    }
    if (redirected === undefined) {
      return chain.map(({ route, path }, index) => ({
        route,
        state: index === chain.length - 1 ? state : { path, query: {}, href: path },
      }));
    }
    target = redirected;
  }
  return undefined;
}
