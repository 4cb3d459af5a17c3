/*
 * Checks when the two streams deliver, drop and end. Events go out from a microtask, so each test
 * makes its calls synchronously, then awaits `settle` before looking at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../testing/loopback_room';
import { EventBroadcast, EventQueue } from './event_stream';

describe('EventQueue', () => {
  it('goes on delivering after a listener throws', async () => {
    const queue = new EventQueue<number>();
    const seen: number[] = [];
    let done = false;
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // The throw rejects the promise of the drain that ran it, which nothing handles, so it
    // surfaces here once; the handler must stay on until `settle` is over.
    process.on('unhandledRejection', onRejection);
    queue.listen(
      (n) => {
        seen.push(n);
        if (n === 1) throw new Error('listener fault');
      },
      () => (done = true),
    );
    queue.add(1);
    queue.add(2);
    queue.close();
    await settle();
    process.off('unhandledRejection', onRejection);
    expect([seen, done, failures.length]).toEqual([[1, 2], true, 1]);
  });

  it('delivers nothing more once cancelled, and takes one listener only', async () => {
    const queue = new EventQueue<number>();
    const seen: number[] = [];
    const subscription = queue.listen((n) => seen.push(n));
    queue.add(1);
    // Cancelling empties the queue before its microtask runs, so even the 1 added earlier is
    // dropped.
    subscription.cancel();
    queue.add(2);
    await settle();
    expect(seen).toEqual([]);
    // Cancelling doesn't free the queue for a second listener.
    expect(() => queue.listen(() => undefined)).toThrow();
  });
});

describe('EventBroadcast', () => {
  it('gives each listener what came after it joined, and the end to all', async () => {
    const broadcast = new EventBroadcast<string>();
    const early: string[] = [];
    const late: string[] = [];
    const ends: string[] = [];
    broadcast.listen(
      (e) => early.push(e),
      () => ends.push('early'),
    );
    broadcast.add('a');
    broadcast.listen(
      (e) => late.push(e),
      () => ends.push('late'),
    );
    broadcast.add('b');
    broadcast.close();
    // Joining after the close gives a queue that is already closed: no events, just the end.
    broadcast.listen(
      () => undefined,
      () => ends.push('after'),
    );
    await settle();
    expect([early, late, ends]).toEqual([['a', 'b'], ['b'], ['early', 'late', 'after']]);
  });
});
