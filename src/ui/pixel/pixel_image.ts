/** An opaque colour written '#RRGGBB' in upper case, as a canvas fill style takes it. */
export type PixelColor = string;

/** One pixel of a picture: a colour, or null for transparent. */
export type Pixel = PixelColor | null;

/**
 * An immutable pixel picture: `width` × `height` pixels, row-major (index = y × width + x).
 * Two images are the same only if they are the same object, which is what lets a painter skip
 * repainting an unchanged picture.
 */
export class PixelImage {
  readonly pixels: readonly Pixel[];

  constructor(
    readonly width: number,
    readonly height: number,
    pixels: readonly Pixel[],
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
      throw new RangeError(
        `A pixel image needs whole, non-negative sides, not ${width} × ${height}`,
      );
    }
    if (pixels.length !== width * height) {
      throw new RangeError(`A ${width} × ${height} image needs ${width * height} pixels`);
    }
    this.pixels = Object.freeze([...pixels]);
  }

  /** The pixel at (x, y); null when transparent or outside the picture. */
  pixelAt(x: number, y: number): Pixel {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return null;
    return this.pixels[y * this.width + x] ?? null;
  }
}
