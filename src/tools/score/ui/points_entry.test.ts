/*
 * Checks PointsEntry without any UI by running strings of keys through it and reading the amount
 * and sign that come out.
 */
import { describe, expect, it } from 'vitest';
import { PointsEntry } from './points_entry';

describe('the keypad', () => {
  // Folds the keys over the entry, so each key acts on the entry the one before returned: "42±"
  // goes 4, 42, -42. Any key but the two special ones reaches digit through Number and so has to
  // be a digit.
  const type = (entry: PointsEntry, keys: string) =>
    [...keys].reduce(
      (e, key) => (key === '±' ? e.flipSign() : key === '<' ? e.erase() : e.digit(Number(key))),
      entry,
    );

  it.each([
    ['nine typed seven times stops at 999999', '9999999', 999_999],
    ['delete on a single digit gives 0', '7<', 0],
    ['delete drops the last digit', '123<', 12],
    ['a sign flip keeps the amount', '42±', -42],
    ['zeros in front count nothing', '007', 7],
  ])('%s', (_, keys, signed) => {
    expect(type(PointsEntry.start(false), keys).signed).toBe(signed);
  });

  // 999990 + 50 is 1000040, so the chip is cut to the limit, where a digit key would have been
  // ignored.
  it('holds a chip that would pass 999999 at 999999, keeping the sign', () => {
    const entry = type(PointsEntry.start(true), '999990').chip(50);
    expect([entry.amount, entry.signed]).toEqual([999_999, -999_999]);
  });

  it('starts on minus and 0 for a board that counts down; 0 stays 0 after a flip', () => {
    const entry = PointsEntry.start(true);
    expect([entry.negative, entry.amount, entry.flipSign().signed]).toEqual([true, 0, 0]);
  });
});
