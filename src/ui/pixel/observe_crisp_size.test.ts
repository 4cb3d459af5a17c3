/*
 * Checks which reported sizes count as device pixels of a CSS box: 34.2 × 2.625 is 89.775, so 90
 * fits, but 150 is far from 150 × 2 = 300.
 */
import { describe, expect, it } from 'vitest';
import { isDeviceSizeOf } from './observe_crisp_size';

describe('isDeviceSizeOf', () => {
  it.each([
    ['the exact device pixels at 2', { inlineSize: 300, blockSize: 300 }, 150, 150, 2, true],
    ['a box rounded at 2.625', { inlineSize: 89, blockSize: 90 }, 34, 34.2, 2.625, true],
    [
      'the CSS size an emulated ratio reports',
      { inlineSize: 150, blockSize: 150 },
      150,
      150,
      2,
      false,
    ],
  ])('takes %s: %s', (_name, exact, width, height, ratio, taken) => {
    expect(isDeviceSizeOf(exact, width, height, ratio)).toBe(taken);
  });
});
