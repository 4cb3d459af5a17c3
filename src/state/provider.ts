import { atom, type Atom, type Getter } from 'jotai';
import { storeRefProvider, type AppStore, type Reader } from './app_store';
import type { Notifier } from './notifier';

/** What a notifier gets when it is made: `watch` rebuilds it on change, `read` does not. */
export interface ProviderContext {
  /** Reads a provider and rebuilds this notifier whenever that provider changes. */
  watch: Getter;
  /** Reads a provider's current value, now or later, without watching it. */
  read: Reader;
  store: AppStore;
}

export interface NotifierProvider<N extends Notifier<S>, S = StateOf<N>> {
  /** The notifier itself, made on first use; views call its operations. */
  readonly notifier: Atom<N>;
  /** Its current state; subscribing to this atom keeps an auto-dispose notifier alive. */
  readonly state: Atom<S>;
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface ProviderOptions {
  /** Dispose the notifier when its last subscriber leaves; the next use makes a fresh one. */
  autoDispose?: boolean;
}

/**
 * Publishes a notifier class as a provider. The notifier is made on first use; when a value it
 * watches changes, it is disposed and made again; with `autoDispose` it is disposed with its last
 * subscriber.
 */
export function notifierProvider<N extends Notifier<StateOf<N>>>(
  create: (context: ProviderContext) => N,
  options: ProviderOptions = {},
): NotifierProvider<N> {
  const generation = atom(0);
  const tick = atom(0);
  const current = new WeakMap<AppStore, N>();

  const notifier = atom((get) => {
    get(generation);
    const store = get(storeRefProvider);
    current.get(store)?.dispose();
    const made = create({ watch: get, read: (p) => store.get(p), store });
    current.set(store, made);
    made.subscribe(() => store.set(tick, (t) => t + 1));
    return made;
  });

  const state = atom(
    (get) => {
      get(tick);
      return get(notifier).state;
    },
    (get, set, mounted: boolean) => {
      if (mounted || !options.autoDispose) return;
      const store = get(storeRefProvider);
      current.get(store)?.dispose();
      current.delete(store);
      set(generation, (g) => g + 1);
    },
  );
  state.onMount = (setMounted) => {
    setMounted(true);
    return () => setMounted(false);
  };

  return { notifier, state };
}

/**
 * A family of notifier providers keyed by a parameter: the same parameter (by `areEqual`,
 * default Object.is) always gives the same provider.
 */
export function notifierFamily<P, N extends Notifier<StateOf<N>>>(
  create: (context: ProviderContext, param: P) => N,
  options: ProviderOptions & { areEqual?: (a: P, b: P) => boolean } = {},
): (param: P) => NotifierProvider<N> {
  const areEqual = options.areEqual ?? Object.is;
  const members: { param: P; provider: NotifierProvider<N> }[] = [];
  return (param) => {
    const found = members.find((m) => areEqual(m.param, param));
    if (found) return found.provider;
    const provider = notifierProvider<N>((context) => create(context, param), options);
    members.push({ param, provider });
    return provider;
  };
}
