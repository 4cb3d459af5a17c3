import type { CrispSize } from '../pixel/crisp_canvas';
import type { DeviceRect } from '../pixel/pixel_painter';

/** A rectangle in CSS pixels from the board's top-left corner. */
export interface CssRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CellGridFit {
  /** Room left free round the grid on every side, in CSS pixels. */
  readonly padding?: number;
  /** The largest cell edge, in CSS pixels. */
  readonly maxCell?: number;
}

/**
 * Square cells of one whole number of device pixels, row by row from the top-left, centred in a
 * board: maps a pointer position to its cell and a cell to its rectangle. Cell `index` is
 * row × columns + column.
 */
export class CellGrid {
  constructor(
    readonly columns: number,
    readonly rows: number,
    /** The cell edge in device pixels. */
    readonly cellDevicePixels: number,
    /** The top-left corner of the grid in device pixels. */
    readonly originX: number,
    readonly originY: number,
    /** Device pixels per CSS pixel. */
    readonly ratio: number,
  ) {}

  /** The grid of the largest whole-device-pixel cells (at least 1) that fit `size`, centred. */
  static fit(size: CrispSize, columns: number, rows: number, options: CellGridFit = {}): CellGrid {
    const pad = (options.padding ?? 0) * size.ratio;
    const room = Math.min(
      (size.deviceWidth - 2 * pad) / columns,
      (size.deviceHeight - 2 * pad) / rows,
      (options.maxCell ?? Infinity) * size.ratio,
    );
    const cell = Math.max(1, Math.floor(room + 1e-9));
    return new CellGrid(
      columns,
      rows,
      cell,
      Math.floor((size.deviceWidth - cell * columns) / 2),
      Math.floor((size.deviceHeight - cell * rows) / 2),
      size.ratio,
    );
  }

  get cellCount(): number {
    return this.columns * this.rows;
  }

  /** The cell edge in CSS pixels. */
  get cellSize(): number {
    return this.cellDevicePixels / this.ratio;
  }

  /** The whole grid in device pixels. */
  get bounds(): DeviceRect {
    return {
      x: this.originX,
      y: this.originY,
      width: this.cellDevicePixels * this.columns,
      height: this.cellDevicePixels * this.rows,
    };
  }

  /** The cell under a point given in CSS pixels from the board's top-left, or undefined. */
  indexAt(cssX: number, cssY: number): number | undefined {
    const column = Math.floor((cssX * this.ratio - this.originX) / this.cellDevicePixels);
    const row = Math.floor((cssY * this.ratio - this.originY) / this.cellDevicePixels);
    if (column < 0 || row < 0 || column >= this.columns || row >= this.rows) return undefined;
    return row * this.columns + column;
  }

  column(index: number): number {
    return index % this.columns;
  }

  row(index: number): number {
    return Math.floor(index / this.columns);
  }

  /** The cell's rectangle in device pixels, for painting. */
  rectOf(index: number): DeviceRect {
    const cell = this.cellDevicePixels;
    return {
      x: this.originX + this.column(index) * cell,
      y: this.originY + this.row(index) * cell,
      width: cell,
      height: cell,
    };
  }

  /** The cell's rectangle in CSS pixels, for a view placed over it. */
  cssRectOf(index: number): CssRect {
    const { x, y, width, height } = this.rectOf(index);
    return {
      left: x / this.ratio,
      top: y / this.ratio,
      width: width / this.ratio,
      height: height / this.ratio,
    };
  }
}
