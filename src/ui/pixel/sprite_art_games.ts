// The nine 16-pixel game and tool icons. Later steps paint over earlier ones.
import { Ink } from './ink';
import type { Pen } from './pen';

/** Round mine with four spikes, four corner studs and a glint. */
export function mine(pen: Pen): void {
  pen.circ(8, 8, 4.8, Ink.violet);
  pen.rect(7, 1, 2, 14, Ink.violet);
  pen.rect(1, 7, 14, 2, Ink.violet);
  for (const [x, y] of [
    [3, 3],
    [11, 3],
    [3, 11],
    [11, 11],
  ] as const) {
    pen.rect(x, y, 2, 2, Ink.violet);
  }
  pen.rect(5, 5, 2, 2, Ink.white);
}

/** Map pin with a dark hole and a glint. */
export function pin(pen: Pen): void {
  pen.circ(8, 6.5, 5.2, Ink.pink);
  pen.rect(5, 10, 6, 2, Ink.pink);
  pen.rect(6, 12, 4, 1, Ink.pink);
  pen.rect(7, 13, 2, 2, Ink.pink);
  pen.rect(7, 5, 2, 2, Ink.dark);
  pen.rect(5, 3, 2, 1, Ink.white);
}

/** Zig-zag snake with an eye and a tongue. */
export function snake(pen: Pen): void {
  pen.rect(1, 12, 3, 2, Ink.green);
  pen.rect(3, 11, 9, 2, Ink.green);
  pen.rect(10, 7, 2, 5, Ink.green);
  pen.rect(3, 6, 9, 2, Ink.green);
  pen.rect(3, 2, 2, 5, Ink.green);
  pen.rect(3, 2, 7, 2, Ink.green);
  pen.rect(9, 1, 5, 4, Ink.green);
  pen.dot(12, 2, Ink.dark);
  pen.dot(14, 4, Ink.red);
}

/** Five bricks above a ball and a paddle. */
export function bricks(pen: Pen): void {
  for (const [x, y] of [
    [1, 1],
    [6, 1],
    [11, 1],
    [1, 4],
    [11, 4],
  ] as const) {
    pen.rect(x, y, 4, 2, Ink.orange);
  }
  pen.rect(7, 8, 2, 2, Ink.white);
  pen.rect(3, 12, 10, 2, Ink.cyan);
}

/** Ship with mast, cabin with two windows, hull and two rows of waves. */
export function ship(pen: Pen): void {
  pen.rect(7, 1, 2, 4, Ink.dark);
  pen.rect(4, 5, 8, 3, Ink.white);
  pen.rect(5, 6, 2, 1, Ink.dark);
  pen.rect(9, 6, 2, 1, Ink.dark);
  pen.rect(1, 8, 14, 2, Ink.steel);
  pen.rect(3, 10, 10, 1, Ink.steel);
  pen.rect(5, 11, 6, 1, Ink.steel);
  for (const x of [1, 5, 9, 13]) pen.rect(x, 13, 2, 1, Ink.dark);
  for (const x of [3, 7, 11]) pen.rect(x, 14, 2, 1, Ink.dark);
}

/** Die face showing five. */
export function dice(pen: Pen): void {
  pen.rect(2, 2, 12, 12, Ink.pale);
  for (const [x, y] of [
    [4, 4],
    [10, 4],
    [7, 7],
    [4, 10],
    [10, 10],
  ] as const) {
    pen.rect(x, y, 2, 2, Ink.dark);
  }
}

/** Stopwatch with crown, side button and two hands. */
export function timer(pen: Pen): void {
  pen.circ(8, 9, 5.9, Ink.pale);
  pen.rect(6, 1, 4, 2, Ink.steel);
  pen.rect(7, 3, 2, 1, Ink.steel);
  pen.rect(12, 3, 2, 2, Ink.steel);
  pen.rect(7, 5, 2, 5, Ink.dark);
  pen.rect(9, 8, 3, 2, Ink.dark);
}

/** Sand clock with plates, glass and running sand. */
export function sand(pen: Pen): void {
  pen.rect(2, 1, 12, 2, Ink.pink);
  pen.rect(2, 13, 12, 2, Ink.pink);
  const glassRows = [
    [3, 4, 8],
    [4, 4, 8],
    [5, 5, 6],
    [6, 6, 4],
    [7, 7, 2],
    [8, 7, 2],
    [9, 6, 4],
    [10, 5, 6],
    [11, 4, 8],
    [12, 4, 8],
  ] as const;
  for (const [row, first, length] of glassRows) pen.rect(first, row, length, 1, Ink.violet);
  pen.rect(5, 5, 6, 1, Ink.gold);
  pen.rect(6, 6, 4, 1, Ink.gold);
  pen.rect(7, 7, 2, 1, Ink.gold);
  pen.dot(7, 8, Ink.gold);
  pen.dot(8, 9, Ink.gold);
  pen.rect(6, 10, 4, 1, Ink.gold);
  pen.rect(4, 11, 8, 2, Ink.gold);
}

/** Trophy cup with handles on a base, with a glint. */
export function scores(pen: Pen): void {
  pen.rect(4, 1, 8, 6, Ink.gold);
  pen.rect(5, 7, 6, 1, Ink.gold);
  pen.rect(2, 2, 2, 4, Ink.gold);
  pen.rect(12, 2, 2, 4, Ink.gold);
  pen.rect(7, 8, 2, 3, Ink.gold);
  pen.rect(4, 11, 8, 3, Ink.wood);
  pen.rect(5, 2, 1, 3, Ink.white);
}
