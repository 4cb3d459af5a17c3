import type { PixelSurface } from './pixel_surface';

/** One turn of the spinner. */
export const SPINNER_PERIOD_MS = 800;

const POSITIONS: readonly (readonly [number, number])[] = [
  [3.0, 0.0],
  [5.1, 0.9],
  [6.0, 3.0],
  [5.1, 5.1],
  [3.0, 6.0],
  [0.9, 5.1],
  [0.0, 3.0],
  [0.9, 0.9],
];

const ALPHAS = [1.0, 0.85, 0.7, 0.55, 0.4, 0.3, 0.2, 0.15];
const SHADOW = '#0B0824';

export interface SpinnerBlock {
  readonly x: number;
  readonly y: number;
  readonly side: number;
  readonly alpha: number;
}

/**
 * The eight blocks, clockwise from the top, at animation value `t` (0 to 1) in a square of
 * `size`: the head block is opaque and the ones behind it fade.
 */
export function spinnerBlocks(t: number, size: number): SpinnerBlock[] {
  const unit = size / 7.2;
  const head = Math.floor(t * 8) % 8;
  return POSITIONS.map(([px, py], i) => ({
    x: px * unit,
    y: py * unit,
    side: 1.2 * unit,
    alpha: ALPHAS[(((head - i) % 8) + 8) % 8]!,
  }));
}

/** Each block with its shadow strip below it, shadow first. */
export function paintSpinner(surface: PixelSurface, t: number, size: number, color: string): void {
  for (const { x, y, side, alpha } of spinnerBlocks(t, size)) {
    surface.fill(x, y + side, x + side, y + side + side / 4, SHADOW, alpha);
    surface.fill(x, y, x + side, y + side, color, alpha);
  }
}
