/*
 * Checks that the wrapper runs its loader once even for overlapping calls, and that a rejected
 * load is not kept for the call after it.
 */
import { describe, expect, it } from 'vitest';
import { loadOnFirstCall } from './load_on_first_call';

describe('loadOnFirstCall', () => {
  it('loads once, on the first call, and answers every call', async () => {
    let loads = 0;
    const method = loadOnFirstCall(() => {
      loads++;
      return Promise.resolve((args) => `got ${JSON.stringify(args)}`);
    });
    expect(loads).toBe(0);
    // Both calls begin before the load settles, so they share one pending promise.
    expect(await Promise.all([method(1), method(2)])).toEqual(['got 1', 'got 2']);
    expect(loads).toBe(1);
  });

  it('tries the load again after it failed', async () => {
    let loads = 0;
    const method = loadOnFirstCall(() =>
      ++loads === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve(() => 'ok'),
    );
    await expect(method(null)).rejects.toThrow('offline');
    expect(await method(null)).toBe('ok');
    expect(loads).toBe(2);
  });
});
