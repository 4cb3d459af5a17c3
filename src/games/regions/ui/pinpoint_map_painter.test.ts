/*
 * Checks the map's painting pixel by pixel without a real canvas. A small fake context keeps the
 * colour last written to each pixel, so the tests see the picture after all overpainting, not the
 * calls. A 5 by 5 puzzle is painted once at 300 pixels, giving 60-pixel cells, and several tests
 * read that picture; one more paints its own at 52 pixels.
 */
import { describe, expect, it } from 'vitest';
import { puzzleOf } from '../domain/testing/fixtures';
import { blend, PinpointMapPainter, stripWidth, type MapContext } from './pinpoint_map_painter';

/** A raster that fillRect paints into, one colour text per pixel. */
function raster(side: number) {
  const pixels: string[] = Array.from({ length: side * side }, () => '');
  const ctx: MapContext & { at(x: number, y: number): string } = {
    fillStyle: '',
    fillRect(x, y, w, h) {
      // Rectangles must lie on whole pixels; a real canvas would blend a fractional edge with its
      // surroundings.
      expect([x, y, w, h].every(Number.isInteger)).toBe(true);
      for (let yy = y; yy < y + h; yy++)
        for (let xx = x; xx < x + w; xx++) pixels[yy * side + xx] = String(this.fillStyle);
    },
    at: (x, y) => pixels[y * side + x]!,
  };
  return { ctx, pixels };
}

// Country 0 is the top-left 2×2 block; cells 0 and 1 share it, cell 2 is country 1.
const puzzle = puzzleOf(['00111', '00122', '33322', '33442', '44444'], [0, 2, 4, 1, 3]);
const colors = ['#FF7029', '#F4CAAF', '#FFDE0A', '#8DFF0A', '#29E0AF'];
const [c0, c1] = colors as [string, string];
/**
 * These fractions repeat the painter's own, so a change of shade there has to be made here too.
 */
const light = (c: string) => blend(c, '#FFFFFF', 0.45);
const dark = (c: string) => blend(c, '#0B0824', 0.38);
const seam = (c: string) => blend(c, '#0B0824', 0.32);

describe('stripWidth', () => {
  // 60 * 2 / 48 = 2.5 shows that halves round up, and 4 * 3 / 48 = 0.25 that a strip keeps at
  // least one pixel.
  it.each([
    [60, 3, 4],
    [60, 5, 6],
    [60, 2, 3],
    [4, 3, 1],
    [8, 2, 1],
  ])('of a %i-pixel cell for %i/48 is %i', (cell, parts, width) => {
    expect(stripWidth(cell, parts)).toBe(width);
  });
});

describe('blend', () => {
  it('moves each channel linearly and rounds it', () => {
    // 255 * 0.5 = 127.5 rounds to 128, which is 80 in hex.
    expect(blend('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(blend('#FF7029', '#0B0824', 0)).toBe('#FF7029');
    expect(blend('#FF7029', '#0B0824', 1)).toBe('#0B0824');
  });
});

describe('PinpointMapPainter', () => {
  const { ctx, pixels } = raster(300);
  new PinpointMapPainter(puzzle, colors).paint(ctx, 300);

  it('rims a country on its borders: light 4 left and top, dark 4 right and 6 below', () => {
    // Cell 0 (0..60): board edge left and top, same country right and below.
    expect(ctx.at(0, 30)).toBe(light(c0));
    expect(ctx.at(3, 30)).toBe(light(c0));
    expect(ctx.at(4, 30)).toBe(c0);
    expect(ctx.at(30, 3)).toBe(light(c0));
    expect(ctx.at(30, 4)).toBe(c0);
    // Cell 1 (60..120) borders country 1 on its right.
    expect(ctx.at(115, 30)).toBe(c0);
    // Cell 1 ends at 120 and the strip is 4 wide, so 116 is its first pixel.
    expect(ctx.at(116, 30)).toBe(dark(c0));
    expect(ctx.at(119, 30)).toBe(dark(c0));
    // Cell 6 (row 1, column 1) borders country 3 below: a 6-pixel dark rim.
    expect(ctx.at(90, 113)).toBe(c0);
    expect(ctx.at(90, 114)).toBe(dark(c0));
    expect(ctx.at(90, 119)).toBe(dark(c0));
  });

  it('separates cells of one country by 3-pixel seams, with no rim between them', () => {
    expect(ctx.at(56, 30)).toBe(c0);
    // 60 - 3 = 57 starts the seam, which lies wholly in the left cell.
    expect(ctx.at(57, 30)).toBe(seam(c0));
    expect(ctx.at(59, 30)).toBe(seam(c0));
    expect(ctx.at(60, 30)).toBe(c0); // no light rim on the left of cell 1
    expect(ctx.at(30, 57)).toBe(seam(c0));
    expect(ctx.at(30, 60)).toBe(c0);
  });

  it('always rims the right edge of the board dark, and starts the next country light', () => {
    expect(ctx.at(120, 30)).toBe(light(c1));
    expect(ctx.at(299, 30)).toBe(dark(c1));
    expect(ctx.at(296, 30)).toBe(dark(c1));
    expect(ctx.at(295, 30)).not.toBe(dark(c1));
  });

  it('covers every pixel with a colour derived from the palette', () => {
    // The check finds gaps as well, as a pixel left unpainted has none of these shades.
    const allowed = new Set(colors.flatMap((c) => [c, light(c), dark(c), seam(c)]));
    expect(pixels.every((p) => allowed.has(p))).toBe(true);
  });

  it('keeps cell edges on whole pixels when the side does not divide evenly', () => {
    // Edges are round(k * 10.4): 0, 10, 21, 31, 42, 52. Neighbours share them, so cells of 10 and
    // 11 pixels meet without gap or overlap.
    const small = raster(52);
    new PinpointMapPainter(puzzle, colors).paint(small.ctx, 52);
    expect(small.pixels.every((p) => p !== '')).toBe(true);
    // e = 10.4: cell 1 starts at round(10.4) = 10 with its seam-free left edge.
    expect(small.ctx.at(10, 5)).toBe(c0);
    // 10.4 * 2 / 48 rounds to 0 and is raised to 1, so the seam is pixel 9 alone.
    expect(small.ctx.at(9, 5)).toBe(seam(c0));
  });
});
