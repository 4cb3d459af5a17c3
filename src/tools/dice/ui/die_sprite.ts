import type { PixelSurface } from '../../../ui/widgets/pixel_surface';
import { PixelGrid } from '../../../ui/widgets/pixel_grid';

/** The die picture's grid: 15 columns by 16 rows (the body is 15 × 15, the shadow adds a row). */
export const DIE_COLUMNS = 15;
export const DIE_ROWS = 16;

const OUTLINE = '#0B0824';
const MARK = '#17123A';

/** The die colours, by die index modulo 8. */
export const DIE_COLORS = [
  '#FF4F8B',
  '#3DDCFF',
  '#FFD23F',
  '#8CF06B',
  '#FF9F5A',
  '#B48CFF',
  '#FF6B6B',
  '#E9E5FF',
] as const;

export function dieColor(index: number): string {
  return DIE_COLORS[index % DIE_COLORS.length]!;
}

/** Half the width of the die's shape in row y, by kind. */
function halfWidth(sides: number, y: number): number {
  const m = Math.abs(y - 7);
  switch (sides) {
    case 4:
      return (y * 7) / 14 + 0.4;
    case 8:
      return 7 - m;
    case 10:
      return y <= 7 ? 7 : 7 - (y - 7);
    case 12:
      return y <= 5 ? (y * 7) / 5 + 0.6 : 7 - (2 * (y - 5)) / 9;
    case 20:
      return 7 - Math.min(Math.max(m - 3, 0), 7) * 0.75;
    default:
      return 7;
  }
}

function isCutCorner(sides: number, x: number, y: number): boolean {
  const edgeX = x === 0 || x === 14;
  if (sides === 6) return edgeX && (y === 0 || y === 14);
  if (sides === 10) return edgeX && y === 0;
  return false;
}

/** Whether cell (x, y) of the 15 × 15 body belongs to a die of this kind. */
export function inDieShape(sides: number, x: number, y: number): boolean {
  if (x < 0 || x > 14 || y < 0 || y > 14) return false;
  return !isCutCorner(sides, x, y) && Math.abs(x - 7) <= halfWidth(sides, y);
}

/** The pips of each face of the six-sided die, as (column, row) on a 3 × 3 grid. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[1, 1]],
  2: [
    [0, 0],
    [2, 2],
  ],
  3: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  4: [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  5: [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  6: [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
    [0, 2],
    [2, 2],
  ],
};

/** 3 × 5 glyphs, top row first, '#' painted. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '.##', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  '?': ['###', '..#', '.##', '...', '.#.'],
};

function numberTop(sides: number): number {
  if (sides === 4) return 8;
  if (sides === 10) return 3;
  return 5;
}

/** Mixes two #RRGGBB colours: t = 0 gives `a`, 1 gives `b`. */
export function lerpColor(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t),
  );
  return `#${mixed
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export interface DieLook {
  readonly sides: number;
  /** The face shown; none before the first roll (a question mark). */
  readonly face: number | undefined;
  readonly color: string;
  readonly held: boolean;
}

/**
 * The cells of a die picture in painting order, as (column, row, colour); a later cell covers an
 * earlier one. Rows run 0..15: the body sits one row lower while held, into its shadow's place.
 */
export function dieCells({ sides, face, color, held }: DieLook): [number, number, string][] {
  const cells: [number, number, string][] = [];
  const inShape = (x: number, y: number) => inDieShape(sides, x, y);
  const light = lerpColor(color, '#FFFFFF', 0.45);
  const dark = lerpColor(color, OUTLINE, 0.3);
  const o = held ? 1 : 0;

  for (let y = 0; y < 15; y++) {
    for (let x = 0; x < 15; x++) {
      if (!held && inShape(x, y)) cells.push([x, y + 1, OUTLINE]);
    }
  }
  for (let y = 0; y < 15; y++) {
    for (let x = 0; x < 15; x++) {
      if (!inShape(x, y)) continue;
      const inner =
        inShape(x - 1, y) && inShape(x + 1, y) && inShape(x, y - 1) && inShape(x, y + 1);
      let fill = OUTLINE;
      if (inner) {
        if (!inShape(x - 2, y) || !inShape(x, y - 2)) fill = light;
        else if (!inShape(x + 2, y) || !inShape(x, y + 2)) fill = dark;
        else fill = color;
      }
      cells.push([x, y + o, fill]);
    }
  }

  const pips = sides === 6 && face !== undefined ? PIPS[face] : undefined;
  if (pips) {
    for (const [px, py] of pips) {
      for (let y = 4 * py + 2; y <= 4 * py + 4; y++) {
        for (let x = 4 * px + 2; x <= 4 * px + 4; x++) cells.push([x, y + o, MARK]);
      }
    }
    return cells;
  }

  const text = face === undefined ? '?' : String(face);
  const top = numberTop(sides);
  const left = 7 - Math.floor((4 * text.length - 1) / 2);
  [...text].forEach((char, i) => {
    GLYPHS[char]?.forEach((row, j) => {
      [...row].forEach((bit, k) => {
        if (bit === '#') cells.push([left + 4 * i + k, top + j + o, MARK]);
      });
    });
  });
  return cells;
}

/** Paints a die picture fitted into the whole surface, on whole cells. */
export function paintDie(surface: PixelSurface, look: DieLook): void {
  const grid = PixelGrid.fit(surface, DIE_COLUMNS, DIE_ROWS);
  for (const [x, y, color] of dieCells(look)) grid.cell(surface, x, y, color);
}
