/** Where the parts of a sea grid lie, in CSS pixels from the grid's top-left corner. */
export interface SeaGeometry {
  /** Side of one square (the painted square is 2 less: a 1-pixel gap on every side). */
  readonly square: number;
  /** Height of the letters' row and width of the numbers' column. */
  readonly band: number;
  /** Side of the whole grid: band + 10 squares. */
  readonly side: number;
}

/** The grid that fits a space of `width` × `height`, its squares at most `maxCell` wide. */
export function seaGeometry(width: number, height: number, maxCell = 44): SeaGeometry {
  const square = Math.max(0, Math.min(maxCell, Math.min(width, height) / 10.6));
  const band = 0.6 * square;
  return { square, band, side: band + 10 * square };
}

/** The row and column under a point, unchecked: a point beyond the grid gives values off 0–9. */
export function rowColumnAt(
  { square, band }: SeaGeometry,
  x: number,
  y: number,
): { readonly row: number; readonly column: number } {
  return { row: Math.floor((y - band) / square), column: Math.floor((x - band) / square) };
}

/** The label font size of a grid. */
export const labelFontSize = ({ square }: SeaGeometry): number => Math.max(8, 0.41 * square);
