import { atom } from 'jotai';
import { cutToUnits } from '../core/graphemes';
import { resolveLocaleCode, type LocaleCode } from '../l10n/locale';
import type { PrefStore } from '../platform/prefs';
import { prefStoreProvider, type Reader } from './app_store';
import { Notifier } from './notifier';
import { notifierProvider } from './provider';
import { savedDataProvider } from './saved_data_provider';

export const NAME_KEY = 'settings.playerName';
export const LOCALE_KEY = 'settings.locale';
export const MAX_NAME_UNITS = 16;
/** The name field takes at most this many user-perceived characters. */
export const MAX_NAME_CHARACTERS = 16;

export type { LocaleCode };

/** The player's name ("" when none) and chosen language (undefined: follow the device). */
export class AppSettings {
  constructor(
    readonly playerName: string,
    readonly localeCode: LocaleCode | undefined,
  ) {}

  equals(other: AppSettings): boolean {
    return this.playerName === other.playerName && this.localeCode === other.localeCode;
  }
}

export class SettingsRepository {
  constructor(private readonly _store: PrefStore) {}

  load(): AppSettings {
    const locale = this._store.getString(LOCALE_KEY);
    return new AppSettings(
      this._store.getString(NAME_KEY) ?? '',
      locale === 'de' || locale === 'en' ? locale : undefined,
    );
  }

  /** Trims, cuts to 16 units and right-trims again; gives back the saved text once written. */
  async savePlayerName(name: string): Promise<string> {
    const saved = cutToUnits(name.trim(), MAX_NAME_UNITS).trimEnd();
    await this._store.setString(NAME_KEY, saved);
    return saved;
  }

  async saveLocaleCode(code: string | undefined): Promise<void> {
    if (code === undefined) await this._store.remove(LOCALE_KEY);
    else await this._store.setString(LOCALE_KEY, code);
  }
}

/** A new repository after every deletion of saved data. */
export const settingsRepositoryProvider = atom((get) => {
  get(savedDataProvider.state);
  return new SettingsRepository(get(prefStoreProvider));
});

export class SettingsNotifier extends Notifier<AppSettings> {
  constructor(
    initial: AppSettings,
    private readonly _read: Reader,
  ) {
    super(initial);
  }

  private get _repo(): SettingsRepository {
    return this._read(settingsRepositoryProvider);
  }

  async setPlayerName(name: string): Promise<void> {
    const saved = await this._repo.savePlayerName(name);
    this._publish(new AppSettings(saved, this.state.localeCode));
  }

  async setLocaleCode(code: LocaleCode | undefined): Promise<void> {
    await this._repo.saveLocaleCode(code);
    this._publish(new AppSettings(this.state.playerName, code));
  }

  private _publish(next: AppSettings): void {
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const settingsProvider = notifierProvider(
  ({ watch, read }) => new SettingsNotifier(watch(settingsRepositoryProvider).load(), read),
);

/** The chosen language, or undefined to follow the device; a change of name does not touch it. */
export const localeProvider = atom((get) => get(settingsProvider.state).localeCode);

const browserLanguages = (): readonly string[] => globalThis.navigator?.languages ?? [];

/** The device's preferred languages, best first; follows the browser's changes while watched. */
export const deviceLanguagesProvider = atom<readonly string[]>(browserLanguages());
deviceLanguagesProvider.onMount = (set) => {
  if (typeof window === 'undefined') return;
  const update = () => set(browserLanguages());
  window.addEventListener('languagechange', update);
  return () => window.removeEventListener('languagechange', update);
};

/** The language the texts are shown in: the chosen one, else the device's, else German. */
export const currentLocaleCodeProvider = atom((get) =>
  resolveLocaleCode(get(localeProvider), get(deviceLanguagesProvider)),
);
