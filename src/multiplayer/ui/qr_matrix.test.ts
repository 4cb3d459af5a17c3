/*
 * Checks the QR drawing without a browser canvas. Codes are painted into a plain RGBA array, which
 * is then read by the `jsQR` decoder or examined pixel by pixel; the module size is checked by
 * arithmetic alone.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { JoinLink } from '../protocol/join_link';
import { paintQr, QR_QUIET_ZONE, qrMatrix, qrModulePixels, qrSideInModules } from './qr_matrix';

/** A grey canvas of its own: `fillRect` on whole pixels, read back as RGBA. */
function pixelCanvas(side: number) {
  const rgba = new Uint8ClampedArray(side * side * 4).fill(128);
  const ctx = {
    fillStyle: '#808080' as string | CanvasGradient | CanvasPattern,
    fillRect(x: number, y: number, width: number, height: number) {
      // Knows just two colours: the exact string `#000000` gives black, and any other style gives
      // white.
      const value = this.fillStyle === '#000000' ? 0 : 255;
      for (let row = y; row < y + height; row++) {
        for (let column = x; column < x + width; column++) {
          // The end of `fill` is exclusive, so this sets red, green and blue, and the next line
          // sets alpha. On a side of 82, column 3 of row 2 starts at byte 668 and its alpha is
          // byte 671.
          rgba.fill(value, (row * side + column) * 4, (row * side + column) * 4 + 3);
          rgba[(row * side + column) * 4 + 3] = 255;
        }
      }
    },
  };
  return { ctx, rgba };
}

describe('the lobby QR code', () => {
  const link = new JoinLink(['192.168.1.20'], 40123, '4821', 'AbCdEfGh1234').encode();

  it.each([1, 2, 3])('reads back as the join link with modules of %i device pixels', (pixels) => {
    const matrix = qrMatrix(link);
    const side = qrSideInModules(matrix) * pixels;
    const { ctx, rgba } = pixelCanvas(side);
    paintQr(ctx, matrix, pixels);
    expect(jsQR(rgba, side, side)?.data).toBe(link);
  });

  it('keeps a white quiet zone of four modules on every side', () => {
    const matrix = qrMatrix(link);
    const side = qrSideInModules(matrix) * 2;
    const { ctx, rgba } = pixelCanvas(side);
    paintQr(ctx, matrix, 2);
    const dark = (x: number, y: number) => rgba[(y * side + x) * 4] === 0;
    const zone = QR_QUIET_ZONE * 2;
    // Walks along all four edges at once, `d` pixels deep. With a side of 82 and a zone of 8, the
    // far strips cover pixels 74 to 81.
    for (let i = 0; i < side; i++) {
      for (let d = 0; d < zone; d++) {
        expect([dark(i, d), dark(d, i), dark(i, side - 1 - d), dark(side - 1 - d, i)]).toEqual([
          false,
          false,
          false,
          false,
        ]);
      }
    }
    expect(dark(zone, zone)).toBe(true); // the finder pattern's corner
  });

  // The code is 41 modules wide with its quiet zone. At a ratio of 2.625, 184 CSS pixels are 483
  // device pixels, and 483 / 41 is about 11.8, rounded down to 11.
  it.each([
    [184, 1, 4],
    [184, 2, 8],
    [184, 2.625, 11],
    [184, 3, 13],
  ])(
    'gives a %i-pixel code whole device pixels per module at a ratio of %f',
    (css, ratio, pixels) => {
      const matrix = qrMatrix(link);
      expect(qrSideInModules(matrix)).toBe(matrix.size + 8);
    // Pins the size that the expected numbers rest on; a link long enough to need a larger code
    // would change them.
    expect(matrix.size).toBe(33);
      expect(qrModulePixels(matrix, css, ratio)).toBe(pixels);
    },
  );
});
