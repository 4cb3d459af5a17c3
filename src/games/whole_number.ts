/**
 * Reads stored or typed text as a whole number in decimal, or undefined when it is anything
 * else. Unlike parseInt, which reads "7abc" as 7, the whole text must be the number.
 */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A duration in milliseconds at microsecond precision, for comparing times as whole units. */
export function toMicroseconds(ms: number): number {
  return Math.round(ms * 1000);
}

/** A duration in whole milliseconds as stored, cut towards zero from the microseconds. */
export function toStoredMilliseconds(ms: number): number {
  return Math.trunc(toMicroseconds(ms) / 1000);
}
