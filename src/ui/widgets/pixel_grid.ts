import type { PixelSurface } from './pixel_surface';

/** A grid of square whole-pixel cells centred in a canvas. */
export class PixelGrid {
  constructor(
    readonly origin: { readonly x: number; readonly y: number },
    readonly cellSize: number,
  ) {}

  /** The largest whole cell size (at least 1) at which `columns` × `rows` fit, centred. */
  static fit(
    size: { readonly width: number; readonly height: number },
    columns: number,
    rows: number,
  ): PixelGrid {
    const cellSize = Math.max(1, Math.floor(Math.min(size.width / columns, size.height / rows)));
    return new PixelGrid(
      {
        x: Math.floor((size.width - cellSize * columns) / 2),
        y: Math.floor((size.height - cellSize * rows) / 2),
      },
      cellSize,
    );
  }

  /** Fills the cell in column `x`, row `y`. */
  cell(surface: PixelSurface, x: number, y: number, color: string, alpha = 1): void {
    const left = this.origin.x + x * this.cellSize;
    const top = this.origin.y + y * this.cellSize;
    surface.fill(left, top, left + this.cellSize, top + this.cellSize, color, alpha);
  }
}
