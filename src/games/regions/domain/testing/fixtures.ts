import type { Mark } from '../pinpoint_board';
import { PinpointPuzzle } from '../pinpoint_puzzle';

/** A puzzle from its map drawn as rows of region digits. */
export function puzzleOf(rows: readonly string[], solution: readonly number[]): PinpointPuzzle {
  return new PinpointPuzzle(rows.length, [...rows.join('')].map(Number), solution);
}

const markOf: Record<string, Mark> = { '.': 'empty', x: 'cross', o: 'pin', '!': 'wrong' };

/** Marks drawn as rows: "." empty, "x" cross, "o" pin, "!" wrong. */
export function marksOf(rows: readonly string[]): Mark[] {
  return [...rows.join('')].map((c) => markOf[c]!);
}

/**
 * A 5×5 map with pins at cells 0, 7, 14, 16 and 23. Row 4 lies wholly in country 4, so an empty
 * board's first sure step confines country 4 to that row.
 */
export const fivePuzzle = puzzleOf(['00111', '00122', '33322', '33442', '44444'], [0, 2, 4, 1, 3]);

/** A 5×5 map on which no rule finds anything from an empty board. */
export const stuckPuzzle = puzzleOf(['01122', '01222', '01233', '01433', '04444'], [0, 3, 1, 4, 2]);
