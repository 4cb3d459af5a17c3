import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { platformProvider } from '../../state/app_store';

/** Whether the app is in the foreground (not hidden, not in another app). */
export function useAppActive(): boolean {
  const { lifecycle } = useAtomValue(platformProvider);
  const subscribe = useCallback((onChange: () => void) => lifecycle.listen(onChange), [lifecycle]);
  return useSyncExternalStore(subscribe, () => lifecycle.state === 'resumed');
}
