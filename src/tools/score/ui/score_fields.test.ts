/*
 * Tables of inputs and results for the three text helpers behind the score fields.
 */
import { describe, expect, it } from 'vitest';
import { acceptSignedInt, digitsOnly, parseWhole } from './score_fields';

describe('the score fields', () => {
  // A refused edit falls back to the whole text before it: "5a" gives "5" because that was there,
  // not because the letter was cut out.
  it.each([
    ['a minus typed after digits', '12', '12-', '12'],
    ['a seventh digit', '123456', '1234567', '123456'],
    ['a minus alone', '', '-', '-'],
    ['a signed amount', '-4', '-45', '-45'],
    ['letters', '5', '5a', '5'],
  ])('a round field refuses or takes %s', (_, before, typed, shown) => {
    expect(acceptSignedInt(before, typed)).toBe(shown);
  });

  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['-5', '5'],
  ])('a range field keeps the digits of %s', (typed, shown) => {
    expect(digitsOnly(typed)).toBe(shown);
  });

  // toBe tells -0 from 0, so the "-0" row needs the + 0 in parseWhole, which turns -0 into 0.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['-3', -3],
    ['-0', 0],
    ['-', undefined],
    ['', undefined],
    ['1.5', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });
});
