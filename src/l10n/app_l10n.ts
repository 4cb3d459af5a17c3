import { catalogTexts, type CatalogTexts } from './catalog_texts';
import { kitTexts, type KitTexts } from './kit_texts';
import { isSupportedLocale, languageOf, type LocaleCode } from './locale';
import { shellTexts, type ShellTexts } from './shell_texts';
import { updateTexts, type UpdateTexts } from './update_texts';

/*
 * The text set of one language that `useL10n()` gives: the kit's, the catalog's, the shell's and
 * the updater's texts, each defined in both languages by `defineTexts` in a module of its own.
 * A screen's texts are its own (`defineTexts` in its folder, read with `useTexts`), not here.
 */
export interface AppL10n extends KitTexts, CatalogTexts, ShellTexts, UpdateTexts {
  /** The language of the set: "de" or "en". */
  readonly localeCode: LocaleCode;
}

export const AppL10nEn: AppL10n = Object.freeze({
  localeCode: 'en',
  ...kitTexts.en,
  ...catalogTexts.en,
  ...shellTexts.en,
  ...updateTexts.en,
});

export const AppL10nDe: AppL10n = Object.freeze({
  localeCode: 'de',
  ...kitTexts.de,
  ...catalogTexts.de,
  ...shellTexts.de,
  ...updateTexts.de,
});

/** The text set for a locale ("de", "en", "en-GB" …); any other language is an error. */
export function lookupAppL10n(locale: string): AppL10n {
  if (isSupportedLocale(locale)) return languageOf(locale) === 'en' ? AppL10nEn : AppL10nDe;
  throw new Error(`AppL10n.delegate failed to load unsupported locale "${locale}".`);
}
