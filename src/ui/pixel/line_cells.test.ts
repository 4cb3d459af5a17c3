/*
 * Checks one shallow line's cells, in walking order, from either end.
 */
import { describe, expect, it } from 'vitest';
import { lineCells } from './line_cells';

describe('lineCells', () => {
  it('draws lines both ways, ends included', () => {
    // Doubled error runs 4, 2, 6; only 2 is within dx = 3, so only the second step changes row.
    expect(lineCells([0, 0], [3, 1])).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
      [3, 1],
    ]);
    expect(lineCells([3, 1], [0, 0])).toEqual([
      [3, 1],
      [2, 1],
      [1, 0],
      [0, 0],
    ]);
  });
});
