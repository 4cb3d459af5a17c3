/*
 * Checks how level progress is read from and written to a preference store, using an in-memory
 * store throughout. The reading tests fill the store by raw key, which also pins the key names;
 * the saving test wraps the store to record the order of writes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore, type PrefStore } from '../../../platform/prefs';
import { BricksProgress } from './bricks_progress';

/**
 * Stores points but no stars, since the presence of points alone marks a level as cleared.
 */
const cleared = (...levels: number[]) =>
  new BricksProgress(
    new MemoryPrefStore(
      undefined,
      levels.map((n) => [`bricks.level.${n}`, 1000] as const),
    ),
  );

describe('BricksProgress', () => {
  it('opens only level 1 when nothing is stored', () => {
    const progress = cleared();
    expect(progress.nextLevel(30)).toBe(1);
    expect(progress.totalStars(30)).toBe(0);
    expect([1, 2, 3].map((n) => progress.isOpen(n))).toEqual([true, false, false]);
  });

  it('opens every level after a cleared one, even past a gap', () => {
    // Level 3 is the first gap, yet 5 is open because 4 is cleared; 6 stays closed because 5 is
    // not.
    const progress = cleared(1, 2, 4);
    expect(progress.nextLevel(30)).toBe(3);
    expect([3, 5, 6].map((n) => progress.isOpen(n))).toEqual([true, true, false]);
  });

  it('gives count + 1 as the next level when all are cleared', () => {
    expect(cleared(...Array.from({ length: 30 }, (_, i) => i + 1)).nextLevel(30)).toBe(31);
  });

  it.each([
    { stored: undefined, stars: 1 },
    { stored: 7, stars: 3 },
    { stored: 0, stars: 1 },
    { stored: 2, stars: 2 },
  ])('counts stored stars $stored of a cleared level as $stars', ({ stored, stars }) => {
    const store = new MemoryPrefStore(undefined, [['bricks.level.5', 900]]);
    // Not awaited: the reads below rely on the memory store holding the value as soon as `setInt`
    // is called.
    if (stored !== undefined) void store.setInt('bricks.stars.5', stored);
    const progress = new BricksProgress(store);
    expect(progress.stars(5)).toBe(stars);
    expect(progress.totalStars(30)).toBe(stars);
  });

  it('has no stars for a level that is not cleared', () => {
    const store = new MemoryPrefStore(undefined, [['bricks.stars.2', 3]]);
    expect(new BricksProgress(store).stars(2)).toBeUndefined();
  });

  it('writes each best only when it is better, stars first', async () => {
    const store = new MemoryPrefStore();
    const writes: string[] = [];
    // Reads fall through to the real store by the prototype; `setInt` alone is replaced, noting
    // the write before passing it on.
    const recording: PrefStore = Object.assign(Object.create(store) as PrefStore, {
      setInt: (key: string, value: number) => {
        writes.push(`${key}=${value}`);
        return store.setInt(key, value);
      },
    });
    const progress = new BricksProgress(recording);

    const first = progress.saveIfBest(7, 5210, 2);
    // Both issued at once, so a read right after the unawaited call sees the level cleared.
    expect(writes).toEqual(['bricks.stars.7=2', 'bricks.level.7=5210']);
    expect(progress.isCleared(7)).toBe(true);
    expect(await first).toEqual({ points: true, stars: true });
    expect(await progress.saveIfBest(7, 4000, 3)).toEqual({ points: false, stars: true });
    expect(await progress.saveIfBest(7, 6000, 1)).toEqual({ points: true, stars: false });
    // Equal values are not better, so this call writes neither.
    expect(await progress.saveIfBest(7, 6000, 3)).toEqual({ points: false, stars: false });
    expect([progress.best(7), progress.stars(7)]).toEqual([6000, 3]);
  });
});
