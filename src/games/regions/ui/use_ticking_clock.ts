/*
 * Renders the component again on an interval while running, and reads the clock afresh in each
 * render instead of keeping the reading in state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { platformProvider } from '../../../state/app_store';

/** The monotonic clock's reading, renewed every `periodMs` while `running`. */
export function useTickingClock(periodMs: number, running: boolean): number {
  const { clock } = useAtomValue(platformProvider);
  // The count itself is not read; changing it is what triggers the render.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTick((t) => t + 1), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, running]);
  return clock.monotonic();
}
