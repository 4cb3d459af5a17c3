import type { Query } from '../../../navigation/location';
import { parseWholeNumber } from '../../whole_number';

export const PLAY_PATH = '/game/minesweeper/play';

/** A board size as the play route's query gives it, before clamping. */
export interface PlayQuerySize {
  readonly rows: number;
  readonly cols: number;
  readonly mines: number;
}

/** The three whole numbers of the play route's query; undefined when any is missing or not one. */
export function parsePlayQuery(query: Query): PlayQuerySize | undefined {
  const rows = parseWholeNumber(query['rows'] ?? '');
  const cols = parseWholeNumber(query['cols'] ?? '');
  const mines = parseWholeNumber(query['mines'] ?? '');
  if (rows === undefined || cols === undefined || mines === undefined) return undefined;
  return { rows, cols, mines };
}

/** The play screen's location for a size. */
export function playPath(size: PlayQuerySize): string {
  return `${PLAY_PATH}?rows=${size.rows}&cols=${size.cols}&mines=${size.mines}`;
}
