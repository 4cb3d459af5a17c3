/*
 * Covers the settings from the stored text up to the locale the app shows. The first groups use
 * the repository and the value class directly; the last goes through the store, where the notifier
 * saves, the state atom publishes and the locale atoms derive from it. Preferences live in memory
 * and each case begins from the values it passes to the set-up. A deletion of saved data is the
 * one outside event that makes the settings load again here.
 */
import { describe, expect, it } from 'vitest';
import { cutToUnits } from '../core/graphemes';
import { MemoryPrefStore } from '../platform/prefs';
import { fakePlatform } from '../platform/testing/fake_platform';
import { createAppStore } from './app_store';
import { savedDataProvider } from './saved_data_provider';
import {
  AppSettings,
  currentLocaleCodeProvider,
  deviceLanguagesProvider,
  LOCALE_KEY,
  localeProvider,
  NAME_KEY,
  SettingsRepository,
  settingsProvider,
} from './settings_provider';

const flag = '🇩🇪'; // two code points, four code units, one character
const family = '👨‍👩‍👧‍👦'; // seven code points joined, eleven code units, one character

/**
 * The device languages are fixed so that no case depends on the machine running it. French comes
 * first and is not among the app's languages, so a case without a choice must pass over it to
 * reach English.
 */
function setUp(values: Record<string, string> = {}) {
  const platform = fakePlatform({ prefs: new MemoryPrefStore(undefined, Object.entries(values)) });
  const store = createAppStore(platform);
  store.set(deviceLanguagesProvider, ['fr-FR', 'en-US']);
  return { prefs: platform.prefs, store };
}

describe('saving the player name', () => {
  // The name is trimmed, cut to 16 code units at a character boundary, and trimmed again.
  // "Anna-Maria Luis Schmidt" is cut after the space at unit 16, which then goes, leaving 15. Five
  // flags take 20 units, so four remain with exactly 16. Ten letters and the family need 21, so
  // the family goes as a whole. The last emoji takes two units: after 15 letters it does not fit,
  // after 14 it does.
  it.each([
    ['  Anna  ', 'Anna'],
    ['Anna-Maria Luis Schmidt', 'Anna-Maria Luis'],
    ['   ', ''],
    ['Abcdefghijklmnop', 'Abcdefghijklmnop'],
    ['Abcdefghijklmno q', 'Abcdefghijklmno'],
    [flag.repeat(5), flag.repeat(4)],
    [`Maximilian${family}`, 'Maximilian'],
    [`Abcdefghijklmno😀`, 'Abcdefghijklmno'],
    [`Abcdefghijklmn😀`, 'Abcdefghijklmn😀'],
  ])('%j is saved as %j', async (typed, saved) => {
    const { prefs } = setUp();
    const repo = new SettingsRepository(prefs);
    expect(await repo.savePlayerName(typed)).toBe(saved);
    expect(prefs.getString(NAME_KEY)).toBe(saved);
  });

  it('never ends the cut inside a character', () => {
    // Each text is longer than 16 units, and the characters differ in width: 4 units for a flag,
    // 11 for the family, 2 for a letter with a combining accent. The leading "a" shifts the flags,
    // so that unit 16 falls inside the fourth one and the cut must end at 13.
    for (const text of [
      flag.repeat(9),
      family.repeat(3),
      `a${flag.repeat(4)}`,
      'é'.normalize('NFD').repeat(12),
    ]) {
      const cut = cutToUnits(text, 16);
      expect(cut.length).toBeLessThanOrEqual(16);
      expect(text.startsWith(cut)).toBe(true);
      const segments = [
        ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      ];
      // The cut must end exactly where some character ends, which also rules out an empty result.
      expect(segments.some((s) => s.index + s.segment.length === cut.length)).toBe(true);
    }
  });
});

