import type { LocaleCode } from './locale';

/**
 * One feature's texts in both languages. The English set fixes the keys and their types; the
 * German set must have exactly the same keys (a missing or extra key fails the type check).
 */
export type FeatureTexts<T extends object> = Readonly<Record<LocaleCode, T>>;

export function defineTexts<T extends object>(texts: {
  readonly en: T;
  readonly de: NoInfer<T>;
}): FeatureTexts<T> {
  return Object.freeze({ en: Object.freeze(texts.en), de: Object.freeze(texts.de) });
}
