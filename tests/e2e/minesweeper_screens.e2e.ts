/*
 * Walks through the setup, rules, play, won and lost screens in two languages and at two widths,
 * taking a screenshot of each. Apart from the rules sheet, each screen is also measured in the
 * page for content that sticks out sideways, and the play screen for overlaps in its top bar. The
 * size, stored settings and fixed random numbers are set before the first load. The board helpers
 * understand labels in both languages, so the same steps serve both.
 */
import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors, screenshot, storePrefs } from './shell_helpers';
import { cell, fixRandomness, learnMines, openEverySafeCell } from './minesweeper_helpers';

failOnPageErrors();

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

const LANGUAGES = [
  {
    code: 'en',
    start: 'START',
    won: /^You won!/,
    lost: /^Boom!$/,
    custom: 'CUSTOM',
    help: 'How to play',
  },
  {
    code: 'de',
    start: 'START',
    won: /^Gewonnen!/,
    lost: /^Boom!$/,
    custom: 'EIGENE',
    help: "So geht's",
  },
] as const;

/** Nothing on the page sticks out sideways: every text fits its screen. */
async function expectNoSidewaysOverflow(page: Page) {
  // Polled: a canvas takes its size from the layout a frame after the layout settles.
  await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
}

/**
 * Runs in the page and returns up to three class or tag names, so a failed check says which
 * elements are too wide. Half a pixel is tolerated for rounding: at 320 px a right edge of 320.4
 * passes and 321 is reported. The board's view is left out because a zoomed board may be larger
 * than the screen.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wide = [...document.querySelectorAll('.pb-page:not([inert]) *')].filter((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        (r.right > window.innerWidth + 0.5 || r.left < -0.5) &&
        !el.closest('.ms-board-view')
      );
    });
    return wide.map((el) => el.className || el.tagName).slice(0, 3);
  });
}

/** The top bar's pieces stand side by side, none running into the next. */
async function expectTopBarFits(page: Page) {
  // Descendants are measured too, as a piece's contents can reach beyond its own box.
  const edges = await page
    .locator('.pb-page:not([inert]) .pb-game-header > *')
    .evaluateAll((items) =>
      items.map((item) => {
        // What is shown: hidden pieces measure 0, the spoken-only label 1 pixel.
        const frames = [item, ...item.querySelectorAll('*')]
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.width > 1 && r.height > 1);
        // A piece that shows nothing has no frames and gets Infinity and -Infinity, which pass
        // both comparisons below.
        return {
          left: Math.min(...frames.map((r) => r.left)),
          right: Math.max(...frames.map((r) => r.right)),
        };
      }),
    );
  // Compares each piece with the one before it in document order, so that order must run from left
  // to right. Touching edges are allowed.
  for (let i = 1; i < edges.length; i++) {
    expect(edges[i]!.left).toBeGreaterThanOrEqual(edges[i - 1]!.right);
  }
}

for (const viewport of WIDTHS) {
  for (const lang of LANGUAGES) {
    test(`setup, rules, play, won and lost in ${lang.code} at ${viewport.width} px`, async ({
      page,
    }) => {
      // Language and width are part of the name, as in ms-play-de-320, so the four runs do not
      // overwrite each other's pictures.
      const name = (screen: string) => `ms-${screen}-${lang.code}-${viewport.width}`;
      await page.setViewportSize(viewport);
      await storePrefs(page, { 'settings.locale': lang.code, 'minesweeper.best.beginner': 83450 });
      await fixRandomness(page);
      await page.goto('/game/minesweeper');
      await page.getByRole('button', { name: new RegExp(`^${lang.custom}`) }).tap();
      // The three sliders show that the custom card has opened, which makes the setup screen as
      // full as it gets here.
      await expect(page.getByRole('slider')).toHaveCount(3);
      await expectNoSidewaysOverflow(page);
      await screenshot(page, name('setup'));
      await page.getByRole('button', { name: lang.help }).tap();
      await expect(
        page.getByRole('button', { name: lang.code === 'en' ? 'GOT IT' : 'ALLES KLAR' }),
      ).toBeVisible();
      await screenshot(page, name('rules'));

      await page.goto('/game/minesweeper/play?rows=9&cols=9&mines=10');
      await cell(page, 40).tap();
      // Waits for the first reveal, in either language, before anything is measured.
      await expect(cell(page, 40)).not.toHaveAttribute('aria-label', /hidden|verdeckt/);
      await expectNoSidewaysOverflow(page);
      await expectTopBarFits(page);
      await screenshot(page, name('play'));

      await page.goto('/game/minesweeper/play?rows=5&cols=5&mines=1');
      await cell(page, 12).tap();
      await openEverySafeCell(page, 5, 5);
      await expect(page.getByText(lang.won)).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await screenshot(page, name('won'));

      // Called for where it leaves the page, on the lost board; the mines it returns are not
      // needed.
      await learnMines(page, '/game/minesweeper/play?rows=9&cols=9&mines=10', 40);
      await expect(page.getByText(lang.lost)).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await screenshot(page, name('lost'));
    });
  }
}
