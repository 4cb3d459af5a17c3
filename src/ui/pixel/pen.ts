import { Ink } from './ink';
import { lineCells } from './line_cells';
import { PixelImage, type Pixel } from './pixel_image';

/** The 8 × 8 cross that `glyph` stamps with its top-left pixel at (2, 2). */
const crossPattern: readonly string[] = [
  '##....##',
  '###..###',
  '.######.',
  '..####..',
  '..####..',
  '.######.',
  '###..###',
  '##....##',
];
const crossOrigin = 2;

/**
 * A small canvas of optional colours that one drawing routine paints on. Every operation clips to
 * the canvas; a colour of null clears what it covers. `flat()` or `finish()` turns the drawing
 * into an immutable `PixelImage`.
 */
export class Pen {
  private readonly _pixels: Pixel[];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
      throw new RangeError(`A pen needs whole, non-negative sides, not ${width} × ${height}`);
    }
    this._pixels = new Array<Pixel>(width * height).fill(null);
  }

  dot(x: number, y: number, color: Pixel): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this._pixels[y * this.width + x] = color;
  }

  /** Every pixel with x ≤ px < x + w and y ≤ py < y + h. */
  rect(x: number, y: number, w: number, h: number, color: Pixel): void {
    for (let py = y; py < y + h; py++) {
      for (let px = x; px < x + w; px++) this.dot(px, py, color);
    }
  }

  /** Every pixel whose centre lies within r of (cx, cy), the boundary included. */
  circ(cx: number, cy: number, r: number, color: Pixel): void {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.dot(px, py, color);
      }
    }
  }

  /** The Bresenham line from (x0, y0) to (x1, y1), both ends included. */
  line(x0: number, y0: number, x1: number, y1: number, color: Pixel): void {
    for (const [x, y] of lineCells([x0, y0], [x1, y1])) this.dot(x, y, color);
  }

  /** Stamps the 8 × 8 cross; its gaps leave what lies beneath. */
  glyph(color: Pixel): void {
    crossPattern.forEach((row, y) => {
      [...row].forEach((cell, x) => {
        if (cell === '#') this.dot(crossOrigin + x, crossOrigin + y, color);
      });
    });
  }

  /** The picture exactly as drawn. */
  flat(): PixelImage {
    return new PixelImage(this.width, this.height, this._pixels);
  }

  /**
   * The picture with a one-pixel outline (reaching diagonally across corners) around everything
   * drawn, and bevelled colours lit on their top and left edges and shaded on their bottom and
   * right edges. Only transparent neighbours make an edge; every test reads the drawing, never the
   * finished pixels.
   */
  finish(): PixelImage {
    const drawn = (x: number, y: number): Pixel =>
      x < 0 || y < 0 || x >= this.width || y >= this.height
        ? null
        : this._pixels[y * this.width + x]!;
    const finished = this._pixels.map((color, index) => {
      const x = index % this.width;
      const y = Math.floor(index / this.width);
      if (color === null) return touchesDrawing(drawn, x, y) ? Ink.outline : null;
      if (!Ink.isBevelled(color)) return color;
      if (drawn(x, y - 1) === null || drawn(x - 1, y) === null) return Ink.lit(color);
      if (drawn(x, y + 1) === null || drawn(x + 1, y) === null) return Ink.shaded(color);
      return color;
    });
    return new PixelImage(this.width, this.height, finished);
  }
}

function touchesDrawing(drawn: (x: number, y: number) => Pixel, x: number, y: number): boolean {
  for (let j = -1; j <= 1; j++) {
    for (let i = -1; i <= 1; i++) {
      if (drawn(x + i, y + j) !== null) return true;
    }
  }
  return false;
}
