/*
 * Pins the texts that the update sheet shows for a package's size and its download progress.
 */
import { describe, expect, it } from 'vitest';
import { formatPackageSize, progressPercent } from './package_size';

describe('formatPackageSize', () => {
  // 40_000 bytes are 0.04 MB, which rounds to one decimal as "0,0".
  it.each([
    [12_345_678, 'en', '12.3'],
    [12_345_678, 'de', '12,3'],
    [1_000_000, 'en', '1.0'],
    [40_000, 'de', '0,0'],
    [1_234_500_000, 'en', '1234.5'],
  ])('writes %i bytes in %s as %s', (bytes, locale, text) => {
    expect(formatPackageSize(bytes, locale)).toBe(text);
  });
});

describe('progressPercent', () => {
  it.each([
    [0, 0],
    [0.999, 99],
    [0.5, 50],
    [1, 100],
    [-0.1, 0],
    [1.5, 100],
  ])('reads %f as %i', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent);
  });

  it('reads every received share of a package as its whole percent, rounded down', () => {
    const size = 1_000_000;
    // At 570_000 bytes the fraction is 0.57, and 0.57 * 100 falls just short of 57, so a bare
    // floor would read 56.
    for (let received = 0; received <= size; received += 2_500) {
      expect(progressPercent(received / size), `${received} bytes`).toBe(
        Math.floor((received * 100) / size),
      );
    }
    // One missing byte must not read as 100.
    expect(progressPercent((size - 1) / size)).toBe(99);
    expect(progressPercent((999_999_999 - 1) / 999_999_999)).toBe(99);
  });
});
