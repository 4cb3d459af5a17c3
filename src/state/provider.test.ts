/*
 * Exercises the life of a notifier behind its provider: making, publishing, rebuilding, disposal
 * and lookup by parameter. A small counter stands for a real notifier, and each case has a store
 * of its own. Views are played by store subscriptions, because subscribing to the state atom is
 * what mounts it and leaving is what can end the notifier.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fake_platform';
import { createAppStore, prefStoreProvider } from './app_store';
import { Notifier } from './notifier';
import { notifierFamily, notifierProvider } from './provider';

class Counter extends Notifier<{ readonly count: number }> {
  disposals = 0;
  constructor(start: number) {
    super({ count: start });
  }
  add(n: number) {
    // Zero hands back the very same state object, which setState ignores; a new object with an
    // equal count would be published.
    this.setState(n === 0 ? this.state : { count: this.state.count + n });
  }
  protected override onDispose() {
    this.disposals++;
  }
}

describe('notifierProvider', () => {
  it('makes the notifier on first use and publishes only new values', () => {
    let made = 0;
    const provider = notifierProvider(() => {
      made++;
      return new Counter(0);
    });
    const store = createAppStore(fakePlatform());
    expect(made).toBe(0);
    const seen: number[] = [];
    store.sub(provider.state, () => seen.push(store.get(provider.state).count));
    const counter = store.get(provider.notifier);
    counter.add(2);
    counter.add(0);
    counter.add(3);
    expect(made).toBe(1);
    // From 0, adding 2 gives 2, adding 0 publishes nothing and adding 3 gives 5.
    expect(seen).toEqual([2, 5]);
  });

  it('rebuilds and disposes the old notifier when a watched value changes', () => {
    const start = atom(10);
    const provider = notifierProvider(({ watch }) => new Counter(watch(start)));
    const store = createAppStore(fakePlatform());
    // Keeps the state atom mounted, so the change of start reaches a provider in use.
    const unsubscribe = store.sub(provider.state, () => {});
    const first = store.get(provider.notifier);
    store.set(start, 20);
    expect(store.get(provider.state).count).toBe(20);
    expect(first.disposed).toBe(true);
    expect(store.get(provider.notifier)).not.toBe(first);
    unsubscribe();
  });

  it('auto-disposes with the last subscriber and starts fresh on the next use', () => {
    const provider = notifierProvider(() => new Counter(0), { autoDispose: true });
    const store = createAppStore(fakePlatform());
    const a = store.sub(provider.state, () => {});
    // The state atom mounts once for both subscribers, so its unmount step runs only when the
    // second one leaves.
    const b = store.sub(provider.state, () => {});
    const first = store.get(provider.notifier);
    first.add(4);
    a();
    expect(first.disposed).toBe(false);
    b();
    expect(first.disposed).toBe(true);
    expect(first.disposals).toBe(1);
    const again = store.sub(provider.state, () => {});
    // The count of 4 went with the disposed notifier; the raised generation made the provider
    // create another from 0.
    expect(store.get(provider.state).count).toBe(0);
    again();
  });

  it('keeps a notifier without auto-dispose across subscribers', () => {
    const provider = notifierProvider(() => new Counter(0));
    const store = createAppStore(fakePlatform());
    // Subscribes and leaves at once, the same path that would dispose an auto-dispose notifier.
    store.sub(provider.state, () => {})();
    store.get(provider.notifier).add(1);
    expect(store.get(provider.state).count).toBe(1);
  });

  it('lets a notifier read providers later without watching them', () => {
    const provider = notifierProvider(({ read }) => {
      const counter = new Counter(0);
      // The read happens when keys is called, not while the notifier is made, so it sees the key
      // written afterwards.
      return Object.assign(counter, { keys: () => read(prefStoreProvider).keys() });
    });
    const platform = fakePlatform();
    const store = createAppStore(platform);
    const counter = store.get(provider.notifier);
    void platform.prefs.setString('a.b', 'x');
    expect(counter.keys()).toEqual(['a.b']);
  });

  it('gives one provider per parameter in a family and keeps separate states', () => {
    const family = notifierFamily((_ctx, start: number) => new Counter(start));
    const store = createAppStore(fakePlatform());
    // Without areEqual the family compares by Object.is, so equal numbers share one provider.
    // Adding 1 to the member for 3 gives 4 and leaves the one for 7 alone.
    expect(family(3)).toBe(family(3));
    store.get(family(3).notifier).add(1);
    expect(store.get(family(3).state).count).toBe(4);
    expect(store.get(family(7).state).count).toBe(7);
  });
});
