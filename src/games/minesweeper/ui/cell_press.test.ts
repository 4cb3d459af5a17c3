/*
 * Drives a cell press with fake timers and checks what it opens, what it long-presses and how its
 * charge rises. Vitest's fake timers replace Date as well as setTimeout, so the clock passed in
 * and the press's own timeouts advance together and exact edges such as 149 and 350 ms can be
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CellPress } from './cell_press';

describe('CellPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const longPresses: number[] = [];
    const press = new CellPress(() => Date.now());
    const onLongPress = (index: number) => longPresses.push(index);
    return { press, longPresses, onLongPress };
  }

  it.each([
    [100, 7, []],
    [149, 7, []],
    [200, undefined, []],
    [349, undefined, []],
    [350, undefined, [7]],
  ])('a touch lifted after %i ms opens %s and long-presses %j', (held, opened, longPressed) => {
    const { press, longPresses, onLongPress } = setUp();
    press.down(7, onLongPress);
    vi.advanceTimersByTime(held);
    expect(press.up()).toBe(opened);
    expect(longPresses).toEqual(longPressed);
    // Whether the touch ended by a lift or by the long press, neither timeout may stay pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('charges from 150 ms to 350 ms and resets before the long press runs', () => {
    const progress: number[] = [];
    const press = new CellPress(() => Date.now());
    press.down(3, () => progress.push(press.progress()));
    for (const step of [100, 50, 100, 99]) {
      vi.advanceTimersByTime(step);
      progress.push(press.progress());
    }
    // The steps so far add up to 349 ms, and (349 − 150) / 200 = 0.995. This last millisecond
    // fires the long press, whose callback records the 0 at the end.
    vi.advanceTimersByTime(1);
    expect(progress.map((p) => Math.round(p * 1000) / 1000)).toEqual([0, 0, 0.5, 0.995, 0]);
    expect(press.index).toBeUndefined();
  });

  it('a cancelled touch neither opens nor flags, and a new touch starts afresh', () => {
    const { press, longPresses, onLongPress } = setUp();
    press.down(1, onLongPress);
    vi.advanceTimersByTime(300);
    press.down(2, onLongPress);
    // Now 400 ms after the first touch but only 100 ms into the second, so cell 2 is still a quick
    // tap and cell 1 must not long-press.
    vi.advanceTimersByTime(100);
    expect(press.up()).toBe(2);
    press.down(4, onLongPress);
    press.cancel();
    vi.advanceTimersByTime(1000);
    expect(press.up()).toBeUndefined();
    expect(longPresses).toEqual([]);
  });
});
