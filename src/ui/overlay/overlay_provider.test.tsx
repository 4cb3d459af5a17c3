// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Router } from '../../navigation/router';
import { RouterProvider, useBackGuard } from '../../navigation/router_context';
import { RouterView } from '../../navigation/router_view';
import { OverlayProvider } from './overlay_provider';
import { reactTestRoot } from '../../testing/react_test_root';
import { Overlays } from './overlays';

const view = reactTestRoot();

/**
 * Shared by the whole file, so a test that counts its calls has to clear it first.
 */
const guard = vi.fn();

function GuardedPage() {
  useBackGuard(guard);
  return <button data-testid="opener">open</button>;
}

/**
 * The router provider wraps the overlay provider because the latter looks for a router above
 * itself to attach its back handling. The router is returned so that a test can go back with it.
 */
async function show(
  overlays: Overlays,
  router = new Router([{ path: '/', builder: () => <GuardedPage /> }]),
) {
  await act(async () =>
    view.render(
      <RouterProvider router={router}>
        <OverlayProvider overlays={overlays}>
          <RouterView />
        </OverlayProvider>
      </RouterProvider>,
    ),
  );
  return router;
}

const query = (selector: string) => view.container.querySelector<HTMLElement>(selector);

/** Opens the quit question from the page's button, as a screen would. */
async function askQuit(overlays: Overlays) {
  // Focus has to be on the opener before the dialog is rendered, since `Modal` remembers the
  // focused element during its first render.
  query('[data-testid="opener"]')?.focus();
  let answer: Promise<boolean | undefined> | undefined;
  await act(async () => {
    answer = overlays.showDialog<boolean>(
      (close) => (
        <>
          <button data-testid="cancel" onClick={() => close(false)}>
            Cancel
          </button>
          <button data-testid="quit" onClick={() => close(true)}>
            Quit
          </button>
        </>
      ),
      { label: 'Quit this game?' },
    );
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it. `await askQuit(...)` would then hang until the dialog closed.
  return { answer: answer! };
}

describe('OverlayProvider dialogs', () => {
  it('gives the value of the button that closed it, with focus in the dialog and back after', async () => {
    const overlays = new Overlays();
    await show(overlays);
    const { answer } = await askQuit(overlays);
    const dialog = query('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Quit this game?');
    expect(dialog?.contains(document.activeElement)).toBe(true);
    // The page under the dialog is inert while the dialog is open, and must be usable again once
    // it has closed.
    expect(query('.pb-overlay-content')?.hasAttribute('inert')).toBe(true);

    await act(async () => query('[data-testid="quit"]')?.click());
    await expect(answer).resolves.toBe(true);
    expect(query('[role="dialog"]')).toBeNull();
    expect(query('.pb-overlay-content')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(query('[data-testid="opener"]'));
  });

  // The two ways take different paths: the barrier calls the entry's own `close`, while Escape
  // goes through the document listener and `dismissTop`. Both must give undefined, which a caller
  // can tell from the `false` of Cancel.
  it.each([
    ['a tap outside', () => query('.pb-overlay-barrier')?.click()],
    ['Escape', () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('gives undefined when dismissed by %s', async (_how, dismiss) => {
    const overlays = new Overlays();
    await show(overlays);
    const { answer } = await askQuit(overlays);
    await act(async () => dismiss());
    await expect(answer).resolves.toBeUndefined();
    expect(query('[role="dialog"]')).toBeNull();
  });

  it('closes the top overlay on back before the page guard sees it', async () => {
    guard.mockClear();
    const overlays = new Overlays();
    const router = await show(overlays);
    const { answer } = await askQuit(overlays);
    // The sheet opens above the dialog, so there are two layers for back to remove before the page
    // is asked.
    let sheet: Promise<unknown> | undefined;
    await act(async () => void (sheet = overlays.showBottomSheet(() => <p>rules</p>)));

    await act(async () => void router.back());
    await expect(sheet).resolves.toBeUndefined();
    // The first back took only the sheet, and the dialog is still open with its answer pending.
    expect(query('[role="dialog"]')?.getAttribute('aria-label')).toBe('Quit this game?');
    await act(async () => void router.back());
    await expect(answer).resolves.toBeUndefined();
    expect(guard).not.toHaveBeenCalled();
    await act(async () => void router.back());
    // With no overlay left, the third back is the first to reach the page's guard.
    expect(guard).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayProvider snack bars', () => {
  it('shows the latest snack bar alone as a status', async () => {
    const overlays = new Overlays();
    await show(overlays);
    // Each message gets its own `act`, so the first is on screen before the second replaces it.
    await act(async () => overlays.showSnackBar('Deleted.'));
    await act(async () => overlays.showSnackBar("Couldn't share the app."));
    const shown = [...view.container.querySelectorAll('[role="status"]')].map((n) => n.textContent);
    expect(shown).toEqual(["Couldn't share the app."]);
    overlays.dispose();
  });
});
