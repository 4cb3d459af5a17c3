/** A cell of a pixel grid: column and row. */
export type GridCell = readonly [x: number, y: number];

/** The cells of the straight line between two cells, both ends included (Bresenham). */
export function lineCells(from: GridCell, to: GridCell): GridCell[] {
  let [x, y] = from;
  const [x1, y1] = to;
  const dx = Math.abs(x1 - x);
  const dy = -Math.abs(y1 - y);
  const sx = x < x1 ? 1 : -1;
  const sy = y < y1 ? 1 : -1;
  let err = dx + dy;
  const cells: GridCell[] = [];
  for (;;) {
    cells.push([x, y]);
    if (x === x1 && y === y1) return cells;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y += sy;
    }
  }
}
