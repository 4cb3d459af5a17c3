// The 12-pixel icons that end with outline and bevel. Each keeps the outermost ring of the
// canvas free, so the outline fits.
import { Ink } from './ink';
import type { Pen } from './pen';
import type { Pixel } from './pixel_image';

/**
 * An arrow head pointing left, `depth` columns deep, its tip in column `tipX` and centred on rows
 * y and y + 1.
 */
function leftArrowHead(pen: Pen, tipX: number, y: number, depth: number, color: Pixel): void {
  for (let i = 0; i < depth; i++) pen.rect(tipX + i, y - i, 1, 2 + 2 * i, color);
}

/** The mirror image of `leftArrowHead`: pointing right, its tip in column `tipX`. */
function rightArrowHead(pen: Pen, tipX: number, y: number, depth: number, color: Pixel): void {
  for (let i = 0; i < depth; i++) pen.rect(tipX - i, y - i, 1, 2 + 2 * i, color);
}

/** The loudspeaker that the sound icons share. */
function speaker(pen: Pen): void {
  pen.rect(1, 4, 3, 4, Ink.white);
  pen.rect(4, 3, 1, 6, Ink.white);
  pen.rect(5, 2, 1, 8, Ink.white);
}

/** Arrow pointing left. */
export function back(pen: Pen): void {
  leftArrowHead(pen, 1, 5, 4, Ink.white);
  pen.rect(5, 5, 6, 2, Ink.white);
}

/** Two slider bars with knobs. */
export function settings(pen: Pen): void {
  pen.rect(1, 2, 10, 2, Ink.white);
  pen.rect(3, 1, 4, 4, Ink.white);
  pen.rect(4, 2, 2, 2, Ink.dark);
  pen.rect(1, 8, 10, 2, Ink.white);
  pen.rect(5, 7, 4, 4, Ink.white);
  pen.rect(6, 8, 2, 2, Ink.dark);
}

/** Question mark. */
export function help(pen: Pen): void {
  pen.rect(3, 1, 6, 2, Ink.white);
  pen.rect(2, 2, 2, 2, Ink.white);
  pen.rect(8, 2, 2, 3, Ink.white);
  pen.rect(6, 4, 3, 2, Ink.white);
  pen.rect(5, 5, 2, 3, Ink.white);
  pen.rect(5, 9, 2, 2, Ink.white);
}

/** Loudspeaker with two sound waves. */
export function soundOn(pen: Pen): void {
  speaker(pen);
  pen.rect(7, 5, 1, 2, Ink.white);
  pen.rect(9, 3, 1, 6, Ink.white);
  pen.dot(8, 2, Ink.white);
  pen.dot(8, 9, Ink.white);
}

/** Padlock: shackle, body, keyhole. */
export function lock(pen: Pen): void {
  pen.rect(4, 1, 4, 1, Ink.white);
  pen.rect(3, 2, 2, 3, Ink.white);
  pen.rect(7, 2, 2, 3, Ink.white);
  pen.rect(2, 5, 8, 6, Ink.gold);
  pen.rect(5, 6, 2, 2, Ink.dark);
  pen.rect(5, 8, 2, 1, Ink.dark);
}

/** Code square: three finder squares and a scatter of dots. */
export function join(pen: Pen): void {
  pen.rect(1, 1, 10, 10, Ink.white);
  for (const [x, y] of [
    [2, 2],
    [7, 2],
    [2, 7],
  ] as const) {
    pen.rect(x, y, 3, 3, Ink.dark);
    pen.dot(x + 1, y + 1, Ink.white);
  }
  for (const [x, y] of [
    [6, 2],
    [5, 5],
    [6, 6],
    [8, 6],
    [9, 7],
    [7, 8],
    [6, 9],
    [9, 9],
  ] as const) {
    pen.dot(x, y, Ink.dark);
  }
}

/** Circular arrow, open at the upper right, head at the top. */
export function restart(pen: Pen): void {
  pen.circ(6, 6.5, 4.9, Ink.white);
  pen.circ(6, 6.5, 2.8, null);
  pen.rect(6, 0, 6, 6, null);
  pen.rect(6, 1, 1, 5, Ink.white);
  pen.rect(7, 2, 1, 3, Ink.white);
  pen.dot(8, 3, Ink.white);
}

/** Plus sign. */
export function plus(pen: Pen): void {
  pen.rect(5, 2, 2, 8, Ink.white);
  pen.rect(2, 5, 8, 2, Ink.white);
}

/** Minus sign. */
export function minus(pen: Pen): void {
  pen.rect(2, 5, 8, 2, Ink.white);
}

/** X of doubled diagonals, in the given colour. */
function doubledX(pen: Pen, color: Pixel): void {
  pen.line(2, 1, 10, 9, color);
  pen.line(1, 2, 9, 10, color);
  pen.line(9, 1, 1, 9, color);
  pen.line(10, 2, 2, 10, color);
}

/** X of doubled diagonals. */
export function close(pen: Pen): void {
  doubledX(pen, Ink.white);
}

