import type { PinpointPuzzle } from '../domain/pinpoint_puzzle';

const WHITE = '#FFFFFF';
const OUTLINE = '#0B0824';

/** The part of a 2D canvas context the map paints with. */
export type MapContext = Pick<CanvasRenderingContext2D, 'fillRect' | 'fillStyle'>;

/** A strip width in pixels for the fraction `parts`/48 of a cell: rounded, halves up, at least 1. */
export function stripWidth(cell: number, parts: number): number {
  return Math.max(1, Math.round((cell * parts) / 48));
}

/** `color` (#RRGGBB) moved `t` of the way towards `target`, each channel rounded. */
export function blend(color: string, target: string, t: number): string {
  const from = Number.parseInt(color.slice(1), 16);
  const to = Number.parseInt(target.slice(1), 16);
  let out = '#';
  for (const shift of [16, 8, 0]) {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    out += Math.round(a + (b - a) * t)
      .toString(16)
      .padStart(2, '0');
  }
  return out.toUpperCase();
}

/** The four shades a country is painted in. */
interface Shades {
  readonly fill: string;
  readonly light: string;
  readonly dark: string;
  readonly seam: string;
}

function shadesOf(color: string): Shades {
  return {
    fill: color,
    light: blend(color, WHITE, 0.45),
    dark: blend(color, OUTLINE, 0.38),
    seam: blend(color, OUTLINE, 0.32),
  };
}

/**
 * Paints a Pinpoint map: each country in its colour with a light top-left rim, a dark right rim
 * and a deeper bottom rim along its borders, and thin seams between its own cells. Coordinates
 * are device pixels; cell edges lie at whole multiples of the cell width (rounded when the side
 * does not divide evenly), so nothing is anti-aliased.
 */
export class PinpointMapPainter {
  private readonly _shades: readonly Shades[];

  constructor(
    readonly puzzle: PinpointPuzzle,
    readonly colors: readonly string[],
  ) {
    this._shades = colors.map(shadesOf);
  }

  /** Paints the whole map into the square from (0, 0) with the side `size`. */
  paint(ctx: MapContext, size: number): void {
    const { size: n, regions } = this.puzzle;
    const e = size / n;
    const s3 = stripWidth(e, 3);
    const s5 = stripWidth(e, 5);
    const s2 = stripWidth(e, 2);
    const edge = (k: number) => Math.round(k * e);
    const fill = (color: string, x0: number, y0: number, x1: number, y1: number) => {
      ctx.fillStyle = color;
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    };
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const region = regions[r * n + c]!;
        const same = (rr: number, cc: number) =>
          rr >= 0 && rr < n && cc >= 0 && cc < n && regions[rr * n + cc] === region;
        const { fill: base, light, dark, seam } = this._shades[region]!;
        const [x0, y0, x1, y1] = [edge(c), edge(r), edge(c + 1), edge(r + 1)];
        fill(base, x0, y0, x1, y1);
        if (!same(r, c - 1)) fill(light, x0, y0, x0 + s3, y1);
        if (!same(r - 1, c)) fill(light, x0, y0, x1, y0 + s3);
        const right = same(r, c + 1);
        const below = same(r + 1, c);
        if (!right) fill(dark, x1 - s3, y0, x1, y1);
        if (!below) fill(dark, x0, y1 - s5, x1, y1);
        if (right) fill(seam, x1 - s2, y0, x1, y1);
        if (below) fill(seam, x0, y1 - s2, x1, y1);
      }
    }
  }
}
