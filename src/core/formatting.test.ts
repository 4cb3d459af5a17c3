/*
 * Pins the exact text of the four formatters in tables of input and output, chosen at the edges
 * where rounding or layout changes. The same 59.9 s reads "0:59" as a clock, which cuts down,
 * "1:00" as a countdown, which rounds up, and "0:59.90" as a stopwatch, which cuts to hundredths.
 * Negative durations read as zero in all three.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatCount, formatCountdown, formatStopwatch } from './formatting';

/**
 * Inputs are milliseconds built from these units: 12 * 60 * s + 5 * s is 725,000 ms, so 725 whole
 * seconds, giving "12:05".
 */
const s = 1000;
const h = 3600 * s;

describe('time formatters', () => {
  it.each([
    ['formatClock', formatClock, -5 * s, '0:00'],
    ['formatClock', formatClock, 7 * s, '0:07'],
    ['formatClock', formatClock, 59.9 * s, '0:59'],
    ['formatClock', formatClock, 60 * s, '1:00'],
    ['formatClock', formatClock, 12 * 60 * s + 5 * s, '12:05'],
    ['formatClock', formatClock, 3599.999999 * s, '59:59'],
    ['formatClock', formatClock, h, '1:00:00'],
    ['formatClock', formatClock, 10 * h + 4 * 60 * s + 9 * s, '10:04:09'],
    ['formatClock', formatClock, 100 * h, '100:00:00'],
    ['formatCountdown', formatCountdown, 0.000001 * s, '0:01'],
    ['formatCountdown', formatCountdown, 59.9 * s, '1:00'],
    ['formatCountdown', formatCountdown, 3599.5 * s, '1:00:00'],
    ['formatCountdown', formatCountdown, 0, '0:00'],
    ['formatCountdown', formatCountdown, -1 * s, '0:00'],
    ['formatStopwatch', formatStopwatch, 59_900, '0:59.90'],
    ['formatStopwatch', formatStopwatch, 59_999, '0:59.99'],
    ['formatStopwatch', formatStopwatch, 3_599_999, '59:59.99'],
    ['formatStopwatch', formatStopwatch, h, '1:00:00.00'],
    ['formatStopwatch', formatStopwatch, -500, '0:00.00'],
  ])('%s of %d ms is %s', (_name, format, ms, expected) => {
    expect(format(ms)).toBe(expected);
  });
});

describe('formatCount', () => {
  // `Math.round(-0.4)` yields negative zero, so it tests the same sign handling as the literal
  // `-0` row.
  it.each([
    [1234567, 'en', '1,234,567'],
    [1234567, 'de', '1.234.567'],
    [12345, 'en', '12,345'],
    [12345, 'de', '12.345'],
    [999, 'de', '999'],
    [-1200, 'en', '-1,200'],
    [-1200, 'de', '-1.200'],
    [0, 'de', '0'],
    [-0, 'en', '0'],
    [Math.round(-0.4), 'de', '0'],
  ])('%d in %s is %s', (count, code, expected) => {
    expect(formatCount(count, code)).toBe(expected);
  });
});
