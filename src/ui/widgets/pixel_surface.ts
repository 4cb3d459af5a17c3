/**
 * A surface for crisp painting in logical pixels: every rectangle edge is snapped to a whole
 * device pixel, so fills never blur or leave seams.
 */
export interface PixelSurface {
  /** Logical size of the area painted on. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per logical pixel; edges land on multiples of 1 / ratio. */
  readonly ratio: number;
  /** Fills the rectangle from (x0, y0) to (x1, y1) in `color` at `alpha` (0 to 1). */
  fill(x0: number, y0: number, x1: number, y1: number, color: string, alpha?: number): void;
}

type FillContext = Pick<CanvasRenderingContext2D, 'fillRect' | 'fillStyle' | 'globalAlpha'>;

/** A surface over an unscaled canvas context whose backing store has `ratio` pixels per unit. */
export function canvasSurface(
  ctx: FillContext,
  width: number,
  height: number,
  ratio: number,
): PixelSurface {
  const snap = (v: number) => Math.round(v * ratio);
  return {
    width,
    height,
    ratio,
    fill(x0, y0, x1, y1, color, alpha = 1) {
      const left = snap(x0);
      const top = snap(y0);
      const w = snap(x1) - left;
      const h = snap(y1) - top;
      if (w <= 0 || h <= 0 || alpha <= 0) return;
      ctx.globalAlpha = alpha;
      ctx.fillStyle = color;
      ctx.fillRect(left, top, w, h);
      ctx.globalAlpha = 1;
    },
  };
}