/** U-turn arrow pointing left. */
export function undo(pen: Pen): void {
  leftArrowHead(pen, 1, 3, 3, Ink.white);
  pen.rect(4, 3, 5, 2, Ink.white);
  pen.rect(8, 4, 2, 5, Ink.white);
  pen.rect(4, 8, 5, 2, Ink.white);
}

/** Three horizontal bars. */
export function table(pen: Pen): void {
  for (const y of [2, 5, 8]) pen.rect(1, y, 10, 2, Ink.white);
}

/** Arrow rising out of an open tray. */
export function share(pen: Pen): void {
  pen.rect(5, 1, 2, 1, Ink.white);
  pen.rect(4, 2, 4, 1, Ink.white);
  pen.rect(3, 3, 6, 1, Ink.white);
  pen.rect(5, 4, 2, 4, Ink.white);
  pen.rect(1, 6, 2, 5, Ink.white);
  pen.rect(9, 6, 2, 5, Ink.white);
  pen.rect(1, 9, 10, 2, Ink.white);
}

/** Bin with lid and two slots. */
export function trash(pen: Pen): void {
  pen.rect(4, 1, 4, 1, Ink.white);
  pen.rect(1, 2, 10, 1, Ink.white);
  pen.rect(2, 4, 8, 6, Ink.white);
  pen.rect(3, 10, 6, 1, Ink.white);
  pen.rect(4, 5, 1, 4, Ink.dark);
  pen.rect(7, 5, 1, 4, Ink.dark);
}

/** Head and shoulders. */
export function person(pen: Pen): void {
  pen.circ(6, 3.5, 2.3, Ink.white);
  pen.rect(3, 7, 6, 1, Ink.white);
  pen.rect(2, 8, 8, 3, Ink.white);
}

/** Camera body with lens and glint. */
export function camera(pen: Pen): void {
  pen.rect(2, 2, 3, 1, Ink.white);
  pen.rect(1, 3, 10, 7, Ink.white);
  pen.circ(6, 6.5, 2.9, Ink.dark);
  pen.dot(4, 5, Ink.white);
}

/** Disc crossed by a dark horizontal and vertical band. */
export function globe(pen: Pen): void {
  pen.circ(6, 6, 4.9, Ink.cyan);
  pen.rect(5, 1, 2, 10, Ink.dark);
  pen.rect(1, 5, 10, 2, Ink.dark);
}

/** Ring around a dot, in the given colour and radii. */
function ringAroundDot(pen: Pen, color: Pixel, outer: number, hollow: number, dot: number): void {
  pen.circ(6, 6, outer, color);
  pen.circ(6, 6, hollow, null);
  pen.circ(6, 6, dot, color);
}

/** Ring around a dot. */
export function nearby(pen: Pen): void {
  ringAroundDot(pen, Ink.green, 5.2, 3.6, 2);
}

/** Arrow head pointing right. */
export function chevron(pen: Pen): void {
  pen.line(3, 1, 7, 5, Ink.white);
  pen.line(4, 1, 8, 5, Ink.white);
  pen.line(7, 6, 3, 10, Ink.white);
  pen.line(8, 6, 4, 10, Ink.white);
}

/** Crown with three points and a jewel. */
export function crown(pen: Pen): void {
  pen.rect(1, 2, 1, 4, Ink.gold);
  pen.rect(2, 4, 1, 2, Ink.gold);
  pen.rect(5, 2, 2, 4, Ink.gold);
  pen.rect(4, 4, 4, 2, Ink.gold);
  pen.rect(10, 2, 1, 4, Ink.gold);
  pen.rect(9, 4, 1, 2, Ink.gold);
  pen.rect(1, 6, 10, 4, Ink.gold);
  pen.rect(5, 7, 2, 2, Ink.pink);
}

/** Heart with a glint. */
export function heart(pen: Pen): void {
  pen.rect(2, 2, 3, 2, Ink.pink);
  pen.rect(7, 2, 3, 2, Ink.pink);
  pen.rect(1, 3, 10, 3, Ink.pink);
  pen.rect(2, 6, 8, 1, Ink.pink);
  pen.rect(3, 7, 6, 1, Ink.pink);
  pen.rect(4, 8, 4, 1, Ink.pink);
  pen.rect(5, 9, 2, 1, Ink.pink);
  pen.dot(2, 3, Ink.white);
}

/** Light bulb with base and glint. */
export function bulb(pen: Pen): void {
  pen.circ(6, 4.5, 3.4, Ink.gold);
  pen.rect(4, 7, 4, 1, Ink.gold);
  pen.rect(4, 8, 4, 2, Ink.steel);
  pen.rect(5, 10, 2, 1, Ink.steel);
  pen.rect(4, 3, 1, 2, Ink.white);
}

/** Cup with handles on a base, with a glint. */
export function trophy(pen: Pen): void {
  pen.rect(3, 1, 6, 4, Ink.gold);
  pen.rect(4, 5, 4, 1, Ink.gold);
  for (const x of [1, 9]) {
    pen.rect(x, 2, 2, 1, Ink.gold);
    pen.rect(x, 4, 2, 1, Ink.gold);
  }
  pen.dot(1, 3, Ink.gold);
  pen.dot(10, 3, Ink.gold);
  pen.rect(5, 6, 2, 2, Ink.gold);
  pen.rect(3, 8, 6, 3, Ink.wood);
  pen.rect(4, 2, 1, 2, Ink.white);
}