describe('SettingsRepository.load', () => {
  // Loading does not trim, since that is done on saving, so the spaces around a stored name come
  // back. A stored language the app does not speak counts as no choice.
  it.each([
    [{}, new AppSettings('', undefined)],
    [{ [NAME_KEY]: '  Kim ', [LOCALE_KEY]: 'en' }, new AppSettings('  Kim ', 'en')],
    [{ [LOCALE_KEY]: 'de' }, new AppSettings('', 'de')],
    [{ [LOCALE_KEY]: 'fr' }, new AppSettings('', undefined)],
  ])('reads %j as the settings', (values, expected) => {
    const { prefs } = setUp(values);
    expect(new SettingsRepository(prefs).load().equals(expected)).toBe(true);
  });

  // No choice is stored as an absent key, not as an empty text.
  it('removes the language key when going back to the device language', async () => {
    const { prefs } = setUp({ [LOCALE_KEY]: 'en' });
    const repo = new SettingsRepository(prefs);
    await repo.saveLocaleCode(undefined);
    expect(prefs.keys()).not.toContain(LOCALE_KEY);
    expect(repo.load().localeCode).toBeUndefined();
  });
});

describe('AppSettings equality', () => {
  it.each([
    [new AppSettings('Anna', 'de'), true],
    [new AppSettings('Anne', 'de'), false],
    [new AppSettings('Anna', 'en'), false],
    [new AppSettings('Anna', undefined), false],
  ])('Anna/de equals %o: %s', (other, equal) => {
    expect(new AppSettings('Anna', 'de').equals(other)).toBe(equal);
  });
});

describe('settingsProvider', () => {
  it('publishes the saved name and keeps the language', async () => {
    const { store } = setUp({ [LOCALE_KEY]: 'en' });
    await store.get(settingsProvider.notifier).setPlayerName('  Max ');
    const settings = store.get(settingsProvider.state);
    expect([settings.playerName, settings.localeCode]).toEqual(['Max', 'en']);
  });

  // The locale atom derives from the whole settings, but its listeners hear only a different
  // result. Of the four saves, the two names leave it as it was, so just "en" and the return to
  // undefined are seen.
  it('changes the locale only for a change of language', async () => {
    const { store } = setUp();
    const seen: unknown[] = [];
    store.sub(localeProvider, () => seen.push(store.get(localeProvider)));
    const settings = store.get(settingsProvider.notifier);
    await settings.setPlayerName('Max');
    await settings.setLocaleCode('en');
    await settings.setPlayerName('Moritz');
    await settings.setLocaleCode(undefined);
    expect(seen).toEqual(['en', undefined]);
  });

  it('shows the chosen language, else the first device language it speaks, else German', async () => {
    const { store } = setUp({ [LOCALE_KEY]: 'de' });
    expect(store.get(currentLocaleCodeProvider)).toBe('de');
    // With no choice left, fr-FR is passed over and en-US gives "en"; once French is the only
    // device language, German is the fallback.
    await store.get(settingsProvider.notifier).setLocaleCode(undefined);
    expect(store.get(currentLocaleCodeProvider)).toBe('en');
    store.set(deviceLanguagesProvider, ['fr-FR']);
    expect(store.get(currentLocaleCodeProvider)).toBe('de');
  });

  it('after deleting everything has no name and follows the device again', async () => {
    const { store } = setUp({ [NAME_KEY]: 'Anna', [LOCALE_KEY]: 'de', 'snake.best.walls': '3' });
    // A live subscription, as a mounted view would hold, so the deletion has to reach settings
    // already in use.
    const unsubscribe = store.sub(settingsProvider.state, () => {});
    expect(store.get(settingsProvider.state).playerName).toBe('Anna');
    await store.get(savedDataProvider.notifier).deleteAll();
    expect(store.get(settingsProvider.state).equals(new AppSettings('', undefined))).toBe(true);
    expect(store.get(localeProvider)).toBeUndefined();
    expect(store.get(currentLocaleCodeProvider)).toBe('en');
    unsubscribe();
  });

  it('reads the settings again after one game is deleted', async () => {
    const { prefs, store } = setUp({ [NAME_KEY]: 'Anna' });
    const before = store.get(settingsProvider.notifier);
    void prefs.setString(NAME_KEY, 'Bea'); // written behind the notifier's back
    // The store holds no key of this game, but the finished deletion still raises the counter, and
    // that alone replaces the settings notifier with one that reads the stored name afresh.
    await store.get(savedDataProvider.notifier).deleteGame('dice');
    expect(store.get(settingsProvider.notifier)).not.toBe(before);
    expect(store.get(settingsProvider.state).playerName).toBe('Bea');
  });
});
