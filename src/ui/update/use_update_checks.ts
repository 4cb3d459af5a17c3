import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { platformProvider } from '../../state/app_store';
import { updateProvider } from '../../state/update_provider';

/**
 * The home screen's update checks: one when it first shows and one on every return to the
 * foreground while it exists. The check itself keeps to its 12-hour rule.
 */
export function useUpdateChecks(): void {
  const store = useStore();
  const lifecycle = useAtomValue(platformProvider).lifecycle;
  useEffect(() => {
    // The updater in force at the moment: deleting saved data replaces it.
    const check = () => void store.get(updateProvider.notifier).check();
    const stop = lifecycle.listen((state) => {
      if (state === 'resumed') check();
    });
    check();
    return stop;
  }, [store, lifecycle]);
}
