/*
 * Checks which keys a deletion takes away and when the revision counter moves. The notifier works
 * on the preference store given to the platform, so the cases look at that store directly and read
 * the counter through the provider's state. One case swaps in a store with removals held open, to
 * observe the moments between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../platform/prefs';
import { fakePlatform } from '../platform/testing/fake_platform';
import { createAppStore } from './app_store';
import { savedDataProvider } from './saved_data_provider';

/** A store whose removals finish only when the test lets them, one by one. */
class SlowRemovals extends MemoryPrefStore {
  readonly pending: { key: string; finish: () => void }[] = [];

  override remove(key: string): Promise<void> {
    return new Promise((resolve) => {
      // The key leaves the store only when finish is called, and the caller's promise resolves
      // after that.
      this.pending.push({ key, finish: () => void super.remove(key).then(resolve) });
    });
  }
}

/**
 * Only the two keys starting with "score." belong to the game score. The next ones are near
 * misses: one has no dot, the other a longer id.
 */
const keys = {
  'score.board': '{}',
  scoreboard: 'x',
  'scores.board': 'x',
  'score.extra': 'x',
  'settings.playerName': 'Anna',
  'settings.update.latest': '{}',
};

function setUp(prefs = new MemoryPrefStore(undefined, Object.entries(keys))) {
  const store = createAppStore(fakePlatform({ prefs }));
  return { prefs, store, data: store.get(savedDataProvider.notifier) };
}

describe('savedDataProvider', () => {
  it('deletes exactly the keys of a game, the point included in the test', async () => {
    const { prefs, data } = setUp();
    expect([data.hasData('score'), data.hasData('scores'), data.hasData('dice')]).toEqual([
      true,
      true,
      false,
    ]);
    await data.deleteGame('score');
    expect(prefs.keys().sort()).toEqual([
      'scoreboard',
      'scores.board',
      'settings.playerName',
      'settings.update.latest',
    ]);
  });

  it('raises the counter only after every removal has finished, one after the other', async () => {
    const prefs = new SlowRemovals(undefined, Object.entries(keys));
    const { store, data } = setUp(prefs);
    const deleting = data.deleteGame('score');
    // Gives the deletion a turn to ask for its first removal; a second pending entry here would
    // mean that removals overlap.
    await Promise.resolve();
    expect(prefs.pending.map((p) => p.key)).toEqual(['score.board']);
    prefs.pending[0]!.finish();
    // The next removal is requested several promise steps later, so a timer turn is needed where
    // one microtask may be too few.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.pending.map((p) => p.key)).toEqual(['score.board', 'score.extra']);
    // Watchers reload when the counter changes, so it must stay at 0 while a key is still to be
    // removed.
    expect(store.get(savedDataProvider.state)).toBe(0);
    prefs.pending[1]!.finish();
    await deleting;
    expect(store.get(savedDataProvider.state)).toBe(1);
    expect(prefs.keys()).not.toContain('score.extra');
  });

  // No key starts with "dice.", yet each completed call adds one: 0, 1, 2.
  it('counts a deletion of a game without keys too', async () => {
    const { store, data } = setUp();
    await data.deleteGame('dice');
    await data.deleteGame('dice');
    expect(store.get(savedDataProvider.state)).toBe(2);
  });

  it('clears everything, settings and updater keys included', async () => {
    const { prefs, store, data } = setUp();
    expect(data.isEmpty).toBe(false);
    await data.deleteAll();
    expect(prefs.keys()).toEqual([]);
    expect(data.isEmpty).toBe(true);
    expect(store.get(savedDataProvider.state)).toBe(1);
  });
});
