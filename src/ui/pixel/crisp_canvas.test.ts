/*
 * Pins the arithmetic that turns CSS lengths and device pixel ratios into whole device pixels,
 * using plain numbers and no canvas.
 */
import { describe, expect, it } from 'vitest';
import { artPixelSize, crispSize } from './crisp_canvas';

describe('crispSize', () => {
  // 100 × 2.625 is 262.5, which rounds up to 263; the CSS width then becomes 263 / 2.625, slightly
  // over 100.
  it.each([
    // css width, ratio, device pixels
    [100, 1, 100],
    [100, 2, 200],
    [100, 2.625, 263],
    [12, 2.625, 32],
    [16, 2.75, 44],
    [33.3, 3.5, 117],
  ])('a box %d CSS pixels wide at ratio %d covers %d whole device pixels', (css, ratio, device) => {
    const size = crispSize(css, css, ratio);
    expect([size.deviceWidth, size.deviceHeight]).toEqual([device, device]);
    expect(size.cssWidth * ratio).toBeCloseTo(device, 9);
  });
});

describe('artPixelSize', () => {
  // Unlike `crispSize` this rounds down: 4 × 2.625 is 10.5 and gives 10, while 1 × 0.5 would give
  // 0 and is raised to 1.
  it.each([
    // scale, ratio, device pixels per art pixel
    [1, 1, 1],
    [2, 2, 4],
    [1, 2.625, 2],
    [2, 2.625, 5],
    [4, 2.625, 10],
    [3, 2.75, 8],
    [1, 3.5, 3],
    [2, 3.5, 7],
    [1, 0.5, 1],
    [1, 1.1 * 3, 3],
  ])('scale %d at ratio %d gives %d', (scale, ratio, pixels) => {
    expect(artPixelSize(scale, ratio)).toBe(pixels);
  });
});
