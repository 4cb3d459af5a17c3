/** Durations are given in milliseconds; a fraction of a millisecond is allowed. */

/** Minutes and two-digit seconds ("0:07", "59:59"), from one hour on "1:00:00"; never negative. */
export function formatClock(durationMs: number): string {
  const s = Math.max(0, Math.floor(durationMs / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  const seconds = two(s % 60);
  return h > 0 ? `${h}:${two(m)}:${seconds}` : `${m}:${seconds}`;
}

/** A countdown shows a started second as a whole one: 0.001 ms left still reads "0:01". */
export function formatCountdown(durationMs: number): string {
  return formatClock(durationMs > 0 ? Math.ceil(durationMs / 1000) * 1000 : 0);
}

/** `formatClock` plus two-digit hundredths, cut off and never carried up ("0:59.99"). */
export function formatStopwatch(durationMs: number): string {
  const ms = Math.max(0, Math.floor(durationMs));
  return `${formatClock(ms)}.${two(Math.floor(ms / 10) % 100)}`;
}

const countFormats = new Map<string, Intl.NumberFormat>();

/** A whole number with the language's grouping of thousands: 12,345 ("en"), 12.345 ("de"). */
export function formatCount(count: number, localeCode: string): string {
  let format = countFormats.get(localeCode);
  if (!format) {
    format = new Intl.NumberFormat(localeCode, { maximumFractionDigits: 0, useGrouping: true });
    countFormats.set(localeCode, format);
  }
  // Adding 0 turns a negative zero (from -x or rounding) into 0, which Intl would write "-0".
  return format.format(count + 0);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}
