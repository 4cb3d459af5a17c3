/** The languages of the app, in order of preference when the device's fit neither. */
export const SUPPORTED_LOCALE_CODES = ['de', 'en'] as const;

export type LocaleCode = (typeof SUPPORTED_LOCALE_CODES)[number];

/** The language part of a locale tag ("en-GB" → "en"); country and script are ignored. */
export function languageOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isSupportedLocale(locale: string): boolean {
  return (SUPPORTED_LOCALE_CODES as readonly string[]).includes(languageOf(locale));
}

/**
 * The language in force: the player's choice, else the first of the device's preferred
 * languages that the app speaks, else German.
 */
export function resolveLocaleCode(
  chosen: LocaleCode | undefined,
  preferred: readonly string[],
): LocaleCode {
  if (chosen) return chosen;
  const spoken = preferred.map(languageOf).find(isSupportedLocale);
  return (spoken as LocaleCode | undefined) ?? SUPPORTED_LOCALE_CODES[0];
}
