import type { PixelColor, PixelImage } from './pixel_image';

/** A rectangle in whole device pixels. */
export interface DeviceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The part of a 2D canvas context that painting pixel pictures needs. */
export type PixelCanvasContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'getTransform' | 'setTransform' | 'beginPath' | 'rect' | 'fill' | 'fillStyle'
>;

/**
 * The squares of `image` stretched over `area` (device pixels, fractions allowed), grouped by
 * colour in the order the colours are first met, row by row. Cell edges are rounded to whole
 * device pixels, so neighbouring cells share an edge exactly: no seam, no overlap, no blur.
 */
export function pixelCells(image: PixelImage, area: DeviceRect): Map<PixelColor, DeviceRect[]> {
  const cellWidth = area.width / image.width;
  const cellHeight = area.height / image.height;
  const edgeX = (x: number) => Math.round(area.x + x * cellWidth);
  const edgeY = (y: number) => Math.round(area.y + y * cellHeight);
  const cells = new Map<PixelColor, DeviceRect[]>();
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const color = image.pixelAt(x, y);
      if (color === null) continue;
      const left = edgeX(x);
      const top = edgeY(y);
      const cell = { x: left, y: top, width: edgeX(x + 1) - left, height: edgeY(y + 1) - top };
      const list = cells.get(color);
      if (list) list.push(cell);
      else cells.set(color, [cell]);
    }
  }
  return cells;
}

/**
 * Paints a `PixelImage` as crisp squares: one path and one fill per colour. Canvas fills of
 * rectangles on whole device pixels are exact, which is how the picture stays free of
 * anti-aliasing at any scale.
 */
export class PixelPainter {
  constructor(readonly image: PixelImage) {}

  /**
   * Stretches the picture over the rectangle (x, y, width, height) in the context's current
   * coordinates, which may be scaled and translated (not rotated) onto the device pixels.
   */
  paint(ctx: PixelCanvasContext, x: number, y: number, width: number, height: number): void {
    const m = ctx.getTransform();
    const area = { x: m.a * x + m.e, y: m.d * y + m.f, width: m.a * width, height: m.d * height };
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (const [color, cells] of pixelCells(this.image, area)) {
      ctx.beginPath();
      for (const cell of cells) ctx.rect(cell.x, cell.y, cell.width, cell.height);
      ctx.fillStyle = color;
      ctx.fill();
    }
    ctx.restore();
  }
}
