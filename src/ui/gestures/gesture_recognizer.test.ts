/*
 * Feeds scripted pointer events to the recogniser and compares the gestures it emits, in order. A
 * small driver holds one clock for both the event times and the fake timers, since taps and swipes
 * are judged by event times but long presses by a timer. The cases go from single touches through
 * drags and swipes to pinches and cancelled pointers. Several also check that no timer or pointer
 * is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureRecognizer, type Gesture, type GestureOptions } from './gesture_recognizer';

/** Drives a recogniser with the fake clock: `at(ms)` moves time, the steps feed pointers. */
function recognizer(options: GestureOptions = {}) {
  const seen: Gesture[] = [];
  const r = new GestureRecognizer(options, (g) => seen.push(g));
  // Must move together with the fake timers: if only one advanced, a touch could count as long by
  // its timer and short by its event times.
  let now = 0;
  const wait = (ms: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
  };
  return {
    r,
    wait,
    down: (id: number, x: number, y: number) => r.down(id, { x, y }, now),
    move: (id: number, x: number, y: number) => r.move(id, { x, y }, now),
    up: (id: number, x: number, y: number) => r.up(id, { x, y }, now),
    kinds: () => seen.map((g) => g.kind),
    seen,
  };
}

describe('GestureRecognizer', () => {
  // Must be in place before a finger goes down, because the recogniser falls back to the global
  // `setTimeout` for its long press.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The rows sit around the limits: 499 ms and 9 px still tap, 500 ms is already a long press, and
  // 11 px exceeds the default slop of 10. With `maxTapMs` 150 and `longPressMs` 350, a release at
  // 200 ms falls between the two and gives only a cancel.
  it.each([
    // held ms, moved px, options → gestures
    [100, 0, {}, ['press', 'tap']],
    [499, 9, {}, ['press', 'tap']],
    [500, 0, {}, ['press', 'longPress']],
    [100, 11, {}, ['press', 'pressCancel']],
    [100, 0, { maxTapMs: 150 }, ['press', 'tap']],
    [200, 0, { maxTapMs: 150, longPressMs: 350 }, ['press', 'pressCancel']],
    [350, 0, { maxTapMs: 150, longPressMs: 350 }, ['press', 'longPress']],
    [2000, 0, { longPress: false }, ['press', 'tap']],
    [100, 5, { slop: 4 }, ['press', 'pressCancel']],
    [500, 0, { longPress: undefined, slop: undefined }, ['press', 'longPress']],
  ] as const)(
    'a finger held %d ms and moved %d px with %o gives %o',
    (held, moved, options, gestures) => {
      const t = recognizer(options);
      t.down(1, 50, 50);
      // The move comes halfway through the hold, so movement beyond the slop cancels before the
      // long press is due, while a small one must leave the timer running.
      t.wait(held / 2);
      t.move(1, 50 + moved, 50);
      t.wait(held / 2);
      t.up(1, 50 + moved, 50);
      expect(t.kinds()).toEqual(gestures);
      // The long-press timer has either fired or been cleared by now; one left over could fire
      // into a later touch.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('gives no long press once the finger moved away, nor after it lifts', () => {
    const t = recognizer({ longPressMs: 350 });
    t.down(1, 0, 0);
    // Without `drag`, 30 px cancels the press and its timer, and the touch stays spent until the
    // finger lifts.
    t.move(1, 30, 0);
    t.wait(1000);
    t.up(1, 30, 0);
    t.down(2, 0, 0);
    t.up(2, 0, 0);
    t.wait(1000);
    expect(t.kinds()).toEqual(['press', 'pressCancel', 'press', 'tap']);
  });

  it('drags from where the finger went down, and a fast drag is also a swipe', () => {
    const t = recognizer({ drag: true });
    t.down(1, 10, 10);
    t.wait(50);
    t.move(1, 30, 12);
    t.wait(50);
    t.move(1, 90, 14);
    t.up(1, 90, 14);
    // The move that crosses the slop yields three gestures at one point: cancel, drag start and
    // first drag. The release also swipes, as about 80 px in 100 ms is roughly 0.8 px per ms,
    // above the default 0.3.
    expect(t.seen).toEqual([
      { kind: 'press', at: { x: 10, y: 10 } },
      { kind: 'pressCancel', at: { x: 30, y: 12 } },
      { kind: 'dragStart', at: { x: 30, y: 12 }, start: { x: 10, y: 10 } },
      { kind: 'drag', at: { x: 30, y: 12 }, start: { x: 10, y: 10 } },
      { kind: 'drag', at: { x: 90, y: 14 }, start: { x: 10, y: 10 } },
      { kind: 'dragEnd', at: { x: 90, y: 14 }, start: { x: 10, y: 10 } },
      { kind: 'swipe', direction: 'right', start: { x: 10, y: 10 }, at: { x: 90, y: 14 } },
    ]);
  });

  // The larger axis decides the direction, so (-60, 20) is left. The last two rows each miss one
  // limit: 60 px in 1000 ms is only 0.06 px per ms, and 20 px is short of 30 however fast.
  it.each([
    // dx, dy, ms → swipe direction or none
    [0, -60, 100, 'up'],
    [0, 60, 100, 'down'],
    [-60, 20, 100, 'left'],
    [60, 0, 1000, undefined],
    [20, 0, 20, undefined],
  ] as const)('a drag of (%d, %d) in %d ms swipes %s', (dx, dy, ms, direction) => {
    const t = recognizer({ drag: true });
    t.down(1, 100, 100);
    t.wait(ms);
    t.move(1, 100 + dx, 100 + dy);
    t.up(1, 100 + dx, 100 + dy);
    const swipe = t.seen.find((g) => g.kind === 'swipe');
    expect(swipe && swipe.kind === 'swipe' ? swipe.direction : undefined).toBe(direction);
  });

  it('pinches with two fingers: the scale of their distance and the pan of their centre', () => {
    const t = recognizer({ pinch: true, drag: true });
    t.down(1, 100, 100);
    t.down(2, 200, 100);
    t.move(2, 300, 100);
    t.move(1, 100, 140);
    // Lifting one finger ends the pinch and leaves the other spent, so its later move and lift add
    // nothing to the list.
    t.up(1, 100, 140);
    t.move(2, 400, 100);
    t.up(2, 400, 100);
    // The fingers start 100 px apart around (150, 100). At 200 px apart the scale is 2 and the
    // centre has moved 50; both values are measured from the start, not from the previous move.
    expect(t.seen).toEqual([
      { kind: 'press', at: { x: 100, y: 100 } },
      { kind: 'pressCancel', at: { x: 100, y: 100 } },
      { kind: 'pinchStart', centre: { x: 150, y: 100 } },
      { kind: 'pinch', centre: { x: 200, y: 100 }, scale: 2, pan: { x: 50, y: 0 } },
      {
        kind: 'pinch',
        centre: { x: 200, y: 120 },
        scale: Math.hypot(200, 40) / 100,
        pan: { x: 50, y: 20 },
      },
      { kind: 'pinchEnd', centre: { x: 200, y: 120 } },
    ]);
    // The finger left after a pinch neither taps, drags nor long presses.
    t.down(3, 0, 0);
    t.up(3, 0, 0);
    // The last lift brought the recogniser back to idle, so a new finger taps as usual.
    expect(t.kinds().slice(-2)).toEqual(['press', 'tap']);
  });

  it('ends a drag when a second finger starts a pinch, and ignores it without pinch', () => {
    const pinching = recognizer({ pinch: true, drag: true });
    pinching.down(1, 0, 0);
    pinching.move(1, 40, 0);
    // The drag is closed before the pinch opens, and without a swipe, since the finger was not
    // released.
    pinching.down(2, 100, 0);
    expect(pinching.kinds()).toEqual([
      'press',
      'pressCancel',
      'dragStart',
      'drag',
      'dragEnd',
      'pinchStart',
    ]);

    const single = recognizer({ drag: true });
    single.down(1, 0, 0);
    // This finger is never stored, so its move and lift are ignored and the first one can still
    // tap.
    single.down(2, 100, 0);
    single.move(2, 200, 0);
    single.up(2, 200, 0);
    single.up(1, 0, 0);
    expect(single.kinds()).toEqual(['press', 'tap']);
  });

  it('completes nothing a cancelled pointer began', () => {
    const t = recognizer({ drag: true });
    t.down(1, 0, 0);
    t.r.cancel(1);
    // Waits past the long-press time to show that cancelling also stopped the timer.
    t.wait(1000);
    t.down(2, 0, 0);
    t.move(2, 50, 0);
    // A release here would have swiped, with 50 px in no time; a cancel gives only `dragEnd`.
    t.r.cancel(2);
    expect(t.kinds()).toEqual([
      'press',
      'pressCancel',
      'press',
      'pressCancel',
      'dragStart',
      'drag',
      'dragEnd',
    ]);
    expect([t.r.pointers, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
