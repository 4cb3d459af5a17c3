/*
 * Pins down which texts count as whole numbers and how times are rounded for storing and
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber, toMicroseconds, toStoredMilliseconds } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['7', 7],
    ['-3', -3],
    ['+12', 12],
    ['007', 7],
    ['7abc', undefined],
    ['abc', undefined],
    ['', undefined],
    [' 7', undefined],
    ['7.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('stored times', () => {
  // The last row shows the order of steps: 0.0004 ms is 0.4 µs, which rounds to 0 before the cut.
  it.each([
    [83412.5, 83412],
    [83411.9, 83411],
    [83412, 83412],
    [0.0004, 0],
  ])('stores %f ms as %i', (ms, stored) => {
    expect(toStoredMilliseconds(ms)).toBe(stored);
  });

  // In floating point 0.1 + 0.2 is slightly above 0.3; rounding to whole microseconds gives
  // exactly 300.
  it('compares at microsecond precision without float noise', () => {
    expect(toMicroseconds(83411.9)).toBe(83411900);
    expect(toMicroseconds(0.1 + 0.2)).toBe(300);
  });
});
