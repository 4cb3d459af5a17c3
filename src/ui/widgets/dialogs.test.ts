/*
 * Checks the quit confirmation and the name prompt without rendering them. Each test starts the
 * asking function, closes the modal it put on a real `Overlays` and then awaits the answer, with
 * settings kept by a fake platform. The name field's length rule is tested apart, as a plain
 * function.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app_l10n';
import { fakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore } from '../../state/app_store';
import { NAME_KEY, settingsProvider } from '../../state/settings_provider';
import { Overlays } from '../overlay/overlays';
import { confirmQuitGame } from './confirm_quit_game';
import type { DialogContext } from './dialog_context';
import { ensurePlayerName, limitName } from './ensure_player_name';

function setUp(): DialogContext & { prefs: ReturnType<typeof fakePlatform>['prefs'] } {
  const platform = fakePlatform();
  return {
    overlays: new Overlays(),
    l10n: AppL10nEn,
    store: createAppStore(platform),
    prefs: platform.prefs,
  };
}

/** The dialog on top, closed as its buttons (or a tap outside) would close it. */
function closeTop(context: DialogContext, value?: unknown) {
  const top = context.overlays.state.modals.at(-1);
  if (!top) throw new Error('no dialog is shown');
  top.close(value);
}

describe('confirmQuitGame', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('closed with %s answers %s', async (closedWith, answer) => {
    const context = setUp();
    // Left unawaited, since the promise settles only when the dialog closes. The call runs
    // synchronously as far as showing it, so the modal can be inspected at once.
    const asking = confirmQuitGame(context);
    expect(context.overlays.state.modals.map((m) => [m.kind, m.label])).toEqual([
      ['dialog', 'Quit this game?'],
    ]);
    closeTop(context, closedWith);
    expect(await asking).toBe(answer);
  });
});

describe('ensurePlayerName', () => {
  it('gives a stored name at once without asking', async () => {
    const context = setUp();
    await context.store.get(settingsProvider.notifier).setPlayerName('Anna');
    expect(await ensurePlayerName(context)).toBe('Anna');
    expect(context.overlays.state.modals).toEqual([]);
  });

  it('asks, stores the answer cut to 16 units and gives the stored name', async () => {
    const context = setUp();
    const asking = ensurePlayerName(context);
    expect(context.overlays.state.modals[0]?.label).toBe("What's your name?");
    // Closing the overlay directly bypasses the field and its limit of 16 characters, so only the
    // storing step cuts the name. A flag takes 4 UTF-16 units, so 16 units hold 4 flags.
    closeTop(context, '🇩🇪'.repeat(16));
    expect(await asking).toBe('🇩🇪'.repeat(4));
    expect(context.prefs.getString(NAME_KEY)).toBe('🇩🇪'.repeat(4));
  });

  it('gives none and stores nothing when the prompt is dismissed', async () => {
    const context = setUp();
    const asking = ensurePlayerName(context);
    closeTop(context);
    expect(await asking).toBeUndefined();
    expect(context.prefs.keys()).toEqual([]);
  });
});

describe('the name field', () => {
  const flags = (n: number) => '🇩🇪'.repeat(n);
  // A full name refuses an edit whole: an x typed amid 16 flags leaves them as they were instead
  // of pushing the last one out. From 'Max', a paste making 23 characters is cut to 16, the 3
  // shown plus 13 letters. Blanks pass unchanged, as trimming waits for submission.
  it.each([
    ['', 'Max', 'Max'],
    [flags(15), flags(16), flags(16)],
    [flags(16), flags(17), flags(16)],
    [flags(16), `${flags(8)}x${flags(8)}`, flags(16)],
    ['Max', `Max${'abcdefghij'.repeat(2)}`, 'Maxabcdefghijabc'],
    ['   ', '    ', '    '],
  ])('showing %j, typing to %j shows %j', (shown, typed, expected) => {
    expect(limitName(shown, typed)).toBe(expected);
  });
});
