/*
 * Checks on a plain `Overlays`, without React, how dialogs and sheets settle their promises, how
 * back reaches them through a real `Router`, and how long a snack bar stays. The render functions
 * return null because the tests read `state` and call the entries' close functions directly. Each
 * test builds its own `Overlays`, so no open modal or timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../navigation/router';
import { DEFAULT_SNACK_BAR_DURATION, Overlays } from './overlays';

/** Opens a dialog and keeps the close function that its buttons get. */
function openDialog<T>(overlays: Overlays) {
  const result = overlays.showDialog<T>(() => null);
  // The promise executor runs synchronously and publishes the entry before `showDialog` returns,
  // so the last modal is the one just opened.
  const entry = overlays.state.modals.at(-1)!;
  return { result, close: (value?: T) => entry.close(value) };
}

describe('Overlays dialogs and sheets', () => {
  it('completes with the value the dialog is closed with, once', async () => {
    const overlays = new Overlays();
    const dialog = openDialog<boolean>(overlays);
    expect(overlays.state.modals).toHaveLength(1);
    dialog.close(true);
    // The first close cleared the entry's open flag, so this value is dropped and the promise
    // keeps true.
    dialog.close(false);
    await expect(dialog.result).resolves.toBe(true);
    expect(overlays.state.modals).toEqual([]);
  });

  it('dismisses the top one only, with undefined, and says when there was none', async () => {
    const overlays = new Overlays();
    const sheet = overlays.showBottomSheet(() => null, { label: 'Rules' });
    const dialog = openDialog<string>(overlays);
    expect(overlays.state.modals.map((m) => [m.kind, m.label])).toEqual([
      ['sheet', 'Rules'],
      ['dialog', undefined],
    ]);
    expect(overlays.dismissTop()).toBe(true);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(overlays.state.modals.map((m) => m.kind)).toEqual(['sheet']);
    expect(overlays.dismissTop()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(overlays.dismissTop()).toBe(false);
  });

  it('lets a lower dialog close while another is over it', async () => {
    const overlays = new Overlays();
    const lower = openDialog<number>(overlays);
    openDialog(overlays);
    // Closing filters the list by id instead of popping its end, so the upper dialog stays.
    lower.close(7);
    await expect(lower.result).resolves.toBe(7);
    expect(overlays.state.modals).toHaveLength(1);
  });
});

describe('Overlays on back', () => {
  it('holds one back layer per open dialog or sheet, so back dismisses the top one', async () => {
    const router = new Router([{ path: '/', builder: () => null }]);
    const overlays = new Overlays();
    const sheet = overlays.showBottomSheet(() => null);
    // The sheet is already open and gets its layer here; the dialog gets one as it opens, which
    // makes two.
    const detach = overlays.attachBackLayers(router);
    const dialog = openDialog<string>(overlays);
    expect(router.layers).toHaveLength(2);

    expect(router.back()).toBe(true);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(router.layers).toHaveLength(1);
    detach();
    expect(router.layers).toEqual([]);
    // Detaching removed the sheet's layer without closing the sheet, so back has nothing to
    // dismiss and the sheet's promise stays pending until `dismissTop`.
    expect(router.back()).toBe(false);
    expect(overlays.state.modals).toHaveLength(1);
    overlays.dismissTop();
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('Overlays snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one at a time, each for its own duration from when it is shown', () => {
    const overlays = new Overlays();
    overlays.showSnackBar('Deleted.');
    // At 3999 of 4000 ms the first bar is still up. The second replaces it and counts its own 1000
    // ms from there, so it goes at 4999 ms.
    vi.advanceTimersByTime(DEFAULT_SNACK_BAR_DURATION - 1);
    expect(overlays.state.snackBar?.content).toBe('Deleted.');
    overlays.showSnackBar('Anna left the room', { duration: 1000 });
    vi.advanceTimersByTime(999);
    expect(overlays.state.snackBar?.content).toBe('Anna left the room');
    vi.advanceTimersByTime(1);
    expect(overlays.state.snackBar).toBeUndefined();
  });

  it('dispose dismisses everything and stops the timer', async () => {
    const overlays = new Overlays();
    const dialog = openDialog(overlays);
    overlays.showSnackBar('Deleted.');
    overlays.dispose();
    // Fake timers leave native promises alone, so this settles without advancing the clock.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(overlays.state).toEqual({ modals: [], snackBar: undefined });
    expect(vi.getTimerCount()).toBe(0);
  });
});
