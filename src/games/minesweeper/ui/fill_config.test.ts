/*
 * Checks how a screen size and its insets turn into rows, columns and mines, including the
 * rounding of mines and the clamping at both ends.
 */
import { describe, expect, it } from 'vitest';
import { fillConfig } from './fill_config';

const none = { top: 0, right: 0, bottom: 0, left: 0 };

describe('fillConfig', () => {
  // The tablet case fixes the order of steps: 52 × 37 × 0.16 = 307.84 rounds to 308 mines before
  // the clamp, while 40 × 24 cells would give only 154.
  it.each([
    ['a 411 × 891 phone with a 24 px status bar', 411, 891, { ...none, top: 24 }, [20, 10, 32]],
    ['a 390 × 844 phone', 390, 844, none, [20, 9, 29]],
    // 5 × 5 × 0.16 = 4 exactly; a tiny screen clamps up to 5 × 5.
    ['a screen too small for five cells', 100, 100, none, [5, 5, 1]],
    [
      'a tablet: 52 × 37 planned, clamped to 40 × 24 keeping 308 mines',
      1400,
      2000,
      none,
      [40, 24, 308],
    ],
    [
      'side insets of a landscape notch',
      844,
      390,
      { top: 0, right: 47, bottom: 21, left: 47 },
      [7, 19, 21],
    ],
  ])('%s', (_name, width, height, insets, [rows, cols, mines]) => {
    expect(fillConfig({ width, height }, insets)).toMatchObject({ rows, cols, mines });
  });

  it('rounds the mine count to the nearest whole number', () => {
    // Reverses the layout sum to get a screen that holds exactly these cells: 7 rows by 5 columns
    // needs 224 × 366.
    const size = (rows: number, cols: number) => ({
      width: cols * 36 + 44,
      height: rows * 36 + 114,
    });
    // 35 cells × 0.16 = 5.6 → 6; 45 cells × 0.16 = 7.2 → 7
    expect(fillConfig(size(7, 5), none).mines).toBe(6);
    expect(fillConfig(size(9, 5), none).mines).toBe(7);
  });
});
