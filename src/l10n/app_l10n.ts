import { catalogTextsDe, catalogTextsEn, type CatalogTexts } from './catalog_texts';
import { kitTextsDe, kitTextsEn, type KitTexts } from './kit_texts';
import { isSupportedLocale, languageOf, type LocaleCode } from './locale';
import { shellTextsDe, shellTextsEn, type ShellTexts } from './shell_texts';
import { updateTextsDe, updateTextsEn, type UpdateTexts } from './update_texts';

/*
 * The text set of one language. Every feature keeps its texts in a module of its own
 * (`kit_texts.ts`, `home_texts.ts` …) that exports an interface and one object per language;
 * the feature adds its interface to the `extends` list and spreads its two objects into
 * `AppL10nEn` and `AppL10nDe`, so both sets stay complete by type.
 */
export interface AppL10n extends KitTexts, CatalogTexts, ShellTexts, UpdateTexts {
  /** The language of the set: "de" or "en". */
  readonly localeCode: LocaleCode;
}

export const AppL10nEn: AppL10n = Object.freeze({
  localeCode: 'en',
  ...kitTextsEn,
  ...catalogTextsEn,
  ...shellTextsEn,
  ...updateTextsEn,
});

export const AppL10nDe: AppL10n = Object.freeze({
  localeCode: 'de',
  ...kitTextsDe,
  ...catalogTextsDe,
  ...shellTextsDe,
  ...updateTextsDe,
});

/** The text set for a locale ("de", "en", "en-GB" …); any other language is an error. */
export function lookupAppL10n(locale: string): AppL10n {
  if (isSupportedLocale(locale)) return languageOf(locale) === 'en' ? AppL10nEn : AppL10nDe;
  throw new Error(`AppL10n.delegate failed to load unsupported locale "${locale}".`);
}
