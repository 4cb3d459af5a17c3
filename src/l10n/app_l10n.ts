import { kitTexts, type KitTexts } from './kit_texts';
import { isSupportedLocale, languageOf, type LocaleCode } from './locale';

/*
 * What `useL10n()` gives every screen: the language in force and the UI kit's texts (back,
 * cancel, quit …). A feature's own texts are its own (`defineTexts` in its folder, read with
 * `useTexts`), not here.
 */
export interface AppL10n extends KitTexts {
  /** The language of the set: "de" or "en". */
  readonly localeCode: LocaleCode;
}

export const AppL10nEn: AppL10n = Object.freeze({ localeCode: 'en', ...kitTexts.en });

export const AppL10nDe: AppL10n = Object.freeze({ localeCode: 'de', ...kitTexts.de });

/** The text set for a locale ("de", "en", "en-GB" …); any other language is an error. */
export function lookupAppL10n(locale: string): AppL10n {
  if (isSupportedLocale(locale)) return languageOf(locale) === 'en' ? AppL10nEn : AppL10nDe;
  throw new Error(`AppL10n.delegate failed to load unsupported locale "${locale}".`);
}
