/*
 * Exercises the preference store over an in-memory storage, looking both at what the getters
 * return and at the raw entries, which are JSON text under a prefix. Opening another store over
 * the same storage plays a reload, a second tab or a neighbour with its own prefix, since its
 * values have to come from the stored entries. The last cases pass storage functions that fail and
 * expect the same calls to work from memory.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/memory_storage';
import { openWebPrefStore, PREF_PREFIX } from './local_storage_prefs';

describe('the localStorage preference store', () => {
  it('keeps its keys under its prefix and leaves the origin’s other keys alone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other-app', 'kept');
    // The same key name under another prefix: a store that matched on the name alone would mix up
    // 99 and 7.
    storage.setItem('elsewhere:snake.best.walls', '99');
    const prefs = openWebPrefStore(() => storage);
    const neighbour = openWebPrefStore(() => storage, 'elsewhere:');

    await prefs.setInt('snake.best.walls', 7);
    expect(storage.getItem(`${PREF_PREFIX}snake.best.walls`)).toBe('7');
    expect(prefs.keys()).toEqual(['snake.best.walls']);
    expect(neighbour.getInt('snake.best.walls')).toBe(99);

    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(storage.getItem(`${PREF_PREFIX}snake.best.walls`)).toBeNull();
    expect(storage.getItem('other-app')).toBe('kept');
    // A newly opened store has to take 99 from the storage itself, whereas `neighbour` could still
    // hold it in memory after its entry was gone.
    expect(openWebPrefStore(() => storage, 'elsewhere:').getInt('snake.best.walls')).toBe(99);
  });

  it('clears every key under its prefix, also those another tab wrote or it could not read', async () => {
    const storage = new MemoryStorage();
    storage.setItem(`${PREF_PREFIX}broken`, '{not json');
    const prefs = openWebPrefStore(() => storage);
    await prefs.setInt('dice.sides', 6);
    // Written through a second store, so `prefs` has not seen this key when it clears; clearing by
    // its own known keys would leave it behind.
    await openWebPrefStore(() => storage).setString('settings.playerName', 'Ada');
    storage.setItem('other-app', 'kept');

    await prefs.clear();
    // Lists the raw keys by index, because `keys()` would not reveal a leftover entry that cannot
    // be decoded, such as `broken`.
    expect([...Array(storage.length).keys()].map((i) => storage.key(i))).toEqual(['other-app']);
    expect(openWebPrefStore(() => storage).keys()).toEqual([]);
  });

  it('gives back every value with its type after a reopen', async () => {
    const storage = new MemoryStorage();
    const first = openWebPrefStore(() => storage);
    await first.setString('settings.playerName', 'Ada');
    await first.setString('dice.count', '5');
    await first.setInt('dice.sides', 6);
    await first.setBool('dice.scatter', true);
    await first.setString('gone', 'x');
    await first.remove('gone');

    const reopened = openWebPrefStore(() => storage);
    expect(reopened.keys().sort()).toEqual([
      'dice.count',
      'dice.scatter',
      'dice.sides',
      'settings.playerName',
    ]);
    expect(reopened.getString('settings.playerName')).toBe('Ada');
    expect(reopened.getString('dice.count')).toBe('5');
    // The text "5" is stored with its JSON quotes, so it comes back as a string and is not taken
    // for an integer.
    expect(reopened.getInt('dice.count')).toBeUndefined();
    expect(reopened.getInt('dice.sides')).toBe(6);
    expect(reopened.getBool('dice.scatter')).toBe(true);
  });

  it('reads an unreadable stored value as missing', () => {
    const storage = new MemoryStorage();
    storage.setItem(`${PREF_PREFIX}broken`, '{not json');
    // Valid JSON, but `decode` accepts only strings, numbers and booleans; this takes a different
    // way out than the parse error above.
    storage.setItem(`${PREF_PREFIX}object`, '{"a":1}');
    const prefs = openWebPrefStore(() => storage);
    expect(prefs.getString('broken')).toBeUndefined();
    expect(prefs.getString('object')).toBeUndefined();
    expect(prefs.keys()).toEqual([]);
  });

  it('never touches a stored key while checking that the storage works', () => {
    const storage = new MemoryStorage();
    // The probe key begins with a NUL character and not with the prefix, so a preference that is
    // itself called `probe` keeps its value. The inner quotes make the text valid JSON.
    storage.setItem(`${PREF_PREFIX}probe`, '"mine"');
    expect(openWebPrefStore(() => storage).getString('probe')).toBe('mine');
    // One entry means that the probe was also removed again after the check.
    expect(storage.length).toBe(1);
  });

  const broken = new MemoryStorage();
  broken.setItem = () => {
    throw new DOMException('quota', 'QuotaExceededError');
  };
  // Each case leaves `usableStorage` by another way: no storage returned, an error from the
  // function itself, and an error from the probe write. In all three the store gets no backing.
  it.each([
    ['is absent', () => undefined],
    [
      'cannot be reached',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['refuses every write', () => broken],
  ])(
    'keeps values in memory when localStorage %s',
    async (_case, storage: () => Storage | undefined) => {
      const prefs = openWebPrefStore(storage);
      await prefs.setString('settings.locale', 'de');
      expect(prefs.getString('settings.locale')).toBe('de');
      await prefs.clear();
      expect(prefs.keys()).toEqual([]);
    },
  );
});
