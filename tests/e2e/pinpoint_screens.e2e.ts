/*
 * Walks the Pinpoint screens in two languages and two widths, taking a screenshot of each state
 * and checking most of them for cut text. The moves come from the served level data: cells on the
 * solution win level 1, cells off it lose level 10. Time runs on Playwright's installed clock,
 * which the long presses also need, so the clock and the stored settings are set up before a page
 * is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { cell, longPress, servedLevels, solutionOf } from './pinpoint_e2e_helpers';
import { failOnPageErrors, screenshot, storePrefs } from './shell_helpers';

failOnPageErrors();

const level1 = solutionOf(servedLevels()[0]!);
/**
 * Stored entries for levels 1 to 9, which leaves level 10 without one. The first number grows by
 * 7000 a level and the last cycles through 0, 1 and 2: level 1 gets '61000,3,0' and level 9
 * '117000,3,2'.
 */
const solved = Object.fromEntries(
  Array.from({ length: 9 }, (_, i) => [
    `regions.level.${i + 1}`,
    `${61_000 + i * 7000},3,${i % 3}`,
  ]),
);

const looks = [
  { lang: 'en', width: 390, help: 'How to play', solvedText: 'Solved!', lost: 'Out of lives' },
  { lang: 'de', width: 390, help: "So geht's", solvedText: 'Gelöst!', lost: 'Keine Leben mehr' },
  { lang: 'en', width: 320, help: 'How to play', solvedText: 'Solved!', lost: 'Out of lives' },
  { lang: 'de', width: 320, help: "So geht's", solvedText: 'Gelöst!', lost: 'Keine Leben mehr' },
] as const;

/** Fails when any text of the page is cut or runs out of its box sideways. */
async function expectNothingCut(page: Page) {
  // Looks only at elements without child elements, so a cut text is reported once and by itself.
  // One pixel of slack allows for the rounding of both widths, and a clientWidth of 0, as inline
  // elements have, says nothing about cutting.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('.pb-page:not([inert]) *')]
      .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
      .filter((el) => !el.closest('.pb-visually-hidden'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0)
      .map((el) => el.textContent),
  );
  expect(cut).toEqual([]);
  // A single box may fit its text and still push the page wider than the screen, so the document's
  // width is checked too.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide).toBeLessThanOrEqual(page.viewportSize()!.width);
}

for (const look of looks) {
  const name = `${look.lang}-${look.width}`;
  test.describe(`in ${name}`, () => {
    test.use({ viewport: { width: look.width, height: look.width === 320 ? 640 : 844 } });
    test.beforeEach(async ({ page }) => {
      // Both must come before the first goto: the app reads its settings as it loads, and
      // longPress moves the installed clock on by hand.
      await storePrefs(page, { 'settings.locale': look.lang, ...solved });
      await page.clock.install();
    });

    test('the list, the rules sheet, a level in play, solved and lost', async ({ page }) => {
      await page.goto('/game/regions');
      await expect(page.locator('[data-next="true"]')).toBeVisible();
      await screenshot(page, `pinpoint-list-${name}`);
      await expectNothingCut(page);

      await page.getByRole('button', { name: look.help }).first().tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await screenshot(page, `pinpoint-rules-${name}`);
      await page.getByRole('dialog').getByRole('button').last().tap();
      await expect(page.getByRole('dialog')).toBeHidden();

      await page.goto('/game/regions/play?level=1');
      await expect(cell(page, 0)).toBeVisible();
      // One tap off the solution and one long press on it give the play screenshot both kinds of
      // mark; the clock then moves on 65 seconds without a real wait.
      await cell(page, level1.others[0]!).tap();
      await longPress(page, cell(page, level1.pins[0]!));
      await page.clock.runFor(65_000);
      await screenshot(page, `pinpoint-play-${name}`);
      await expectNothingCut(page);

      // The first pin was already set above, so only the rest are pressed.
      for (const pin of level1.pins.slice(1)) await longPress(page, cell(page, pin));
      await expect(page.getByRole('status')).toContainText(look.solvedText);
      await screenshot(page, `pinpoint-solved-${name}`);
      await expectNothingCut(page);

      await page.goto('/game/regions/play?level=10');
      await expect(cell(page, 0)).toBeVisible();
      // The list counts from 0, so index 9 is level 10. Three long presses on wrong cells use up
      // the lives.
      const { others } = solutionOf(servedLevels()[9]!);
      for (const other of others.slice(0, 3)) await longPress(page, cell(page, other));
      await expect(page.getByRole('status')).toContainText(look.lost);
      await screenshot(page, `pinpoint-lost-${name}`);
      await expectNothingCut(page);
    });
  });
}
