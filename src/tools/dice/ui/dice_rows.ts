/** A box size in logical pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How tall a die is for its width. */
export function dieHeightFor(width: number): number {
  return (width * 16) / 15;
}

/**
 * The top-left corners of `count` items that follow each other in rows holding as many as fit
 * into the width with `gapX` between neighbours; each row centred, rows `gapY` apart, and the
 * whole block centred in `space`.
 */
export function flowInRows(
  count: number,
  item: BoxSize,
  space: BoxSize,
  gapX: number,
  gapY: number,
): Point[] {
  if (count <= 0) return [];
  const perRow = Math.min(
    count,
    Math.max(1, Math.floor((space.width + gapX) / (item.width + gapX))),
  );
  const rows = Math.ceil(count / perRow);
  const blockHeight = rows * item.height + (rows - 1) * gapY;
  const top = (space.height - blockHeight) / 2;
  return Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / perRow);
    const inRow = Math.min(perRow, count - row * perRow);
    const rowWidth = inRow * item.width + (inRow - 1) * gapX;
    return {
      x: (space.width - rowWidth) / 2 + (i % perRow) * (item.width + gapX),
      y: top + row * (item.height + gapY),
    };
  });
}

const TIDY_GAP = 14;

/** The columns of the tidy layout for a number of dice. */
function tidyColumns(count: number): number {
  if (count <= 1) return 1;
  if (count <= 4) return 2;
  if (count <= 6) return 3;
  return 4;
}

export interface TidyLayout {
  /** The die width. */
  readonly dieWidth: number;
  /** Each die's top-left corner, in die order. */
  readonly spots: Point[];
}

/** The dice in tidy rows in a space. */
export function tidyLayout(count: number, space: BoxSize): TidyLayout {
  const columns = tidyColumns(count);
  const rows = Math.ceil(count / columns);
  const dieWidth = Math.max(
    0,
    Math.min(
      (space.width - (columns - 1) * TIDY_GAP) / columns,
      (((space.height - (rows - 1) * TIDY_GAP) / rows) * 15) / 16,
      160,
    ),
  );
  const item = { width: dieWidth, height: dieHeightFor(dieWidth) };
  return { dieWidth, spots: flowInRows(count, item, space, TIDY_GAP, TIDY_GAP) };
}
