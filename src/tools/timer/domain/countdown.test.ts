/*
 * Checks the countdown arithmetic with instants passed in by hand, so no fake timers are needed.
 * Each operation returns a value that the next call builds on, with times written in seconds and
 * turned into milliseconds. Where an operation has nothing to change, the same object must come
 * back, which lets the controller keep its state object.
 */
import { describe, expect, it } from 'vitest';
import { Countdown } from './countdown';

const s = (seconds: number) => seconds * 1000;
const T0 = 1_700_000_000_000;
const at = (seconds: number) => T0 + s(seconds);

describe('Countdown', () => {
  it('runs, pauses with the time kept, and runs on from there', () => {
    const started = new Countdown(s(60)).start(at(0));
    expect([started.running, started.isStarted, started.remaining(at(20))]).toEqual([
      true,
      true,
      s(40),
    ]);
    const paused = started.pause(at(20));
    expect([paused.running, paused.remaining(at(99)), paused.isStarted]).toEqual([
      false,
      s(40),
      true,
    ]);
    const again = paused.start(at(30));
    // Resumed at 30 s with 20 s spent, the 40 s left run out at 70 s, so 69.999 s is still just
    // short of the end.
    expect([again.remaining(at(50)), again.isDone(at(69.999)), again.isDone(at(70))]).toEqual([
      s(20),
      false,
      true,
    ]);
    expect(again.remaining(at(500))).toBe(0);
  });

  it('turns over like an hourglass: the time left becomes the time that had passed', () => {
    const flipped = new Countdown(s(60)).start(at(0)).flip(at(20));
    expect([flipped.running, flipped.remaining(at(20))]).toEqual([true, s(20)]);
    // The first flip counts 40 s as spent; 5 s later 45 s are, and the second flip makes those the
    // time left.
    expect(flipped.flip(at(25)).remaining(at(25))).toBe(s(45));
  });

  // A flip stores the time left as time spent: 15 s spent of 60 s becomes 45 s spent, which leaves
  // 15 s.
  it.each([
    ['not started', new Countdown(s(60)), 0],
    ['finished', new Countdown(s(60), s(60)), s(60)],
    ['paused', new Countdown(s(60), s(15)), s(15)],
  ])('turned over when %s it runs with the sand that had run through', (_, countdown, left) => {
    const flipped = countdown.flip(at(0));
    expect([flipped.running, flipped.remaining(at(0))]).toEqual([true, left]);
  });

  it('starts a finished countdown from the full length and leaves a running one as it is', () => {
    const done = new Countdown(s(60), s(60));
    expect(done.start(at(0)).remaining(at(0))).toBe(s(60));
    const running = new Countdown(s(60)).start(at(0));
    expect(running.start(at(10))).toBe(running);
    const stopped = new Countdown(s(60), s(5));
    expect(stopped.pause(at(10))).toBe(stopped);
  });

  it('sets back to the full length, or to a new one, not running', () => {
    const running = new Countdown(s(60), s(10), at(0));
    expect([running.reset().remaining(at(30)), running.reset().running]).toEqual([s(60), false]);
    expect(running.withTotal(s(90)).remaining(at(30))).toBe(s(90));
    const fresh = new Countdown(s(60));
    expect(fresh.reset()).toBe(fresh);
  });

  it('counts a clock set back as no time passed', () => {
    // The instants asked lie 60 s before the start; that negative run counts as 0, so only the 10
    // s already spent remain.
    const running = new Countdown(s(60), s(10), at(100));
    expect([running.elapsed(at(40)), running.remaining(at(40))]).toEqual([s(10), s(50)]);
    expect(running.pause(at(40)).spent).toBe(s(10));
  });
});
