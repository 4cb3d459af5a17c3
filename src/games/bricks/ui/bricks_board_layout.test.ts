/*
 * Pins down the pure helpers behind the board and its routes: fitting a height and scale to an
 * area, reading a level from a query, the flicker of an ending power, and the step to the next
 * level.
 */
import { describe, expect, it } from 'vitest';
import { boardScale, fittingHeight } from './bricks_board_layout';
import { bricksLevelOf, levelAfter } from './bricks_paths';
import { fading } from './bricks_painter';

describe('board layout', () => {
  it('fits 390 by 700 to 22.19 units, and a board of 23 at 29.91 pixels a unit', () => {
    // The frame leaves 372 by 688 pixels; 688 / 372 × 12 is 22.193, cut to 22.19.
    expect(fittingHeight(390, 700)).toBe(22.19);
    // Height decides here: 688 / 23 is 29.913, less than the 31 that the width allows.
    expect(boardScale(390, 700, 23)).toBeCloseTo(29.913, 3);
  });

  it.each([
    [18, 700],
    [10, 700],
    [390, 12],
  ])('draws nothing in an area of %d by %d', (width, height) => {
    expect(boardScale(width, height, 23)).toBe(0);
    // The 390 by 12 area is left out because its height comes to 0, not undefined.
    if (width <= 18) expect(fittingHeight(width, height)).toBeUndefined();
  });
});

describe('bricksLevelOf', () => {
  it.each([
    ['1', 1],
    ['30', 30],
    ['07', 7],
    ['0', undefined],
    ['31', undefined],
    ['abc', undefined],
    ['+3', undefined],
    ['3.0', undefined],
    [' 3', undefined],
    ['1e1', undefined],
    ['', undefined],
  ])('"%s" names level %s', (text, level) => {
    expect(bricksLevelOf({ level: text })).toBe(level);
  });

  it('names none without the key', () => {
    expect(bricksLevelOf({})).toBeUndefined();
  });
});

describe('fading', () => {
  it('flickers every 0.2 s over the last 3 s only', () => {
    const until = 20_000_000;
    // The times left give the 0.2 s steps 14, 13, 12 and 0 after the first, which is still over 3
    // s; only the odd 13 is an off phase.
    const phases = [3_100_000, 2_900_000, 2_700_000, 2_500_000, 100_000].map((left) =>
      fading(until, until - left),
    );
    expect(phases).toEqual([false, false, true, false, false]);
  });
});

describe('levelAfter', () => {
  it('opens level 30 after 29 and nothing after the last', () => {
    expect([levelAfter(1, 30), levelAfter(29, 30), levelAfter(30, 30)]).toEqual([2, 30, undefined]);
  });
});
