import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { platformProvider } from '../../state/app_store';

/** Whether the platform asks for reduced motion, following changes of the setting. */
export function useReducedMotion(): boolean {
  const { reducedMotion } = useAtomValue(platformProvider);
  const subscribe = useCallback(
    (onChange: () => void) => reducedMotion.listen(onChange),
    [reducedMotion],
  );
  return useSyncExternalStore(subscribe, () => reducedMotion.reduce);
}
