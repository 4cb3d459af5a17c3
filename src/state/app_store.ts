import { atom, createStore, type Atom, type WritableAtom } from 'jotai';
import type { Platform } from '../platform/platform';
import type { PrefStore } from '../platform/prefs';

export type AppStore = ReturnType<typeof createStore>;

/** Reads a provider's current value without watching it. */
export type Reader = <T>(provider: Atom<T>) => T;

function mustBeOverridden<T>(name: string): WritableAtom<T, [T], void> {
  const value = atom<T | undefined>(undefined);
  return atom(
    (get) => {
      const v = get(value);
      if (v === undefined) throw new Error(`${name} must be overridden`);
      return v;
    },
    (_get, set, next: T) => set(value, next),
  );
}

/** The preference store opened at start-up; supplied by `createAppStore`. */
export const prefStoreProvider = mustBeOverridden<PrefStore>('prefStoreProvider');

/** The platform objects (clock, randomness, channels, networking …) chosen by the composition root. */
export const platformProvider = mustBeOverridden<Platform>('platformProvider');

/** The store itself, so that notifiers can read other providers when they act. */
export const storeRefProvider = mustBeOverridden<AppStore>('storeRefProvider');

/** Makes the one state container of the app (or of a test) with its root overrides. */
export function createAppStore(platform: Platform): AppStore {
  const store = createStore();
  store.set(storeRefProvider, store);
  store.set(platformProvider, platform);
  store.set(prefStoreProvider, platform.prefs);
  return store;
}
