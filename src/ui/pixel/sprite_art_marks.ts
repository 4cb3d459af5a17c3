// The flat 12-pixel marks and capsule symbols, laid by other views on a coloured ground.
import { Ink } from './ink';
import type { Pen } from './pen';

/** Pin with a light hole. */
export function markPin(pen: Pen): void {
  pen.circ(6, 5, 3.9, Ink.dark);
  pen.rect(4, 8, 4, 1, Ink.dark);
  pen.rect(5, 9, 2, 2, Ink.dark);
  pen.rect(5, 4, 2, 2, Ink.white);
}

/** The 8 × 8 cross. */
export function markCross(pen: Pen): void {
  pen.glyph(Ink.dark);
}

/** The 8 × 8 cross, in the colour of a wrong mark. */
export function markWrong(pen: Pen): void {
  pen.glyph(Ink.crimson);
}

/** Double-headed arrow across the whole width. */
export function capWide(pen: Pen): void {
  pen.rect(0, 5, 1, 2, Ink.dark);
  pen.rect(1, 4, 1, 4, Ink.dark);
  pen.rect(2, 3, 1, 6, Ink.dark);
  pen.rect(11, 5, 1, 2, Ink.dark);
  pen.rect(10, 4, 1, 4, Ink.dark);
  pen.rect(9, 3, 1, 6, Ink.dark);
  pen.rect(3, 5, 6, 2, Ink.dark);
}

/** Two arrow heads pointing at each other. */
export function capNarrow(pen: Pen): void {
  for (let i = 0; i < 4; i++) {
    pen.rect(1 + i, 2 + i, 1, 8 - 2 * i, Ink.dark);
    pen.rect(10 - i, 2 + i, 1, 8 - 2 * i, Ink.dark);
  }
}

/** Three dots in a row. */
export function capMulti(pen: Pen): void {
  for (const x of [1, 5, 9]) pen.rect(x, 5, 2, 2, Ink.dark);
}

/** Cross with four diagonal dots (a snowflake). */
export function capSlow(pen: Pen): void {
  pen.rect(5, 1, 2, 10, Ink.dark);
  pen.rect(1, 5, 10, 2, Ink.dark);
  for (const [x, y] of [
    [3, 3],
    [8, 3],
    [3, 8],
    [8, 8],
  ] as const) {
    pen.dot(x, y, Ink.dark);
  }
}

/** Lightning bolt. */
export function capFast(pen: Pen): void {
  const rows = [
    // [row, first column, length]: down to the left, a step to the right, down to the tip
    [1, 6, 4],
    [2, 5, 4],
    [3, 4, 4],
    [4, 3, 4],
    [5, 3, 6],
    [6, 5, 3],
    [7, 4, 3],
    [8, 4, 2],
    [9, 3, 2],
    [10, 3, 1],
  ] as const;
  for (const [row, first, length] of rows) pen.rect(first, row, length, 1, Ink.dark);
}
