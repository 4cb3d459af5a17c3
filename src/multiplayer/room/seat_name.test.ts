import { describe, expect, it } from 'vitest';
import { seatName } from './seat_name';

describe('seatName', () => {
  it.each<[unknown, string]>([
    ['  Ann ', 'Ann'],
    ['', '?'],
    [' \t\n', '?'],
    [undefined, '?'],
    [{ name: 'Ann' }, '?'],
    ['<b>Zoë</b>', '<b>Zoë</b>'],
    ['Maximilian-Alexander', 'Maximilian-Alexa'],
    ['Fifteen letters😀', 'Fifteen letters'], // the cut would split the emoji's surrogate pair
    ['Fifteen letter 😀x', 'Fifteen letter'], // a space left before the cut is trimmed too
    ['Fifteen letterse\u0301', 'Fifteen letters'], // nor an accent from its letter
    ['Fourteen chars🇩🇪', 'Fourteen chars'], // nor a flag into two regional letters
    ['Twelve chars👩\u200d👧', 'Twelve chars'], // nor an emoji sequence at its joiner
  ])('%j is kept as %j', (raw, name) => {
    expect(seatName(raw)).toBe(name);
  });
});
