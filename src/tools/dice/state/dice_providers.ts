import { atom } from 'jotai';
import { Shake } from '../../../core/shake';
import { platformProvider, prefStoreProvider } from '../../../state/app_store';
import { notifierProvider } from '../../../state/provider';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { DiceRoll } from '../domain/dice_roll';
import { storedDiceCount, storedDiceScatter, storedDiceSides } from '../data/dice_settings';
import { DiceController } from './dice_controller';
import { DiceScatter } from './dice_scatter';

/** The dice tool's own unseeded generator, made on first use and kept. */
export const diceRandomProvider = atom((get) => get(platformProvider).newRandom());

/** The phone's shake service, made once and kept. */
export const diceShakeProvider = atom((get) => new Shake(get(platformProvider).native));

/** The phone's shakes, one event each; the dice screen listens to roll. Made once and kept. */
export const diceShakesProvider = atom((get) => get(diceShakeProvider).stream);

/**
 * The current roll; forgotten when the dice screen closes, while the stored kind and number
 * stay. Deleting saved data rebuilds it from the defaults.
 */
export const diceProvider = notifierProvider(
  ({ watch, read }) => {
    watch(savedDataProvider.state);
    const prefs = read(prefStoreProvider);
    return new DiceController(
      new DiceRoll(storedDiceSides(prefs), storedDiceCount(prefs)),
      () => read(prefStoreProvider),
      () => read(diceRandomProvider),
    );
  },
  { autoDispose: true },
);

export const diceScatterProvider = notifierProvider(({ watch, read }) => {
  watch(savedDataProvider.state);
  return new DiceScatter(storedDiceScatter(read(prefStoreProvider)), () => read(prefStoreProvider));
});
