/*
 * Runs the dice providers in a real app store on top of a fake platform with in-memory preferences
 * and scripted draws. The tests follow a value from the stored settings into the first state, then
 * from the notifiers back into the preferences. They also cover what survives closing the screen,
 * what deleting the saved data resets, and that the generator and shake stream are created once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore, type PrefValue } from '../../../platform/prefs';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import { savedDataProvider } from '../../../state/saved_data_provider';
import { ScriptedRandom } from '../../testing/scripted_random';
import {
  diceProvider,
  diceRandomProvider,
  diceScatterProvider,
  diceShakesProvider,
} from './dice_providers';

/**
 * The script is empty by default, so a test that rolls passes one draw for each loose die.
 */
function setUp(stored: Record<string, PrefValue> = {}, random = new ScriptedRandom([])) {
  const prefs = new MemoryPrefStore(undefined, Object.entries(stored));
  const platform = fakePlatform({ prefs, newRandom: () => random });
  const store = createAppStore(platform);
  const published: unknown[] = [];
  // This subscription plays the open dice screen: it keeps the auto-disposed provider alive until
  // leave is called, and it records each published roll.
  const leave = store.sub(diceProvider.state, () => published.push(store.get(diceProvider.state)));
  return {
    prefs,
    store,
    published,
    leave,
    // Looked up on every call, so a test reaches the current notifier even after the provider was
    // rebuilt.
    dice: () => store.get(diceProvider.notifier),
    roll: () => store.get(diceProvider.state),
    scatter: () => store.get(diceScatterProvider.state),
  };
}

describe('dice state from the stored settings', () => {
  it('shows one unrolled six-sided die with scattering on when nothing is stored', () => {
    const { roll, scatter } = setUp();
    expect([roll().sides, roll().count, roll().rolled, scatter()]).toEqual([6, 1, false, true]);
  });

  // A kind of 7 falls back to 6, while counts outside the range are clamped: 12 to 8 and 0 to 1.
  // Values of the wrong type count as missing, so the text '4' and the number 2.5 both give one
  // die.
  it.each<[string, Record<string, PrefValue>, number, number, boolean]>([
    ['kept values', { 'dice.sides': 20, 'dice.count': 3, 'dice.scatter': false }, 20, 3, false],
    ['a kind that does not exist', { 'dice.sides': 7 }, 6, 1, true],
    ['too many dice', { 'dice.count': 12 }, 6, 8, true],
    ['no dice', { 'dice.count': 0 }, 6, 1, true],
    ['texts', { 'dice.sides': '12', 'dice.count': '4', 'dice.scatter': 'false' }, 6, 1, true],
    ['wrong types', { 'dice.sides': true, 'dice.count': 2.5, 'dice.scatter': 0 }, 6, 1, true],
  ])('reads %s', (_, stored, sides, count, scatter) => {
    const state = setUp(stored);
    expect([state.roll().sides, state.roll().count, state.scatter()]).toEqual([
      sides,
      count,
      scatter,
    ]);
  });
});

describe('DiceController', () => {
  it('rolls with the tool generator and keeps a die between rolls', () => {
    // The first roll uses draws 0, 1, 2. The second uses only 3 and 4, for dice 0 and 2, which
    // gives 4 and 5 around the kept 2.
    const { dice, roll } = setUp({ 'dice.count': 3 }, new ScriptedRandom([0, 1, 2, 3, 4]));
    expect(dice().roll().values).toEqual([1, 2, 3]);
    dice().toggleHold(1);
    expect(dice().roll().values).toEqual([4, 2, 5]);
    expect([...roll().held]).toEqual([1]);
    expect(roll().rolls).toBe(2);
  });

  it.each<[string, Record<string, PrefValue>, number]>([
    ['one more at eight dice', { 'dice.count': 8 }, +1],
    ['one fewer at one die', {}, -1],
  ])('changes nothing and writes nothing for %s', (_, stored, delta) => {
    const { dice, prefs, published } = setUp(stored);
    const writes = vi.spyOn(prefs, 'setInt');
    // The sums are 9 and 0; clamping brings them back to 8 and 1, the counts already set.
    dice().changeCount(delta);
    expect([published, writes.mock.calls]).toEqual([[], []]);
  });

  it('stores a new number or kind of dice and starts an unrolled roll', () => {
    const { dice, roll, prefs } = setUp({}, new ScriptedRandom([3]));
    dice().roll();
    dice().changeCount(+1);
    expect([roll().count, roll().rolled, prefs.getInt('dice.count')]).toEqual([2, false, 2]);
    dice().setCount(30);
    expect([roll().count, prefs.getInt('dice.count')]).toEqual([8, 8]);
    // A new kind keeps the eight dice chosen just before.
    dice().setSides(20);
    expect([roll().sides, roll().count, prefs.getInt('dice.sides')]).toEqual([20, 8, 20]);
  });

  it('does not write the same kind again', () => {
    const { dice, prefs } = setUp();
    dice().setSides(6);
    // Six is already the default kind, so the call ends before the write and no key appears.
    expect(prefs.keys()).toEqual([]);
  });

  it('forgets the faces when the dice screen closes but keeps the stored kind and number', () => {
    const { dice, roll, leave, store } = setUp({}, new ScriptedRandom([0]));
    dice().setSides(10);
    dice().roll();
    // Dropping the only subscription disposes the provider; the next one builds a new controller
    // from the preferences, so the 10 returns but the face does not.
    leave();
    store.sub(diceProvider.state, () => {});
    expect([roll().sides, roll().rolled]).toEqual([10, false]);
  });

  it('goes back to the defaults after the dice data are deleted', async () => {
    const { dice, roll, scatter, store } = setUp(
      { 'dice.count': 4 },
      new ScriptedRandom([0, 0, 0, 0]),
    );
    // Scattering is switched off first, so that true at the end shows its stored value is gone
    // too.
    store.get(diceScatterProvider.notifier).set(false);
    dice().roll();
    await store.get(savedDataProvider.notifier).deleteGame('dice');
    expect([roll().sides, roll().count, roll().rolled, scatter()]).toEqual([6, 1, false, true]);
  });
});

describe('DiceScatter', () => {
  it('publishes and stores the choice', () => {
    const { store, prefs } = setUp();
    store.get(diceScatterProvider.notifier).set(false);
    expect([store.get(diceScatterProvider.state), prefs.getBool('dice.scatter')]).toEqual([
      false,
      false,
    ]);
  });
});

describe('dice providers', () => {
  it('hands on the shakes of the native side from one stream that is kept', () => {
    const platform = fakePlatform();
    platform.native.handleEvents('pebblebox/shake', ({ emit }) => {
      // Both events are sent while listening starts, and the one without a payload counts as a
      // shake as well.
      emit({ magnitude: 3 });
      emit(null);
      return () => {};
    });
    const store = createAppStore(platform);
    const shakes = store.get(diceShakesProvider);
    expect(store.get(diceShakesProvider)).toBe(shakes);
    let seen = 0;
    shakes.listen({ onEvent: () => seen++ });
    expect(seen).toBe(2);
  });

  it('makes the generator once and keeps it', () => {
    let made = 0;
    const store = createAppStore(
      fakePlatform({ newRandom: () => (made++, new ScriptedRandom([])) }),
    );
    expect(store.get(diceRandomProvider)).toBe(store.get(diceRandomProvider));
    expect(made).toBe(1);
  });
});
