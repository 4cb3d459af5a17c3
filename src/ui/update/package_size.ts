const formats = new Map<string, Intl.NumberFormat>();

/** A package size in MB (10^6 bytes) with exactly one decimal: "12.3" in English, "12,3" in German. */
export function formatPackageSize(bytes: number, localeCode: string): string {
  let format = formats.get(localeCode);
  if (!format) {
    format = new Intl.NumberFormat(localeCode, {
      minimumIntegerDigits: 1,
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
    formats.set(localeCode, format);
  }
  return format.format(bytes / 1_000_000);
}

/**
 * Far below a byte's share of any package, and far above the rounding error of a fraction times
 * 100 (0.57 * 100 is 56.99999999999999).
 */
const ROUNDING_SLACK = 1e-9;

/** The whole percent of a progress fraction, rounded down: 0.999 reads 99, 0.57 reads 57. */
export function progressPercent(fraction: number): number {
  return Math.floor(Math.min(1, Math.max(0, fraction)) * 100 + ROUNDING_SLACK);
}
