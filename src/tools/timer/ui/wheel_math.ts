/** The item counts of the hours, minutes and seconds wheels. */
export const WHEEL_ITEMS = [24, 60, 60] as const;

const SECOND = 1000;

/** A true modulo: the result lies in 0 up to n, also for negative numbers. */
export function mod(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/** The three wheel values of a length in milliseconds: hours (at most 23), minutes, seconds. */
export function wheelParts(lengthMs: number): [number, number, number] {
  const seconds = Math.floor(lengthMs / SECOND);
  return [
    Math.min(23, Math.max(0, Math.floor(seconds / 3600))),
    Math.floor(seconds / 60) % 60,
    seconds % 60,
  ];
}

/** The length the wheels show for their item indexes, which may lie on any turn of the loop. */
export function shownLength(items: readonly number[]): number {
  const [h, m, s] = WHEEL_ITEMS.map((n, i) => mod(items[i]!, n));
  return ((h! * 60 + m!) * 60 + s!) * SECOND;
}

/**
 * The item index showing `part` that is nearest to the current index `c` on a looping wheel of
 * `n` items, so that setting a value never spins the wheel through whole turns.
 */
export function nearestItem(c: number, part: number, n: number): number {
  let target = part + (c - mod(c, n));
  if (target - c > n / 2) target -= n;
  else if (c - target > n / 2) target += n;
  return target;
}

/** Two digits: "07". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** How far a fling carries on after release, per unit of speed (items per ms). */
const FLING_CARRY_MS = 250;

/** The item a wheel comes to rest on when let go at `offset` moving at `speed` items per ms. */
export function restingItem(offset: number, speed: number): number {
  return Math.round(offset + speed * FLING_CARRY_MS);
}

/** How long the wheel takes to glide from `from` to its resting item, in ms. */
export function glideMs(from: number, to: number): number {
  return 180 + Math.min(600, Math.abs(to - from) * 40);
}
