import type { PixelSurface } from './pixel_surface';

/** A grid of square whole-pixel cells centred in a canvas. */
export class PixelGrid {
  constructor(
    readonly origin: { readonly x: number; readonly y: number },
    readonly cellSize: number,
  ) {}

  /**
   * The largest cell of whole device pixels (at least one) at which `columns` × `rows` fit,
   * centred on a whole device pixel; `ratio` is device pixels per unit (1 when not given).
   */
  static fit(
    size: { readonly width: number; readonly height: number; readonly ratio?: number },
    columns: number,
    rows: number,
  ): PixelGrid {
    const ratio = size.ratio ?? 1;
    const width = size.width * ratio;
    const height = size.height * ratio;
    const cell = Math.max(1, Math.floor(Math.min(width / columns, height / rows) + 1e-9));
    return new PixelGrid(
      {
        x: Math.floor((width - cell * columns) / 2) / ratio,
        y: Math.floor((height - cell * rows) / 2) / ratio,
      },
      cell / ratio,
    );
  }

  /** Fills the cell in column `x`, row `y`. */
  cell(surface: PixelSurface, x: number, y: number, color: string, alpha = 1): void {
    const left = this.origin.x + x * this.cellSize;
    const top = this.origin.y + y * this.cellSize;
    surface.fill(left, top, left + this.cellSize, top + this.cellSize, color, alpha);
  }
}
