/*
 * Drives the navigation test page through its buttons, the browser history and the keyboard, and
 * compares what is on show with the address. Each test loads the page afresh, some with a hash
 * that opens a deeper page at once. The heading tells which page is on top, the hash which address
 * goes with it, and the visible output element what the last closed page or dialog handed back.
 * Locator checks retry until the page has settled, but a hash read through evaluate is a single
 * sample, so it needs a retrying check before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors } from './shell_helpers';

const TESTBED = '/navigation_testbed.html';

/**
 * Role queries skip hidden elements, so a covered page's heading does not count while that page is
 * hidden. Two visible level 1 headings would fail the check, because the locator must match one
 * element.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * A string must match the whole button name, case included, while a pattern may match part of it.
 * The tap is a touch, so the browser context needs touch turned on.
 */
async function tap(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

failOnPageErrors();

test('pushes and the browser back button move through the stack; a covered page keeps its state', async ({
  page,
}) => {
  await page.goto(TESTBED);
  await expect(heading(page)).toHaveText('Home');
  expect(await hash(page)).toBe('#/');

  await tap(page, 'Dice');
  await expect(heading(page)).toHaveText('Dice');
  expect(await hash(page)).toBe('#/game/dice');
  // The button carries its own count: this tap turns 'Rolled 0' into 'Rolled 1', and the next
  // makes it 'Rolled 2'. That last name is the state looked for after the return from settings.
  await tap(page, 'Rolled 0');
  await tap(page, 'Rolled 1');
  await tap(page, 'Settings');
  await expect(heading(page)).toHaveText('Dice settings');
  expect(await hash(page)).toBe('#/game/dice/settings');

  await page.goBack();
  await expect(heading(page)).toHaveText('Dice');
  await expect(page.getByRole('button', { name: 'Rolled 2' })).toBeVisible();
  // Leaving settings by back hands over no answer, so the text reads 'none'; leaving by Done below
  // gives 'six sides'.
  await expect(page.locator('output:visible')).toHaveText('settings: none');

  // This push follows a back step, so its history entry replaces the one still lying ahead. The
  // length checked at the end depends on that: blank, Home, Dice and settings make 4, however
  // often settings is opened.
  await tap(page, 'Settings');
  await tap(page, 'Done');
  await expect(page.locator('output:visible')).toHaveText('settings: six sides');
  expect(await hash(page)).toBe('#/game/dice');

  await page.goBack();
  await expect(heading(page)).toHaveText('Home');
  await expect(page.locator('output:visible')).toHaveText('dice: none');
  expect(await hash(page)).toBe('#/');
  // The blank start page and our three entries: going back and forth adds none.
  expect(await page.evaluate(() => history.length)).toBe(4);
});

test('a deep link keeps home under it, so back leads home', async ({ page }) => {
  await page.goto(`${TESTBED}#/game/dice/settings`);
  await expect(heading(page)).toHaveText('Dice settings');
  await page.screenshot({
    path: 'test-results/screens/navigation-deep-link.png',
    animations: 'disabled',
  });
  // Only one address was loaded, yet back has to find Dice and then Home, so the app itself must
  // supply the steps below a deep link.
  await page.goBack();
  await expect(heading(page)).toHaveText('Dice');
  await page.goBack();
  await expect(heading(page)).toHaveText('Home');
  expect(await hash(page)).toBe('#/');
});

test('back closes a dialog over the first page without leaving, and forward does not reopen it', async ({
  page,
}) => {
  await page.goto(TESTBED);
  await tap(page, 'Notice');
  const notice = page.getByRole('dialog', { name: 'Welcome' });
  await expect(notice).toBeVisible();
  // Home is the first page, so a dialog without a history step of its own would let this back
  // leave the app.
  await page.goBack();
  await expect(notice).toBeHidden();
  await expect(heading(page)).toHaveText('Home');
  await expect(page.locator('output:visible')).toHaveText('notice: none');
  // Forward may return to the step the dialog used, but must show plain Home there. Opening Dice
  // afterwards and going back once then has to reach Home, with no dead step in between.
  await page.goForward();
  await expect(heading(page)).toHaveText('Home');
  await expect(notice).toBeHidden();
  await tap(page, 'Dice');
  await page.goBack();
  await expect(heading(page)).toHaveText('Home');
  expect(await hash(page)).toBe('#/');
});

test("a deep-linked page's own back button leads home too", async ({ page }) => {
  await page.goto(`${TESTBED}#/game/dice`);
  await tap(page, 'Back');
  await expect(heading(page)).toHaveText('Home');
  // The hash is polled because the heading may change before the address does; a single read here
  // could come too early.
  await expect.poll(() => hash(page)).toBe('#/');
  await tap(page, 'Dice');
  await page.goBack();
  await expect(heading(page)).toHaveText('Home');
});

test('a location that matches nothing shows home', async ({ page }) => {
  // The capital D is the point: '#/game/dice' is a known page, so this passes only while matching
  // respects case. The address must be put right too, not just the page.
  await page.goto(`${TESTBED}#/game/Dice`);
  await expect(heading(page)).toHaveText('Home');
  expect(await hash(page)).toBe('#/');
});

test('a back guard asks first, and back closes its question before anything else', async ({
  page,
}) => {
  await page.goto(TESTBED);
  await tap(page, 'Quiz');
  await expect(heading(page)).toHaveText('Quiz');

  // The browser takes its history step before the app can ask, so the quiz address has to be in
  // place again while the question is open.
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Quit this game?' });
  await expect(question).toBeVisible();
  expect(await hash(page)).toBe('#/game/quiz');
  await page.screenshot({
    path: 'test-results/screens/navigation-quit-question.png',
    animations: 'disabled',
  });

  // Back with the question open counts as dismissing it: the quiz stays, and no second question
  // appears.
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(heading(page)).toHaveText('Quiz');
  expect(await hash(page)).toBe('#/game/quiz');

  // The guard must still work after a refusal. Cancel can be tapped only if this back brought the
  // question up again, and the same goes for Quit below.
  await page.goBack();
  await tap(page, 'Cancel');
  await expect(heading(page)).toHaveText('Quiz');

  await page.goBack();
  await tap(page, 'Quit');
  await expect(heading(page)).toHaveText('Home');
  await expect(page.locator('output:visible')).toHaveText('quiz: quit');
  expect(await hash(page)).toBe('#/');
});

test('dialogs and sheets: focus goes in and back, back, Escape and a tap outside dismiss', async ({
  page,
}) => {
  await page.goto(`${TESTBED}#/game/dice`);
  const output = page.locator('output:visible');
  const dialog = page.getByRole('dialog', { name: 'Keep these dice?' });

  await tap(page, 'Dialog');
  await expect(dialog).toBeVisible();
  // Focus lands on the dialog element itself rather than on a button, which is why one Tab then
  // reaches Keep.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Keep' })).toBeFocused();
  // Two steps back from Keep go past the start of the dialog. Focus may end up anywhere except
  // inside a page, which closest would find; no focused element at all also gives null.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('.pb-page') ?? null)).toBeNull();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(heading(page)).toHaveText('Dice');
  await expect(output).toHaveText('dialog: none');

  // The dialog is opened from the keyboard here, so the opener holds focus beforehand and can be
  // checked to get it back after Escape.
  await page.getByRole('button', { name: 'Dialog' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(output).toHaveText('dialog: none');
  await expect(page.getByRole('button', { name: 'Dialog' })).toBeFocused();

  await tap(page, 'Dialog');
  await tap(page, 'Keep');
  await expect(output).toHaveText('dialog: kept');

  // The snack bar comes first, so that it is already up when the sheet opens and must survive
  // that.
  await tap(page, 'Snack');
  await tap(page, 'Sheet');
  const sheet = page.getByRole('dialog', { name: 'How to use' });
  await expect(sheet).toBeVisible();
  await expect(page.locator('.pb-overlay-snack-bar')).toHaveText('Rolled 0 times');
  await page.screenshot({
    path: 'test-results/screens/navigation-sheet.png',
    animations: 'disabled',
  });
  // This point lies near the top of the screen and has to be outside the sheet; a sheet tall
  // enough to reach it would not be dismissed.
  await page.touchscreen.tap(195, 60);
  await expect(sheet).toBeHidden();
  await expect(output).toHaveText('sheet: none');

  await tap(page, 'Sheet');
  // The box is the base for every drag position below, so it is read only once the sheet has
  // stopped moving.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 30);
  await page.mouse.down();
  // With the button still down the sheet must follow the pointer. For a height of 400 the pointer
  // moves 120 pixels and the sheet must have moved more than 80. The drag then goes on to 240,
  // where letting go closes the sheet.
  await page.mouse.move(box.x + 40, box.y + 30 + box.height * 0.3, { steps: 4 });
  expect((await sheet.boundingBox())!.y).toBeGreaterThan(box.y + box.height * 0.2);
  await page.mouse.move(box.x + 40, box.y + 30 + box.height * 0.6, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(output).toHaveText('sheet: none');

  await tap(page, 'Sheet');
  await tap(page, 'Got it');
  await expect(output).toHaveText('sheet: done');
  expect(await hash(page)).toBe('#/game/dice');
});
