/** Query parameters of a location; a key given twice keeps its first value. */
export type Query = Readonly<Record<string, string>>;

/** A location inside the app: "/game/minesweeper/play?rows=9&cols=9&mines=10". */
export interface Location {
  readonly path: string; // "/game/minesweeper/play"
  readonly query: Query; // { rows: "9", cols: "9", mines: "10" }
  readonly href: string; // path and query as written: "/game/minesweeper/play?rows=9&cols=9&mines=10"
}

/**
 * Reads a location text. Only absolute paths are locations ("//host/x" and "x" are not); the
 * fragment is dropped and a trailing "/" is ignored, so "/settings/" is "/settings".
 */
export function parseLocation(text: string): Location | undefined {
  const withoutFragment = text.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const search = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (!rawPath.startsWith('/') || rawPath.startsWith('//')) return undefined;
  const path = rawPath.length > 1 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
  const firstValues = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(search)) {
    if (!firstValues.has(key)) firstValues.set(key, value);
  }
  const query: Query = Object.fromEntries(firstValues);
  return { path, query, href: search === '' ? path : `${path}?${search}` };
}
