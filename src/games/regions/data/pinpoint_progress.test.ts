/*
 * Covers how results are read from stored text, rated in stars, compared and written back. The
 * tests run over an in-memory preference store filled with raw strings, so they also pin down the
 * key and the stored format. The comparison cases follow the ranking order, each one tying on the
 * earlier criteria to reach the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../../platform/prefs';
import { PinpointProgress, type PinpointResult } from './pinpoint_progress';

/**
 * Takes raw texts by level number, so { 12: '83412,2' } is stored under "regions.level.12". The
 * store is returned too, for tests that check the written text.
 */
function progress(stored: Record<number, string> = {}) {
  const store = new MemoryPrefStore(
    undefined,
    Object.entries(stored).map(([level, text]) => [`regions.level.${level}`, text] as const),
  );
  return { store, progress: new PinpointProgress(store) };
}

const result = (time: number, livesLeft: number, hintsUsed?: number): PinpointResult => ({
  time,
  livesLeft,
  hintsUsed,
});

describe('stored results', () => {
  // The two-part form is accepted with an undefined hint count, but a third part that is present
  // and unreadable voids the whole result. Digits followed by letters do not count as a number.
  it.each([
    ['83412,2', result(83412, 2)],
    ['83412,3,1', result(83412, 3, 1)],
    ['83412,2,x', undefined],
    ['83412', undefined],
    ['1,2,3,4', undefined],
    ['83412abc,2,1', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    expect(progress({ 12: text }).progress.result(12)).toEqual(expected);
  });

  // Lost lives and used hints each cost a star: 2 lives and 1 hint give 3 − 1 − 1 = 1. With 1 life
  // and 3 hints the sum is −2, raised to 1. A missing hint count costs nothing, so 2 lives alone
  // give 2.
  it.each([
    [result(1, 3, 0), 3],
    [result(1, 2, 1), 1],
    [result(1, 3, 3), 1],
    [result(1, 1, 3), 1],
    [result(1, 2), 2],
  ])('gives %o %i stars', (r, stars) => {
    expect(new PinpointProgress(new MemoryPrefStore()).starsFor(r)).toBe(stars);
  });
});

describe('isBetter', () => {
  // Each candidate is compared with the text stored for level 1. For '100,2,0' against 3 lives and
  // 1 hint both sides have 2 stars, so lives decide. For '100,3,3' against 2 hints both have 1
  // star and 3 lives, so hints decide. The last cases tie on all of these and differ only in
  // fractions of a millisecond.
  it.each([
    ['a first solve, whatever its stars', {}, result(999_999, 1, 3), true],
    ['more stars', { 1: '100,2,1' }, result(999_999, 3, 0), true],
    ['fewer stars', { 1: '999999,3,0' }, result(1, 2, 0), false],
    ['more lives at equal stars', { 1: '100,2,0' }, result(999, 3, 1), true],
    ['fewer hints at equal stars and lives', { 1: '100,3,3' }, result(999, 3, 2), true],
    ['a two-part result beaten by any hint count', { 1: '83412,2' }, result(999_999, 2, 0), true],
    ['an equal result at an equal time', { 1: '83412,3,0' }, result(83412, 3, 0), false],
    ['83.4125 s against a stored 83412', { 1: '83412,3,0' }, result(83412.5, 3, 0), false],
    ['83.4119 s against a stored 83412', { 1: '83412,3,0' }, result(83411.9, 3, 0), true],
    ['a microsecond faster', { 1: '83412,3,0' }, result(83411.999, 3, 0), true],
  ])('%s', (_name, stored, candidate, better) => {
    expect(progress(stored).progress.isBetter(1, candidate)).toBe(better);
  });

  // 83411.9 is written as 83411, cut and not rounded; rounding would store 83412 again. The second
  // attempt takes 1 ms but has 2 stars against 3, so the text must stay unchanged.
  it('stores a better result in whole milliseconds, and leaves a worse one out', async () => {
    const { store, progress: p } = progress({ 1: '83412,3,0' });
    await p.recordSolved(1, result(83411.9, 3, 0));
    expect(store.getString('regions.level.1')).toBe('83411,3,0');
    await p.recordSolved(1, result(1, 2, 0));
    expect(store.getString('regions.level.1')).toBe('83411,3,0');
  });
});

describe('level list figures', () => {
  it('finds the first unsolved level and totals the stars', () => {
    // Level 3 is in the two-part form and counts as solved with 3 stars. Level 7 works out to 3 −
    // 2 − 2 = −1 and is raised to 1, and the unreadable level 9 adds nothing. The gap at 4 is the
    // next level even though 7 is solved.
    const { progress: p } = progress({ 1: '5,3,0', 2: '5,2,1', 3: '5,3', 7: '5,1,2', 9: 'bad' });
    expect(p.nextLevel(10)).toBe(4);
    expect(p.totalStars(10)).toBe(3 + 1 + 3 + 1);
    expect(p.totalStars(2)).toBe(4);
  });

  it('gives one past the last level when all are solved', () => {
    expect(progress({ 1: '5,3,0', 2: '5,3,0' }).progress.nextLevel(2)).toBe(3);
  });
});
