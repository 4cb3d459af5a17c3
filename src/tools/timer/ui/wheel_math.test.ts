/*
 * Checks the pure arithmetic behind the looping time wheels, from splitting a length into parts to
 * choosing where a released wheel stops. Item indexes are unbounded and may be negative, so many
 * cases sit on the seam between two turns.
 */
import { describe, expect, it } from 'vitest';
import { glideMs, mod, nearestItem, restingItem, shownLength, wheelParts } from './wheel_math';

describe('time wheel arithmetic', () => {
  it('takes the modulo into 0 up for negative indexes', () => {
    // JavaScript's % keeps the sign: -61 % 60 is -1, which adding 60 turns into 59.
    expect([mod(-1, 60), mod(-61, 60), mod(60, 60), mod(7, 24)]).toEqual([59, 59, 0, 7]);
  });

  it.each<[number, [number, number, number]]>([
    [30_000, [0, 0, 30]],
    [3_723_900, [1, 2, 3]],
    [86_399_000, [23, 59, 59]],
    [100 * 3_600_000, [23, 0, 0]],
  ])('splits %i ms into %j', (ms, parts) => {
    // 3_723_900 drops its 900 ms; 100 hours is capped at 23, not wrapped.
    expect(wheelParts(ms)).toEqual(parts);
  });

  it('reads the length from wheels on any turn, the hours wrapping 23 to 0', () => {
    expect(shownLength([24, -1, 61])).toBe((59 * 60 + 1) * 1000);
    expect(shownLength([-1, 0, 0])).toBe(23 * 3_600_000);
  });

  it.each<[string, number, number, number, number]>([
    ['0 to 59 goes one back', 0, 59, 60, -1],
    ['59 to 0 goes one on', 59, 0, 60, 60],
    ['a far turn stays on its turn', 125, 10, 60, 130],
    ['23 from 0 hours goes one back', 0, 23, 24, -1],
    ['a negative index', -3, 30, 60, -30],
    ['the same value stays', 61, 1, 60, 61],
  ])('%s', (_, c, part, n, expected) => {
    expect(nearestItem(c, part, n)).toBe(expected);
    // From 0 to 59, the target 59 is more than 30 away, so it becomes -1.
    expect(mod(expected, n)).toBe(part);
    expect(Math.abs(expected - c)).toBeLessThanOrEqual(n / 2);
  });
});

describe('letting a wheel go', () => {
  it.each<[string, number, number, number]>([
    ['still, it snaps to the nearest item', 3.4, 0, 3],
    ['still past the middle, to the next', 3.6, 0, 4],
    ['flung up, it runs on', 3.4, 0.02, 8],
    ['flung down past zero, it loops below', 0.2, -0.01, -2],
  ])('%s', (_, offset, speed, item) => {
    // Speed counts for 250 ms: 3.4 + 0.02 * 250 = 8.4, resting on 8.
    expect(restingItem(offset, speed)).toBe(item);
  });

  it('glides longer for a longer way, within 0.8 s', () => {
    expect(glideMs(3, 3.4)).toBeLessThan(glideMs(3, 10));
    // 180 + min(600, 500 * 40) = 780.
    expect(glideMs(0, 500)).toBe(780);
  });
});
