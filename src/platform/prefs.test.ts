/*
 * Holds the in-memory store and the localStorage one to the same contract by running every test
 * against both. Covered are reads straight after a write, reads under the wrong type, rejected
 * numbers, and clearing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore, type PrefStore } from './prefs';
import { MemoryStorage } from './testing/memory_storage';
import { openWebPrefStore } from './web/local_storage_prefs';

/**
 * Each entry is a function, not a store, so every test opens a fresh, empty one.
 */
const stores: [string, () => PrefStore][] = [
  ['memory', () => new MemoryPrefStore()],
  ['localStorage', () => openWebPrefStore(() => new MemoryStorage())],
];

describe.each(stores)('the %s preference store', (_name, open) => {
  it('answers a read made right after an unawaited write with the new value', () => {
    const prefs = open();
    // `void` drops the promise on purpose: the reads below must not depend on the write having
    // settled.
    void prefs.setString('settings.playerName', 'Ada');
    void prefs.setInt('snake.best.walls', 12);
    void prefs.setBool('timer.sound', false);
    expect(prefs.getString('settings.playerName')).toBe('Ada');
    expect(prefs.getInt('snake.best.walls')).toBe(12);
    expect(prefs.getBool('timer.sound')).toBe(false);
    void prefs.remove('timer.sound');
    expect(prefs.getBool('timer.sound')).toBeUndefined();
    // Sorted so that the check does not depend on the order in which a store lists its keys.
    expect(prefs.keys().sort()).toEqual(['settings.playerName', 'snake.best.walls']);
  });

  it.each([
    [
      'a text read as a number',
      (p: PrefStore) => p.setString('k', '5'),
      (p: PrefStore) => p.getInt('k'),
    ],
    [
      'a number read as a text',
      (p: PrefStore) => p.setInt('k', 5),
      (p: PrefStore) => p.getString('k'),
    ],
    [
      'a boolean read as a number',
      (p: PrefStore) => p.setBool('k', true),
      (p: PrefStore) => p.getInt('k'),
    ],
    [
      'a number read as a boolean',
      (p: PrefStore) => p.setInt('k', 1),
      (p: PrefStore) => p.getBool('k'),
    ],
  ])('reads %s as missing', async (_case, write, read) => {
    // No conversion takes place: the text '5' does not become 5, nor does 1 become true.
    const prefs = open();
    await write(prefs);
    expect(read(prefs)).toBeUndefined();
  });

  it('refuses to store a number that is not whole', async () => {
    const prefs = open();
    await expect(prefs.setInt('k', 1.5)).rejects.toThrow(RangeError);
    // The refusal has to come before anything is stored, so the key must not appear even in
    // memory.
    expect(prefs.keys()).toEqual([]);
  });

  it('clears every key', async () => {
    const prefs = open();
    await prefs.setString('a.x', '1');
    await prefs.setInt('b.y', 2);
    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(prefs.getString('a.x')).toBeUndefined();
  });
});
