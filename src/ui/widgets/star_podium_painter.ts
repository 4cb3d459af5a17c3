import { blendColor } from '../../core/theme/brand';
import { PixelGrid } from './pixel_grid';
import type { PixelSurface } from './pixel_surface';

export const STAR_GOLD = '#FFD23F';
const STAR_OUTLINE = '#0B0824';
export const STAR_EMPTY = '#C9C3F0';

export const PODIUM_COLUMNS = 27;
export const PODIUM_ROWS = 14;

const STAR = [
  '....#....',
  '...###...',
  '...###...',
  '#########',
  '.#######.',
  '..#####..',
  '..#####..',
  '.###.###.',
  '.##...##.',
];

/** Top-left cells of the 11 × 11 areas of the left, middle and right star. */
const AREAS = { left: [0, 3], middle: [8, 0], right: [16, 3] } as const;

/** The stars earned, left, middle and right: the middle first, then the left, then the right. */
export interface EarnedStars {
  readonly left: boolean;
  readonly middle: boolean;
  readonly right: boolean;
}

export function wonFor(count: number): EarnedStars {
  return { left: count >= 2, middle: count >= 1, right: count >= 3 };
}

const inStar = (r: number, c: number) => STAR[r]?.[c] === '#';

/** What one grid cell shows: a colour, or null for "clear" (paints nothing over the others). */
type Entry = string | null;

/** The colours of a star: its own, the lit edge, the shaded edge and the colour when not earned. */
interface StarInk {
  readonly color: string;
  readonly lit: string;
  readonly shade: string;
  readonly empty: string;
}

function starCells(
  area: readonly [number, number],
  earned: boolean,
  { color, lit, shade, empty }: StarInk,
): Map<string, Entry> {
  const cells = new Map<string, Entry>();
  for (let y = 0; y < 11; y++) {
    for (let x = 0; x < 11; x++) {
      const [r, c] = [y - 1, x - 1];
      const key = `${area[0] + x},${area[1] + y}`;
      if (inStar(r, c)) {
        if (!earned) cells.set(key, empty);
        else if (!inStar(r, c - 1) || !inStar(r - 1, c)) cells.set(key, lit);
        else if (!inStar(r, c + 1) || !inStar(r + 1, c)) cells.set(key, shade);
        else cells.set(key, color);
      } else if ([-1, 0, 1].some((dy) => [-1, 0, 1].some((dx) => inStar(r + dy, c + dx)))) {
        cells.set(key, earned ? STAR_OUTLINE : null);
      }
    }
  }
  return cells;
}

/**
 * The podium's cells keyed "x,y": the left star, then the right, then the middle one, each
 * later star replacing the cells it shares, so the raised middle star lies in front.
 */
export function podiumCells(
  earned: EarnedStars,
  empty: string,
  color = STAR_GOLD,
): Map<string, Entry> {
  const ink = {
    color,
    lit: blendColor(color, '#FFFFFF', 0.55),
    shade: blendColor(color, STAR_OUTLINE, 0.3),
    empty,
  };
  return new Map([
    ...starCells(AREAS.left, earned.left, ink),
    ...starCells(AREAS.right, earned.right, ink),
    ...starCells(AREAS.middle, earned.middle, ink),
  ]);
}

/** Three stars on a podium on a 27 × 14 grid fitted into the canvas. */
export class StarPodiumPainter {
  constructor(
    readonly earned: EarnedStars,
    readonly emptyColor: string,
    readonly color: string = STAR_GOLD,
  ) {}

  paint(surface: PixelSurface): void {
    const grid = PixelGrid.fit(surface, PODIUM_COLUMNS, PODIUM_ROWS);
    for (const [key, color] of podiumCells(this.earned, this.emptyColor, this.color)) {
      if (color === null) continue;
      const [x, y] = key.split(',').map(Number) as [number, number];
      grid.cell(surface, x, y, color);
    }
  }
}