/** Clock face with top button and two hands. */
export function clock(pen: Pen): void {
  pen.circ(6, 7, 4, Ink.pale);
  pen.rect(5, 1, 2, 2, Ink.steel);
  pen.rect(5, 4, 2, 4, Ink.dark);
  pen.rect(7, 6, 2, 2, Ink.dark);
}

/** Pole with pennant on a foot. */
export function flag(pen: Pen): void {
  pen.rect(4, 1, 1, 8, Ink.white);
  pen.rect(5, 1, 2, 5, Ink.pink);
  pen.rect(7, 2, 2, 3, Ink.pink);
  pen.dot(9, 3, Ink.pink);
  pen.rect(3, 8, 3, 1, Ink.white);
  pen.rect(2, 9, 5, 2, Ink.white);
}

/** Small round mine with four spikes and a glint. */
export function bomb(pen: Pen): void {
  pen.circ(6, 6, 3.7, Ink.violet);
  pen.rect(5, 1, 2, 10, Ink.violet);
  pen.rect(1, 5, 10, 2, Ink.violet);
  pen.dot(4, 4, Ink.white);
}

/** Explosion: three nested discs. */
export function boom(pen: Pen): void {
  pen.circ(6, 6, 5.4, Ink.red);
  pen.circ(6, 6, 3.4, Ink.gold);
  pen.circ(6, 6, 1.6, Ink.white);
}

/** X of doubled diagonals. */
export function hit(pen: Pen): void {
  doubledX(pen, Ink.red);
}

/** Diamond with two glint pixels. */
export function gem(pen: Pen): void {
  pen.rect(3, 2, 6, 1, Ink.gold);
  pen.rect(2, 3, 8, 1, Ink.gold);
  pen.rect(1, 4, 10, 2, Ink.gold);
  pen.rect(2, 6, 8, 1, Ink.gold);
  pen.rect(3, 7, 6, 1, Ink.gold);
  pen.rect(4, 8, 4, 1, Ink.gold);
  pen.rect(5, 9, 2, 1, Ink.gold);
  pen.dot(4, 3, Ink.white);
  pen.dot(3, 4, Ink.white);
}

/** Ball with a glint. */
export function ball(pen: Pen): void {
  pen.circ(6, 6, 3.4, Ink.gold);
  pen.dot(5, 4, Ink.white);
}

/** Five small bricks in two rows. */
export function brickSmall(pen: Pen): void {
  // A half, a whole and a half brick above two whole ones, as bricks lie in a wall.
  pen.rect(1, 3, 2, 2, Ink.orange);
  pen.rect(4, 3, 4, 2, Ink.pink);
  pen.rect(9, 3, 2, 2, Ink.gold);
  pen.rect(1, 6, 4, 2, Ink.cyan);
  pen.rect(7, 6, 4, 2, Ink.green);
}

/** Closed square frame. */
export function modeWalls(pen: Pen): void {
  pen.rect(1, 1, 10, 10, Ink.white);
  pen.rect(3, 3, 6, 6, null);
}

/** The four corners of a frame only. */
export function modeOpen(pen: Pen): void {
  for (const [x, y] of [
    [1, 1],
    [7, 1],
    [1, 9],
    [7, 9],
  ] as const) {
    pen.rect(x, y, 4, 2, Ink.white);
  }
  for (const [x, y] of [
    [1, 3],
    [9, 3],
    [1, 7],
    [9, 7],
  ] as const) {
    pen.rect(x, y, 2, 2, Ink.white);
  }
}

/** Double-headed horizontal arrow. */
export function ctlSwipe(pen: Pen): void {
  leftArrowHead(pen, 1, 5, 3, Ink.white);
  rightArrowHead(pen, 10, 5, 3, Ink.white);
  pen.rect(4, 5, 4, 2, Ink.white);
}

/** Joystick: base, shaft, knob. */
export function ctlStick(pen: Pen): void {
  pen.rect(5, 4, 2, 4, Ink.steel);
  pen.rect(2, 8, 8, 1, Ink.steel);
  pen.rect(1, 9, 10, 2, Ink.steel);
  pen.circ(6, 3, 2.3, Ink.pink);
}

/** Ring around a dot. */
export function ctlTap(pen: Pen): void {
  ringAroundDot(pen, Ink.white, 5.2, 3.8, 1.9);
}

/** Arrow rising, then bending left. */
export function turnLeft(pen: Pen): void {
  leftArrowHead(pen, 1, 3, 3, Ink.white);
  pen.rect(4, 3, 5, 2, Ink.white);
  pen.rect(7, 5, 2, 6, Ink.white);
}

/** Arrow rising, then bending right. */
export function turnRight(pen: Pen): void {
  rightArrowHead(pen, 10, 3, 3, Ink.white);
  pen.rect(3, 3, 5, 2, Ink.white);
  pen.rect(3, 5, 2, 6, Ink.white);
}
