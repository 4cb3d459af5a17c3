/*
 * Checks that the levels and the ratings, two separately parsed values, share one load of the
 * file's text, in success and in failure. Each test sets its own source before the first read,
 * because the loaded text is kept afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import {
  pinpointDifficultiesProvider,
  pinpointLevelsProvider,
  pinpointLevelsSourceProvider,
} from './pinpoint_providers';

describe('the levels file', () => {
  it('is read once for the levels and the ratings together', async () => {
    const store = createAppStore(fakePlatform());
    const text = '{"levels": [{"size": 1, "regions": "0", "solution": [0], "difficulty": 2}]}';
    const source = { loads: 0, load: async () => (source.loads++, text) };
    store.set(pinpointLevelsSourceProvider, source);
    // Both reads start before the load has resolved, so one load is enough only because they share
    // the pending promise and not just its finished text.
    const [levels, ratings] = await Promise.all([
      store.get(pinpointLevelsProvider),
      store.get(pinpointDifficultiesProvider),
    ]);
    expect(levels).toHaveLength(1);
    expect(ratings).toEqual([2]);
    expect(source.loads).toBe(1);
  });

  it('fails both when the file cannot be read, each with the error', async () => {
    const store = createAppStore(fakePlatform());
    // The load rejects before either parser runs, and both providers await that same rejected
    // promise.
    store.set(pinpointLevelsSourceProvider, { load: () => Promise.reject(new Error('offline')) });
    await expect(store.get(pinpointLevelsProvider)).rejects.toThrow('offline');
    await expect(store.get(pinpointDifficultiesProvider)).rejects.toThrow('offline');
  });
});
