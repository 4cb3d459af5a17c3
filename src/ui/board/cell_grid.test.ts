/*
 * Checks the geometry of `CellGrid` in both directions: how `fit` sizes and centres the cells,
 * then how `indexAt`, `rectOf` and `cssRectOf` agree on one fractional-ratio grid.
 */
import { describe, expect, it } from 'vitest';
import { crispSize } from '../pixel/crisp_canvas';
import { CellGrid } from './cell_grid';

describe('CellGrid', () => {
  it.each([
    // css width, height, ratio, columns, rows, padding, max cell → cell, origin x, origin y
    [300, 300, 1, 10, 10, 0, undefined, 30, 0, 0],
    [300, 200, 2.625, 10, 10, 0, undefined, 52, 134, 2],
    [360, 600, 3, 9, 9, 6, 64, 116, 18, 378],
    [100, 100, 2, 5, 5, 6, 64, 35, 12, 12],
    [20, 20, 1, 40, 40, 0, undefined, 1, -10, -10],
  ])(
    '%d × %d at %d for %d × %d cells (padding %d, max %s) has cells of %d at (%d, %d)',
    (w, h, ratio, cols, rows, padding, maxCell, cell, x, y) => {
      // In the 360 × 600 row at ratio 3, padding is 18 device pixels, so width allows (1080 − 36)
      // / 9 = 116, less than the height's 196 and the maximum's 192. The last row shows the
      // minimum: 20 / 40 floors to 0, is raised to 1, and the oversized grid gets a negative
      // origin.
      const grid = CellGrid.fit(crispSize(w, h, ratio), cols, rows, { padding, maxCell });
      expect([grid.cellDevicePixels, grid.originX, grid.originY]).toEqual([cell, x, y]);
    },
  );

  it('maps points to cells and cells to rectangles that meet without gaps', () => {
    const grid = CellGrid.fit(crispSize(300, 200, 2.625), 10, 10);
    // Cells of 52 device pixels from (134, 2): 19.8 CSS pixels each.
    expect(grid.indexAt(134 / 2.625, 2 / 2.625)).toBe(0);
    // This point is 51.9 pixels into column 3 and exactly on the top edge of row 2, so it gives 2
    // × 10 + 3 = 23.
    expect(grid.indexAt((134 + 52 * 3 + 51.9) / 2.625, (2 + 52 * 2) / 2.625)).toBe(23);
    expect(grid.indexAt(133.9 / 2.625, 10)).toBeUndefined();
    // The far edges are exclusive: 134 + 520 would be column 10, which is already outside.
    expect(grid.indexAt((134 + 520) / 2.625, 10)).toBeUndefined();
    expect(grid.indexAt(150, (2 + 520) / 2.625)).toBeUndefined();

    expect(grid.rectOf(23)).toEqual({ x: 134 + 3 * 52, y: 2 + 2 * 52, width: 52, height: 52 });
    const right = grid.rectOf(24);
    const left = grid.rectOf(23);
    expect(right.x).toBe(left.x + left.width);
    const css = grid.cssRectOf(23);
    // Dividing by 2.625 and multiplying back may leave a rounding error, so the CSS values are
    // compared approximately.
    expect(css.left * 2.625).toBeCloseTo(290, 9);
    expect(css.width * 2.625).toBeCloseTo(52, 9);
    expect([grid.column(23), grid.row(23), grid.cellCount]).toEqual([3, 2, 100]);
  });
});
