/*
 * Pins how the app picks its language, which text set goes with it and how counts are worded. Most
 * cases call the functions directly; one goes through a store, where new device languages change
 * the set that `l10nOf` returns.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fake_platform';
import { createAppStore } from '../state/app_store';
import { deviceLanguagesProvider } from '../state/settings_provider';
import { AppL10nDe, AppL10nEn, lookupAppL10n } from './app_l10n';
import { resolveLocaleCode } from './locale';
import { plural } from './plural';
import { l10nOf } from './use_l10n';

describe('the language in force', () => {
  // The device's order counts only among languages the app speaks: "fr-FR" is passed over for
  // "en-US", and a list without a match, or an empty one, ends at "de".
  it.each([
    [undefined, ['fr-FR', 'en-US'], 'en'],
    [undefined, ['fr-FR'], 'de'],
    [undefined, [], 'de'],
    [undefined, ['en-GB'], 'en'],
    [undefined, ['de-AT', 'en'], 'de'],
    [undefined, ['it', 'DE'], 'de'],
    ['en', ['de-DE'], 'en'],
    ['de', ['en-US'], 'de'],
  ] as const)('chosen %s with device %j gives %s', (chosen, device, expected) => {
    expect(resolveLocaleCode(chosen, device)).toBe(expected);
  });
});

describe('lookupAppL10n', () => {
  it('gives the set of the language and ignores country and script', () => {
    // `toBe` compares identity, so the lookup has to hand out the one shared set and not a copy.
    expect(lookupAppL10n('en')).toBe(AppL10nEn);
    expect(lookupAppL10n('en-GB')).toBe(AppL10nEn);
    expect(lookupAppL10n('de_Latn_CH')).toBe(AppL10nDe);
    expect([AppL10nEn.localeCode, AppL10nDe.localeCode]).toEqual(['en', 'de']);
  });

  it('gives the set in force outside a view', () => {
    const store = createAppStore(fakePlatform());
    // No language is chosen in this store, so the device's list decides.
    store.set(deviceLanguagesProvider, ['en-GB']);
    expect(l10nOf(store)).toBe(AppL10nEn);
    store.set(deviceLanguagesProvider, ['fr']);
    expect(l10nOf(store)).toBe(AppL10nDe);
  });

  it('refuses any other language', () => {
    expect(() => lookupAppL10n('fr-FR')).toThrow(
      /^AppL10n\.delegate failed to load unsupported locale .*fr-FR/,
    );
  });

  it('words the same accessor differently by language', () => {
    expect([AppL10nEn.back, AppL10nDe.back]).toEqual(['Back', 'Zurück']);
    expect([AppL10nEn.starsOfThree(2), AppL10nDe.starsOfThree(2)]).toEqual([
      '2 of 3 stars',
      '2 von 3 Sternen',
    ]);
  });
});

describe('plural', () => {
  // `zero` is used for exactly 0; the German forms below leave it out, so 0 falls to `other` and
  // gives "0 Punkte".
  const points = { zero: 'no points', one: '# point', other: '# points' };
  it.each([
    ['en', 0, points, 'no points'],
    ['en', 1, points, '1 point'],
    ['en', 2, points, '2 points'],
    ['en', 1500, points, '1,500 points'],
    ['de', 1500, { one: '# Punkt', other: '# Punkte' }, '1.500 Punkte'],
    ['de', 0, { one: '# Punkt', other: '# Punkte' }, '0 Punkte'],
    ['de', 1, { one: '# Punkt', other: '# Punkte' }, '1 Punkt'],
  ] as const)('%s %d gives %s', (code, count, forms, expected) => {
    expect(plural(code, count, forms)).toBe(expected);
  });
});
