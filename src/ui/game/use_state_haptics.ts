import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import type { Haptics } from '../../platform/haptics';
import { platformProvider } from '../../state/app_store';

export type HapticStrength = keyof Haptics;

/**
 * Fires haptic feedback from a change of state, not from the input that caused it: whenever
 * `value` changes, `strengthFor(previous, next)` names the strength, or none for no feedback.
 * The first value gives none.
 */
export function useStateHaptics<T>(
  value: T,
  strengthFor: (previous: T, next: T) => HapticStrength | undefined,
): void {
  const { haptics } = useAtomValue(platformProvider);
  const previous = useRef(value);
  const choose = useRef(strengthFor);
  useEffect(() => {
    choose.current = strengthFor;
  });
  useEffect(() => {
    const last = previous.current;
    previous.current = value;
    if (Object.is(last, value)) return;
    const strength = choose.current(last, value);
    if (strength) haptics[strength]();
  }, [value, haptics]);
}
