/*
 * Checks that a rejected promise handed to `unawaited` does not surface as an unhandled rejection
 * in Node.
 */
import { describe, expect, it, vi } from 'vitest';
import { unawaited } from './unawaited';

describe('unawaited', () => {
  it('lets a failed write pass without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      unawaited(Promise.reject(new Error('quota exceeded')));
      // Node reports unhandled rejections once the microtasks have drained.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
