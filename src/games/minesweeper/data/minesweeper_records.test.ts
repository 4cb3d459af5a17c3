/*
 * Checks how best times, the custom size and the last choice are written to and read back from an
 * in-memory preference store. Tests either seed raw stored values and read them through the
 * records object, or save through it and inspect the raw keys. The literal keys matter: changing
 * one would orphan values that players have already stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../../platform/prefs';
import { BoardConfig, Difficulty } from '../domain/board_config';
import { MinesweeperRecords, sizeChoicePreset } from './minesweeper_records';

/**
 * Returns the store beside the records object so a test can look at the raw values behind it; each
 * call starts with its own store.
 */
function records(entries: [string, string | number][] = []) {
  const store = new MemoryPrefStore(undefined, entries);
  return { store, records: new MinesweeperRecords(store) };
}

describe('best times', () => {
  const beginner = Difficulty.beginner.config;

  it('is not a record at an equal time, and is one 1 ms faster, stored in whole ms', async () => {
    const { store, records: r } = records([['minesweeper.best.beginner', 83412]]);
    expect(await r.saveIfBest(beginner, 83412)).toBe(false);
    // A fraction below a microsecond above the stored time is no improvement either.
    expect(await r.saveIfBest(beginner, 83412.0004)).toBe(false);
    expect(await r.saveIfBest(beginner, 83411.7)).toBe(true);
    // The fraction is dropped, not rounded: 83411.7 is stored as 83411.
    expect(store.getInt('minesweeper.best.beginner')).toBe(83411);
    expect(r.best(beginner)).toBe(83411);
  });

  it('always records a first win', async () => {
    const { records: r } = records();
    expect(r.best(beginner)).toBeUndefined();
    expect(await r.saveIfBest(beginner, 999_999)).toBe(true);
    expect(r.best(beginner)).toBe(999_999);
  });

  // Sizes without a preset are keyed columns first, so 12 rows by 10 columns become `10x12.18`.
  // The last case is expert turned on its side: same mines, but no preset, hence a key of its own.
  it.each([
    [new BoardConfig(9, 9, 10), 'minesweeper.best.beginner'],
    [new BoardConfig(30, 16, 99), 'minesweeper.best.expert'],
    [new BoardConfig(12, 10, 18), 'minesweeper.best.10x12.18'],
    [new BoardConfig(16, 30, 99), 'minesweeper.best.30x16.99'],
  ])('keeps the best time of %s under %s', async (config, key) => {
    const { store, records: r } = records();
    await r.saveIfBest(config, 5000);
    expect(store.keys()).toEqual([key]);
  });
});

describe('custom size', () => {
  // Parsing is strict: `7abc` and a part with a space count as invalid, and one bad part or a
  // wrong number of parts gives the default. Three valid numbers out of range are clamped instead,
  // so `3,30,0` becomes 5 rows, 24 columns, 1 mine.
  it.each([
    [undefined, new BoardConfig(12, 10, 18)],
    ['7,abc,5', new BoardConfig(12, 10, 18)],
    ['7abc,8,5', new BoardConfig(12, 10, 18)],
    ['7,5', new BoardConfig(12, 10, 18)],
    ['7,8,5,1', new BoardConfig(12, 10, 18)],
    ['7, 8,5', new BoardConfig(12, 10, 18)],
    ['3,30,0', new BoardConfig(5, 24, 1)],
    ['20,15,40', new BoardConfig(20, 15, 40)],
  ])('reads %j as %s', (stored, expected) => {
    const { records: r } = records(stored === undefined ? [] : [['minesweeper.custom', stored]]);
    expect(r.custom.equals(expected)).toBe(true);
  });

  it('writes rows, cols and mines in that order', async () => {
    const { store, records: r } = records();
    await r.saveCustom(new BoardConfig(20, 15, 40));
    expect(store.getString('minesweeper.custom')).toBe('20,15,40');
    expect(r.custom.equals(new BoardConfig(20, 15, 40))).toBe(true);
  });
});

describe('last choice', () => {
  // Matching is exact, including case; unknown names fall back to `beginner`.
  it.each([
    [undefined, 'beginner'],
    ['fill', 'fill'],
    ['custom', 'custom'],
    ['FILL', 'beginner'],
    ['huge', 'beginner'],
  ])('reads %j as %s', (stored, expected) => {
    const { records: r } = records(
      stored === undefined ? [] : [['minesweeper.difficulty', stored]],
    );
    expect(r.lastChoice).toBe(expected);
  });
});

describe('sizeChoicePreset', () => {
  it.each([
    ['beginner', Difficulty.beginner],
    ['intermediate', Difficulty.intermediate],
    ['expert', Difficulty.expert],
    ['fill', undefined],
    ['custom', undefined],
  ] as const)('gives %s the preset %s', (choice, preset) => {
    expect(sizeChoicePreset(choice)).toBe(preset);
  });
});
