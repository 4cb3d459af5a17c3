import { formatCount } from '../core/formatting';
import type { LocaleCode } from './locale';

/** The forms of a counted text; "#" stands for the count, grouped by the language. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly other: string;
}

const rules = new Map<LocaleCode, Intl.PluralRules>();

/**
 * The form of a counted text for the language: `zero` for 0 when given, else the language's
 * own plural category (Intl.PluralRules), with "#" replaced by the formatted count.
 */
export function plural(localeCode: LocaleCode, count: number, forms: PluralForms): string {
  let rule = rules.get(localeCode);
  if (!rule) {
    rule = new Intl.PluralRules(localeCode);
    rules.set(localeCode, rule);
  }
  const category = rule.select(count);
  const form =
    count === 0 && forms.zero !== undefined
      ? forms.zero
      : category === 'one'
        ? forms.one
        : forms.other;
  return form.replaceAll('#', formatCount(count, localeCode));
}
