import { Alarm } from '../../../core/alarm';
import { platformProvider, prefStoreProvider } from '../../../state/app_store';
import { notifierProvider } from '../../../state/provider';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { storedTimerLength, storedTimerMode, storedTimerSound } from '../data/timer_settings';
import { TimerState } from '../domain/timer_state';
import { TimerController } from './timer_controller';

/**
 * The timer, alive while a timer view watches it; its disposal cancels the ring timer and stops
 * the alarm. Deleting saved data builds it again from the store.
 */
export const timerProvider = notifierProvider(
  ({ watch, read }) => {
    watch(savedDataProvider.state);
    const prefs = read(prefStoreProvider);
    const platform = read(platformProvider);
    return new TimerController(
      TimerState.fresh(storedTimerMode(prefs), storedTimerLength(prefs), storedTimerSound(prefs)),
      {
        prefs: () => read(prefStoreProvider),
        clock: platform.clock,
        alarm: new Alarm(platform.native),
      },
    );
  },
  { autoDispose: true },
);
