import { performance } from 'node:perf_hooks';
import { setTimeout as pause } from 'node:timers/promises';

/**
 * Looks at `condition` every few milliseconds until it holds; fails after `timeoutMs`. It keeps to
 * the real timers, so that it also serves a test that moves faked ones by hand.
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('the condition did not come true in time');
    await pause(5);
  }
}
