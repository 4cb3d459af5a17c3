import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { platformProvider } from '../../state/app_store';

/**
 * How every animation plays: `animated`, or `still` when the system asks for reduced motion
 * (an animation then shows its end state at once). Decided here and nowhere else.
 */
export type Motion = 'animated' | 'still';

/** The current `Motion`, following changes of the system setting. */
export function useMotion(): Motion {
  const { reducedMotion } = useAtomValue(platformProvider);
  const subscribe = useCallback(
    (onChange: () => void) => reducedMotion.listen(onChange),
    [reducedMotion],
  );
  return useSyncExternalStore(subscribe, () => (reducedMotion.reduce ? 'still' : 'animated'));
}
