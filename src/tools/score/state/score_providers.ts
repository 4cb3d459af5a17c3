import { atom } from 'jotai';
import { prefStoreProvider } from '../../../state/app_store';
import { notifierProvider } from '../../../state/provider';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { ScoreStore } from '../data/score_store';
import { ScoreController } from './score_controller';

export const scoreStoreProvider = atom((get) => new ScoreStore(get(prefStoreProvider)));

/** The current board; lives for the whole run and reloads when saved data are deleted. */
export const scoreProvider = notifierProvider(({ watch, read }) => {
  watch(savedDataProvider.state);
  return new ScoreController(watch(scoreStoreProvider).load(), () => read(scoreStoreProvider));
});
