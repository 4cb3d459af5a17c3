/*
 * Checks the limits of `FrameTimer`: a two-second gap is clamped, and a timestamp that goes back
 * gives 0 and becomes the new reference.
 */
import { describe, expect, it } from 'vitest';
import { FrameTimer } from './frame_timer';

describe('FrameTimer', () => {
  it('passes whole microseconds between frames, none for the first and at most 33,333', () => {
    const timer = new FrameTimer();
    expect(timer.next(1000)).toBe(0);
    expect(timer.next(1016.6667)).toBe(16_667);
    expect(timer.next(3016.6667)).toBe(33_333);
    expect(timer.next(3000)).toBe(0);
    expect(timer.next(3010)).toBe(10_000);
  });
});
