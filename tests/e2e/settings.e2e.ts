/*
 * Checks the settings screen end to end in a browser: the player's name and language, the list of
 * saved game data with its deletion, and sharing the app. Each test enters through the home screen
 * with openSettings, acts by accessible names and checks the visible result, reading browser
 * storage where data is deleted. Stored values, the page clock and a replaced navigator.share have
 * to be set up before openSettings, because the app must find them when it loads. Playwright gives
 * each test its own context, so no stored data passes from one test to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  failOnPageErrors,
  homeHeading,
  screenshot,
  storedKeys,
  storePrefs,
  tap,
} from './shell_helpers';

failOnPageErrors();

/**
 * Matches the English label only, so it finds nothing while the page is in German; the reload test
 * counts on that.
 */
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Your name' });
const snackBar = (page: Page) => page.locator('.pb-overlay-snack-bar');
const deleteAll = (page: Page) => page.getByRole('button', { name: 'Delete everything' });
const savedRows = (page: Page) =>
  page.getByRole('list', { name: 'Saved data' }).getByRole('listitem');

/**
 * Expects the English names, so a test switches the language only after this has returned.
 */
async function openSettings(page: Page) {
  await page.goto('/');
  await tap(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test('a typed name and a chosen language stay after a reload', async ({ page }) => {
  await openSettings(page);
  // The surrounding spaces stay in the field while typing, but the reloaded field holds "Anna":
  // they are not kept with the stored name.
  await nameField(page).pressSequentially('  Anna  ');
  await expect(nameField(page)).toHaveValue('  Anna  ');
  await tap(page, 'Deutsch');
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deutsch' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await page.reload();
  await expect(nameField(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Dein Name' })).toHaveValue('Anna');
  await tap(page, 'Zurück');
  await expect(page.getByText('Hallo Anna! Wähle dein Spiel', { exact: true })).toBeVisible();
});

test('the name field refuses a 17th character', async ({ page }) => {
  await openSettings(page);
  // Seventeen letters typed one key at a time: A to P fill the 16 places and the Q is dropped.
  await nameField(page).pressSequentially('ABCDEFGHIJKLMNOPQ');
  await expect(nameField(page)).toHaveValue('ABCDEFGHIJKLMNOP');
});

test('a fresh install has no saved data; choosing a language enables deleting everything', async ({
  page,
}) => {
  await openSettings(page);
  await expect(page.getByText('No game has saved anything yet.')).toBeVisible();
  await expect(deleteAll(page)).toHaveAttribute('aria-disabled', 'true');
  // Picking a language stores a setting, which is enough to enable deletion although no game has a
  // row yet.
  await tap(page, 'English');
  await expect(deleteAll(page)).not.toHaveAttribute('aria-disabled');
  await expect(page.getByText('No game has saved anything yet.')).toBeVisible();
  await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();
});

test('deleting one game removes its row only; deleting everything leaves no key of ours', async ({
  page,
}) => {
  // Only two of these four keys earn a row: the player name belongs to no game, and
  // "scoreboard.stray" merely begins with the same letters as "score.board".
  await storePrefs(page, {
    'settings.playerName': 'Mia',
    'minesweeper.best.beginner': 42,
    'score.board': '{"teams":[]}',
    'scoreboard.stray': 'not of the score tool',
  });
  await openSettings(page);
  await expect(savedRows(page)).toHaveText(['Minesweeper', 'Scores']);
  await screenshot(page, 'settings');

  // Dismissing the question by tapping outside deletes nothing.
  await tap(page, "Delete Minesweeper's data");
  // A locator is looked up afresh at each use, so this one also finds the dialog when it is opened
  // a second time.
  const question = page.getByRole('dialog', { name: "Delete Minesweeper's data?" });
  await expect(question).toContainText('Progress and best times of this game are gone.');
  await screenshot(page, 'settings-delete-question');
  await page.mouse.click(10, 10);
  await expect(question).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);

  await tap(page, "Delete Minesweeper's data");
  await question.getByRole('button', { name: 'Delete' }).tap();
  await expect(snackBar(page)).toHaveText('Deleted.');
  await expect(savedRows(page)).toHaveText(['Scores']);
  expect(await storedKeys(page)).toEqual([
    'pebblebox:score.board',
    'pebblebox:scoreboard.stray',
    'pebblebox:settings.playerName',
  ]);

  await tap(page, 'Deutsch');
  await expect(
    page.getByRole('list', { name: 'Gespeicherte Daten' }).getByRole('listitem'),
  ).toHaveText(['Punkte']);
  await screenshot(page, 'settings-de');
  await tap(page, 'Alles löschen');
  const everything = page.getByRole('dialog', { name: 'Alles löschen?' });
  await everything.getByRole('button', { name: 'Löschen' }).tap();
  await expect(snackBar(page)).toHaveText('Gelöscht.');
  // The stray key, the name and the language chosen above must go too, not just the keys behind a
  // row.
  expect(await storedKeys(page)).toEqual([]);
  // Back to the device's language, no name, no rows.
  await expect(page.getByRole('button', { name: 'System' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(nameField(page)).toHaveValue('');
  await expect(page.getByText('No game has saved anything yet.')).toBeVisible();
  await expect(deleteAll(page)).toHaveAttribute('aria-disabled', 'true');
  await tap(page, 'Back');
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByText('Pick a game', { exact: true })).toBeVisible();
});

test('without Web Share, sending the app shows that sharing failed', async ({ page }) => {
  // The method lives on the prototype, so deleting it from the navigator object itself would leave
  // it callable.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openSettings(page);
  const send = page.getByRole('button', { name: 'Send the app' });
  await send.tap();
  await expect(snackBar(page)).toHaveText("Couldn't share the app.");
  await expect(send).not.toHaveAttribute('aria-disabled');
});

test('with Web Share, the share sheet gets the title and the app address', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Keeps the shared data on window for the check below and stays pending for 300 ms, long
      // enough to observe the disabled button and its progress bar.
      value: (data: ShareData) => {
        (window as { shared?: ShareData }).shared = data;
        return new Promise<void>((resolve) => setTimeout(resolve, 300));
      },
    });
  });
  await openSettings(page);
  const send = page.getByRole('button', { name: 'Send the app' });
  await send.tap();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await expect(send.getByRole('progressbar')).toBeVisible();
  await expect(send).not.toHaveAttribute('aria-disabled');
  expect(await page.evaluate(() => (window as { shared?: ShareData }).shared)).toEqual({
    title: 'Send Pebblebox',
    url: new URL('/', page.url()).href,
  });
  await expect(snackBar(page)).toHaveCount(0);
});

