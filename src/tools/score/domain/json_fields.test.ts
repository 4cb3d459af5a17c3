/*
 * Pins the spellings and the limit parseDecimal accepts: leading zeros pass, while blanks, a plus
 * sign, exponents and non-ASCII digits throw a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseDecimal } from './json_fields';

describe('parseDecimal', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    // toBe compares with Object.is, so "-0" has to come back as 0 and not as -0.
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '-', ' 1', '1 ', '+1', '1e3', '0x10', '1.0', '1_000', 'x', '١', '9007199254740992'])(
    'refuses %j',
    (text) => {
      expect(() => parseDecimal(text)).toThrow(FormatError);
    },
  );
});
