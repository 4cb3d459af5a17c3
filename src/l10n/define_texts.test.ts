/*
 * Checks that a feature's texts follow the stored language, that both sets must share their keys,
 * and that they are frozen.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../state/app_store';
import { fakePlatform } from '../platform/testing/fake_platform';
import { defineTexts } from './define_texts';
import { textsOf } from './use_texts';
import { LOCALE_KEY } from '../state/settings_provider';

/**
 * One plain string and one function, so that both kinds of text are covered.
 */
const demoTexts = defineTexts({
  en: { title: 'Dice', dice: (n: number) => (n === 1 ? '1 die' : `${n} dice`) },
  de: { title: 'Würfel', dice: (n: number) => `${n} Würfel` },
});

describe('defineTexts', () => {
  it.each([
    ['en', 'Dice', '1 die'],
    ['de', 'Würfel', '1 Würfel'],
  ])('gives the %s set when that language is chosen', async (code, title, dice) => {
    const platform = fakePlatform();
    // The language is stored before the store is created, so the store finds it there from the
    // start.
    await platform.prefs.setString(LOCALE_KEY, code);
    const texts = textsOf(createAppStore(platform), demoTexts);
    expect([texts.title, texts.dice(1)]).toEqual([title, dice]);
  });

  it('rejects a German set whose keys differ from the English ones', () => {
    // @ts-expect-error the German set lacks "title"
    defineTexts({ en: { title: 'A', body: 'B' }, de: { body: 'B' } });
    // @ts-expect-error the German set has a key the English one lacks
    defineTexts({ en: { title: 'A' }, de: { title: 'A', extra: 'B' } });
  });

  it('freezes both sets', () => {
    expect(Object.isFrozen(demoTexts.en) && Object.isFrozen(demoTexts.de)).toBe(true);
  });
});
