/*
 * Feeds finger moves and an elapsed hold straight into `CellPress`, with no timers, and checks
 * what each press turns into.
 */
import { describe, expect, it } from 'vitest';
import { CellPress } from './cell_press';

describe('CellPress', () => {
  // The slop is a straight-line distance of 10: a move by (7, 7) covers about 9.9 and still taps,
  // while (8, 8) covers about 11.3 and cancels.
  it.each([
    ['a short press is a tap', [], false, 'tap'],
    ['a press held long is a long press and no tap after it', [], true, 'none'],
    ['a wobble within the slop still taps', [[7, 7]], false, 'tap'],
    ['a move past the slop cancels', [[8, 8]], false, 'none'],
  ] as const)('%s', (_name, moves, held, outcome) => {
    const press = new CellPress(4, 100, 100);
    for (const [dx, dy] of moves) press.move(100 + dx, 100 + dy);
    if (held) expect(press.holdElapsed()).toBe('longPress');
    expect(press.up()).toBe(outcome);
  });

  it('gives no long press once the finger left the slop, and only one per press', () => {
    const moved = new CellPress(0, 0, 0);
    expect(moved.move(0, 11)).toBe(false);
    expect(moved.holdElapsed()).toBe('none');
    const held = new CellPress(0, 0, 0);
    expect(held.holdElapsed()).toBe('longPress');
    expect(held.holdElapsed()).toBe('none');
  });
});
