/** The replaceable clocks: wall time for stored dates, monotonic time for elapsed game times. */
export interface Clock {
  /** Wall-clock time in milliseconds since the epoch. */
  now(): number;
  /** Milliseconds from an arbitrary origin; never goes back, whatever the wall clock does. */
  monotonic(): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

/** Elapsed milliseconds between two monotonic readings, never below zero. */
export function elapsedBetween(start: number, end: number): number {
  return Math.max(0, end - start);
}
