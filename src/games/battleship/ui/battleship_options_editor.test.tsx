// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import { fakePlatform } from '../../../platform/testing/fake_platform';
import { createAppStore } from '../../../state/app_store';
import { reactTestRoot } from '../../../testing/react_test_root';
import { BattleshipOptionsEditor } from './battleship_options_editor';

const testRoot = reactTestRoot();
/**
 * All rules are on, so each expected map below can be written as this one with a single field
 * changed.
 */
const defaults = { fleet: 'classic', noTouch: true, shootAgain: true, markSunk: true };

/**
 * Renders the editor into the shared root; without `onChanged` it is read-only. The returned
 * helpers query the container on each call, so they see the latest render, and a second `show`
 * replaces the first.
 */
function show(options: JsonMap, onChanged?: (options: JsonMap) => void) {
  const store = createAppStore(fakePlatform());
  act(() =>
    testRoot.render(
      <Provider store={store}>
        <BattleshipOptionsEditor options={options} onChanged={onChanged} />
      </Provider>,
    ),
  );
  const container = testRoot.container;
  const switchOf = (label: string) =>
    container.querySelector<HTMLButtonElement>(`[role="switch"][aria-label="${label}"]`)!;
  // The whole button text has to match, count included, as in "Quick · 5".
  const fleetButton = (text: string) =>
    [...container.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent === text,
    )!;
  // Reads the ARIA attributes, so the checks cover what assistive technology is told and not the
  // colours.
  const state = (label: string) => ({
    on: switchOf(label).getAttribute('aria-checked') === 'true',
    enabled: switchOf(label).getAttribute('aria-disabled') !== 'true',
  });
  return { switchOf, fleetButton, state };
}

describe('BattleshipOptionsEditor', () => {
  it('shows the defaults and sends the whole options map with one rule changed', () => {
    const onChanged = vi.fn();
    const { switchOf, fleetButton, state } = show(defaults, onChanged);
    expect(fleetButton('Classic · 10').getAttribute('aria-pressed')).toBe('true');
    expect(fleetButton('Quick · 5').getAttribute('aria-pressed')).toBe('false');
    for (const label of [
      'Ships must not touch',
      'A hit earns another shot',
      'Mark the water around sunk ships',
    ]) {
      expect(state(label)).toEqual({ on: true, enabled: true });
    }
    act(() => switchOf('Ships must not touch').click());
    // The tap changes nothing on screen, since the options passed in stay the same. That is why
    // the next expected map starts from the defaults again, with `noTouch` back at true.
    expect(onChanged.mock.calls).toEqual([[{ ...defaults, noTouch: false }]]);
    act(() => fleetButton('Quick · 5').click());
    expect(onChanged).toHaveBeenLastCalledWith({ ...defaults, fleet: 'small' });
    // A tap on the row's label toggles too, once.
    act(() => (switchOf('A hit earns another shot').closest('div') as HTMLElement).click());
    expect(onChanged).toHaveBeenLastCalledWith({ ...defaults, shootAgain: false });
    // Three taps, three calls: a row that toggled along with its switch would show up here as an
    // extra one.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('shows mark-sunk off and fixed while ships may touch, keeping its stored value', () => {
    const onChanged = vi.fn();
    // The stored `markSunk` is still true here, although its switch must show off.
    const { switchOf, state } = show({ ...defaults, noTouch: false }, onChanged);
    expect(state('Mark the water around sunk ships')).toEqual({ on: false, enabled: false });
    act(() => switchOf('Mark the water around sunk ships').click());
    expect(onChanged).not.toHaveBeenCalled();
    act(() => switchOf('Ships must not touch').click());
    // Turning `noTouch` back on gives exactly the defaults, which proves that the hidden
    // `markSunk: true` was sent along and not overwritten by the shown "off".
    expect(onChanged).toHaveBeenLastCalledWith(defaults);
    expect(show(defaults, onChanged).state('Mark the water around sunk ships').on).toBe(true);
  });

  it('is read-only for a guest, and a fleet it does not know shows as classic', () => {
    // Both values are bad: 'armada' falls back to classic, and 'no' is not a boolean, so the rule
    // takes its default, on.
    const { switchOf, fleetButton, state } = show({ fleet: 'armada', noTouch: 'no' });
    expect(fleetButton('Classic · 10').getAttribute('aria-pressed')).toBe('true');
    expect(fleetButton('Quick · 5').getAttribute('aria-disabled')).toBe('true');
    expect(state('Ships must not touch')).toEqual({ on: true, enabled: false });
    act(() => switchOf('Ships must not touch').click());
    act(() => fleetButton('Quick · 5').click());
    // Neither tap has a handler to call, so the switch keeps its state.
    expect(state('Ships must not touch').on).toBe(true);
  });
});
