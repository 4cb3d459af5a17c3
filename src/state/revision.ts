import { atom, type Atom } from 'jotai';
import type { PrefStore } from '../platform/prefs';
import { prefStoreProvider, type Reader } from './app_store';
import { Notifier } from './notifier';
import { notifierProvider, type NotifierProvider } from './provider';
import { savedDataProvider } from './saved_data_provider';

/** A store's own revision: bumped by a controller right after it wrote a new record. */
export class Revision extends Notifier<number> {
  constructor() {
    super(0);
  }

  bump(): void {
    this.setState(this.state + 1);
  }
}

export function revisionProvider(): NotifierProvider<Revision> {
  return notifierProvider(() => new Revision());
}

/**
 * The saved-data revision watcher shared by every store of records, progress and settings:
 * a new store object over the preference store whenever its own revision, the saved-data
 * counter or the preference store changes. Controllers read it (not watch it) when they act.
 */
export function watchedStoreProvider<T>(
  revision: NotifierProvider<Revision>,
  build: (prefs: PrefStore) => T,
): Atom<T> {
  return atom((get) => {
    get(revision.state);
    get(savedDataProvider.state);
    return build(get(prefStoreProvider));
  });
}

/** A store of records or progress with the revision that its writers bump. */
export interface SavedStore<T> {
  /** The store as of now: a new object after every bump, deletion or new preference store. */
  readonly provider: Atom<T>;
  readonly revision: NotifierProvider<Revision>;
}

export function savedStoreProvider<T>(build: (prefs: PrefStore) => T): SavedStore<T> {
  const revision = revisionProvider();
  return { revision, provider: watchedStoreProvider(revision, build) };
}

/** A controller's hold on a saved store: the store when it acts, and the bump after a write. */
export interface SavedStoreAccess<T> {
  current(): T;
  bump(): void;
}

export function savedStoreAccess<T>(read: Reader, store: SavedStore<T>): SavedStoreAccess<T> {
  return {
    current: () => read(store.provider),
    bump: () => read(store.revision.notifier).bump(),
  };
}
