/** The board's frame around the grid, on every side. */
export const BOARD_FRAME = 6;
const LARGEST_CELL = 64;
/** Cells smaller than this can be zoomed. */
export const ZOOM_BELOW = 44;
/** Fully zoomed in, a cell is this wide. */
export const ZOOMED_CELL = 66;

export interface BoardLayout {
  /** The cell edge in logical pixels (a real number). */
  readonly cell: number;
  readonly gridWidth: number;
  readonly gridHeight: number;
  /** The largest zoom; 1 when the board is shown without zoom. */
  readonly maxScale: number;
}

/** Fits the cells into the space left for the board, frame included. */
export function boardLayout(
  maxWidth: number,
  maxHeight: number,
  rows: number,
  cols: number,
): BoardLayout {
  const cell = Math.max(
    1,
    Math.min(
      (maxWidth - 2 * BOARD_FRAME) / cols,
      (maxHeight - 2 * BOARD_FRAME) / rows,
      LARGEST_CELL,
    ),
  );
  return {
    cell,
    gridWidth: cols * cell,
    gridHeight: rows * cell,
    maxScale: cell < ZOOM_BELOW ? ZOOMED_CELL / cell : 1,
  };
}
