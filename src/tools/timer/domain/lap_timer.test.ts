/*
 * Checks the stopwatch arithmetic with instants passed in by hand: laps, time banked across stops,
 * calls that change nothing and a clock set back.
 */
import { describe, expect, it } from 'vitest';
import { LapTimer } from './lap_timer';

const s = (seconds: number) => seconds * 1000;
const T0 = 1_700_000_000_000;
const at = (seconds: number) => T0 + s(seconds);

describe('LapTimer', () => {
  it('notes laps as times since the start and adds none while stopped', () => {
    const watch = new LapTimer().start(at(0)).lap(at(5)).lap(at(12));
    expect(watch.laps).toEqual([s(5), s(12)]);
    const stopped = watch.stop(at(20));
    // Getting the same object back is what tells the controller to publish nothing.
    expect(stopped.lap(at(25))).toBe(stopped);
    expect(stopped.laps).toEqual([s(5), s(12)]);
  });

  it('continues from the banked time after stop and start', () => {
    const watch = new LapTimer().start(at(0)).stop(at(8));
    expect([watch.running, watch.isStarted, watch.elapsed(at(100))]).toEqual([false, true, s(8)]);
    const again = watch.start(at(100));
    // 8 s banked plus 3 s of the new run; the 92 s spent stopped do not count.
    expect(again.elapsed(at(103))).toBe(s(11));
    expect(again.lap(at(104)).laps).toEqual([s(12)]);
  });

  it('changes nothing for a start while running or a stop while stopped', () => {
    const running = new LapTimer().start(at(0));
    expect(running.start(at(3))).toBe(running);
    const zero = new LapTimer();
    expect(zero.stop(at(3))).toBe(zero);
    expect([zero.isStarted, zero.elapsed(at(3))]).toEqual([false, 0]);
  });

  it('counts a clock set back as no time passed', () => {
    const running = new LapTimer(s(4), at(50));
    // The instant is 40 s before the start, so the run counts as 0 and the 4 s banked stay.
    expect(running.elapsed(at(10))).toBe(s(4));
  });
});
