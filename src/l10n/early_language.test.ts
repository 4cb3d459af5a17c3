/*
 * Runs the page's own script and the app's language choice on the same stored value and browser
 * languages, and expects one result from both. The script runs in a fresh VM context with fake
 * browser objects, while the app's side goes through the settings repository and
 * `resolveLocaleCode`.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../platform/prefs';
import { SettingsRepository } from '../state/settings_provider';
import { resolveLocaleCode } from './locale';

/** The page's own script that sets its language before the app runs. */
const script = readFileSync(new URL('../../public/language.js', import.meta.url), 'utf8');

function languageSetByPage(stored: string | null, languages: readonly string[]): string {
  // "xx" is no language of the app, so a script that sets nothing fails the comparison instead of
  // passing by luck.
  const root = { lang: 'xx' };
  runInNewContext(script, {
    document: { documentElement: root },
    localStorage: {
      getItem: (key: string) => (key === 'pebblebox:settings.locale' ? stored : null),
    },
    navigator: { languages, language: languages[0] },
    JSON,
    String,
  });
  return root.lang;
}

function languageOfApp(stored: string | null, languages: readonly string[]): string {
  const prefs = new MemoryPrefStore();
  // The store reads a text that is no JSON string as missing.
  const value: unknown = stored?.startsWith('"') ? JSON.parse(stored) : undefined;
  // Not awaited: the load on the next line needs the value as soon as this call returns.
  if (typeof value === 'string') void prefs.setString('settings.locale', value);
  return resolveLocaleCode(new SettingsRepository(prefs).load().localeCode, languages);
}

describe('the page language before the app runs', () => {
  it.each<[string | null, string[]]>([
    [null, ['en-US', 'de']],
    [null, ['fr-FR', 'en-GB']],
    [null, ['fr-FR']],
    [null, []],
    ['"de"', ['en-US']],
    ['"en"', ['de-DE']],
    ['"en-GB"', ['de-DE']],
    ['"fr"', ['en']],
    ['not json', ['en']],
    ['5', ['en']],
  ])('stored %s with browser languages %j: the same as the app', (stored, languages) => {
    expect(languageSetByPage(stored, languages)).toBe(languageOfApp(stored, languages));
  });
});
