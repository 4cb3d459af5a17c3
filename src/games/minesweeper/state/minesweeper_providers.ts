import { atom } from 'jotai';
import { platformProvider } from '../../../state/app_store';
import { revisionProvider, watchedStoreProvider } from '../../../state/revision';
import { MinesweeperRecords } from '../data/minesweeper_records';

/** One unseeded generator for every game of the run. */
export const minesweeperRandomProvider = atom((get) => get(platformProvider).newRandom());

/** Bumped right after a won game wrote a new best time. */
export const minesweeperRecordsRevisionProvider = revisionProvider();

/** The records over the preference store, rebuilt after a new record or deleted saved data. */
export const minesweeperRecordsProvider = watchedStoreProvider(
  minesweeperRecordsRevisionProvider,
  (prefs) => new MinesweeperRecords(prefs),
);