test('closing the share sheet without sharing is no failure', async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // AbortError is how Web Share reports a dismissed sheet; the name is what sets this
      // rejection apart from the NotAllowedError in the tests below.
      value: () =>
        new Promise<void>((_, reject) =>
          setTimeout(() => reject(new DOMException('Share canceled', 'AbortError')), 400),
        ),
    });
  });
  await openSettings(page);
  const send = page.getByRole('button', { name: 'Send the app' });
  await send.tap();
  // Seeing the busy state first makes sure the tap has taken effect before the clock is moved on.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(400);
  await expect(send).not.toHaveAttribute('aria-disabled');
  await expect(snackBar(page)).toHaveCount(0);
});

// Pairs whether the player leaves before the rejection with the number of snack bars expected
// afterwards.
for (const [leaves, shown] of [
  [false, 1],
  [true, 0],
] as const) {
  test(`a share that fails late ${leaves ? 'after the player has left shows nothing' : 'shows its failure'}`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: () =>
          new Promise<void>((_, reject) =>
            setTimeout(() => reject(new DOMException('Share refused', 'NotAllowedError')), 400),
          ),
      });
    });
    await page.clock.install();
    await openSettings(page);
    await tap(page, 'Send the app');
    if (leaves) {
      await tap(page, 'Back');
      // The home screen must be showing before the clock moves, or the failure could arrive while
      // settings is still open.
      await expect(homeHeading(page)).toBeVisible();
    }
    // Runs past the rejection at 400 ms. A count of 0 passes as soon as it is true, so checking
    // before the failure has arrived would prove nothing.
    await page.clock.runFor(800);
    await expect(snackBar(page)).toHaveCount(shown);
  });
}
