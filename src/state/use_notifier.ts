import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import type { Notifier } from './notifier';
import type { NotifierProvider, StateOf } from './provider';

/** A view's use of a notifier provider: its current state and the notifier to act on. */
export function useNotifier<N extends Notifier<StateOf<N>>>(
  provider: NotifierProvider<N>,
): [StateOf<N>, N] {
  const state = useAtomValue(provider.state);
  const notifier = useAtomValue(provider.notifier);
  return [state, notifier];
}

/**
 * Re-renders only when the selected part of the state changes (compared with `equal`, default
 * Object.is). The selector should be stable (defined outside the component or memoised).
 */
export function useSelected<N extends Notifier<StateOf<N>>, T>(
  provider: NotifierProvider<N>,
  select: (state: StateOf<N>) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const selected = useMemo(
    () => selectAtom(provider.state, select, equal),
    [provider, select, equal],
  );
  return useAtomValue(selected);
}
