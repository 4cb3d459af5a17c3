import { atom, type Atom } from 'jotai';
import type { PrefStore } from '../platform/prefs';
import { prefStoreProvider } from './app_store';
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
