/*
 * Checks the home screen in the browser: which entries it lists under each filter, where its tiles
 * and links lead, which language it speaks and whether long texts fit. Entries are identified by
 * their `data-entry` ids, so most list checks do not depend on translated titles. Preferences and
 * browser languages are set before the page is opened, because the tests expect them to hold from
 * its first display. Checks that read a value only once follow an expectation that waits for the
 * page to settle.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failOnPageErrors, homeHeading, screenshot, storePrefs, tap } from './shell_helpers';

failOnPageErrors();

/** The catalog entries as the home screen lists them, by place. */
async function shown(page: Page) {
  // Looks only in the page that is not inert, so a page kept in the background cannot add entries.
  // The ids come in document order, and a section that is not there gives an empty list.
  const ids = (selector: string) =>
    page
      .locator(`.pb-page:not([inert]) ${selector} [data-entry]`)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-entry')));
  // Rooms are direct children of the stack; the `>` leaves out the solo and tool entries, which
  // sit deeper in their grids.
  return {
    solo: await ids('.pb-home-solo-grid'),
    rooms: await page
      .locator('.pb-page:not([inert]) .pb-home-stack > [data-entry]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-entry'))),
    tools: await ids('.pb-home-tool-grid'),
    comingSoon: await ids('.pb-home-coming-soon'),
  };
}

/**
 * These lists are compared in order, so moving an entry on the home screen means moving it here
 * too.
 */
const SOLO = ['minesweeper', 'regions', 'snake', 'bricks'];
const ROOMS = ['battleship'];
const TOOLS = ['dice', 'timer', 'score'];
const COMING_SOON = ['sudoku', 'whoami', 'paddleduel', 'alienrush'];

test('each filter chip shows its entries, and the chosen chip stays pressed in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByText('Pick a game', { exact: true })).toBeVisible();
  const filters = page.getByRole('group', { name: 'Filter games' });
  await expect(filters.getByRole('button')).toHaveText(['ALL', 'SOLO', 'TOGETHER', 'TOOLS']);

  // The coming-soon boxes stay under both SOLO and TOGETHER and go away only under TOOLS.
  const cases = [
    ['ALL', { solo: SOLO, rooms: ROOMS, tools: TOOLS, comingSoon: COMING_SOON }],
    ['SOLO', { solo: SOLO, rooms: [], tools: [], comingSoon: COMING_SOON }],
    ['TOGETHER', { solo: [], rooms: ROOMS, tools: [], comingSoon: COMING_SOON }],
    ['TOOLS', { solo: [], rooms: [], tools: TOOLS, comingSoon: [] }],
  ] as const;
  for (const [chip, expected] of cases) {
    await tap(page, chip);
    // Also proves that just one chip is pressed, since the locator must match a single element. It
    // waits for the change, which `shown` does not: that reads the lists once.
    await expect(filters.getByRole('button', { pressed: true })).toHaveText(chip);
    expect(await shown(page)).toEqual(expected);
    // With `visible: false` the expectation passes for a heading that is hidden or absent.
    await expect(page.getByRole('heading', { name: 'Tools' })).toBeVisible({
      visible: expected.tools.length > 0,
    });
    await expect(page.getByRole('heading', { name: 'Coming soon' })).toBeVisible({
      visible: expected.comingSoon.length > 0,
    });
    await screenshot(page, `home-${chip.toLowerCase()}`);
  }
});

test('the badges name the player range; tools and coming-soon boxes have none', async ({
  page,
}) => {
  await page.goto('/');
  const badgeOf = (id: string) => page.locator(`[data-entry="${id}"] [data-testid="badge"]`);
  for (const id of SOLO) await expect(badgeOf(id)).toHaveText('SOLO');
  await expect(badgeOf('battleship')).toHaveText('2P');
  for (const id of [...TOOLS, ...COMING_SOON]) await expect(badgeOf(id)).toHaveCount(0);
  // The full text has to match, so the box holds its title and nothing more, whereas the room's
  // card below is only searched for a part.
  await expect(page.locator('[data-entry="sudoku"]')).toHaveText('Sudoku');
  await expect(page.locator('[data-entry="battleship"]')).toContainText('2 players · open a room');
});

test('a coming-soon box does nothing when tapped', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-entry="whoami"]').tap();
  await expect(homeHeading(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('with a stored name the greeting uses it', async ({ page }) => {
  await storePrefs(page, { 'settings.playerName': 'Mia' });
  await page.goto('/');
  await expect(page.getByText('Hi Mia! Pick a game', { exact: true })).toBeVisible();
});

for (const location of [
  '/game/sudoku',
  '/game/Minesweeper',
  '/game/battleship/play',
  '/scan',
  '/play',
  '/nowhere/at/all',
]) {
  test(`${location} ends on the home screen`, async ({ page }) => {
    await page.goto(location);
    await expect(homeHeading(page)).toBeVisible();
    // The address is polled because the heading may appear before the redirect has changed the
    // URL.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });
}

test('a deep link to a page, then back, leads home', async ({ page }) => {
  await page.goto('/game/dice');
  await expect(page.getByRole('heading', { name: 'Dice' })).toBeVisible();
  // The link was opened directly, so the tab has no earlier page of the app. Going back reaches
  // the home screen only if the app has put it into the history itself.
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a tile opens its page, whose back button returns to the home screen', async ({ page }) => {
  await page.goto('/');
  await tap(page, 'Minesweeper');
  await expect(page.getByRole('heading', { name: 'Minesweeper' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/game/minesweeper');
  await tap(page, 'Back');
  await expect(homeHeading(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await tap(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Uses the browser's own back step, where the tile above was left through the page's button;
  // both ways must end at home.
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
});

test.describe('on a phone set to French', () => {
  // French is the only language on offer here, and the app falls back to German.
  test.use({ locale: 'fr-FR' });
  test('the app speaks German', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Wähle dein Spiel', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('group', { name: 'Spiele filtern' }).getByRole('button'),
    ).toHaveText(['ALLE', 'SOLO', 'ZUSAMMEN', 'HELFER']);
    await screenshot(page, 'home-all-de');
  });
});

test.describe('on a phone preferring French, then English, then German', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // The `locale` option sets a single language, so the whole list is replaced on the
      // prototype, before any script of the page can read it. French is passed over and English
      // wins by standing before German.
      Object.defineProperty(Navigator.prototype, 'languages', {
        configurable: true,
        get: () => ['fr-FR', 'en-GB', 'de-DE'],
      });
    });
  });
  test('the app speaks English until another language is chosen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Pick a game', { exact: true })).toBeVisible();
    await tap(page, 'Settings');
    await tap(page, 'Deutsch');
    // The back button already has its German name, so the choice works at once and without a
    // reload.
    await tap(page, 'Zurück');
    await expect(page.getByText('Wähle dein Spiel', { exact: true })).toBeVisible();
  });
});

test('the end of the list shows the coming-soon boxes', async ({ page }) => {
  await page.goto('/');
  const soon = page.getByRole('heading', { name: 'Coming soon' });
  await soon.scrollIntoViewIfNeeded();
  // The page element scrolls, not the window, so its own scroll position is set to bring the very
  // end into view.
  await page.locator('.pb-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('.pb-home-coming-soon li')).toHaveText([
    'Sudoku',
    'Who am I?',
    'Paddle Duel',
    'Alien Rush',
  ]);
  await screenshot(page, 'home-all-end');
});

/** The right edge of an element's text as laid out, and of the element itself. */
function textEdges(locator: Locator) {
  // A range around the contents measures the text as laid out, even where the element cuts it off.
  // `hidden` is the overflow in pixels: a scroll width of 210 in a client width of 200 gives 10,
  // and 0 means that everything fits.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return {
      text: range.getBoundingClientRect().right,
      box: element.getBoundingClientRect().right,
      hidden: element.scrollWidth - element.clientWidth,
    };
  });
}

test.describe('long names on a phone in German', () => {
  test.use({ locale: 'de-DE' });

  test('the greeting with a name of 16 characters is shown whole', async ({ page }) => {
    await storePrefs(page, { 'settings.playerName': 'Maximiliane Wolf' });
    await page.goto('/');
    const greeting = page.getByText('Hallo Maximiliane Wolf! Wähle dein Spiel', { exact: true });
    await expect(greeting).toBeVisible();
    // Widths measured with a fallback font would say nothing about the final one.
    await page.evaluate(() => document.fonts.ready);
    const edges = await textEdges(greeting);
    expect(edges.hidden).toBe(0);
    // Half a pixel is allowed for fractional text widths.
    expect(edges.text).toBeLessThanOrEqual(edges.box + 0.5);
    await screenshot(page, 'home-long-name');
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 320, height: 700 } });

    test('the Battleship card keeps its long title clear of its badge', async ({ page }) => {
      await page.goto('/');
      const card = page.locator('[data-entry="battleship"]');
      // U+00AD is a soft hyphen: it stays unseen unless the line breaks there, which lets the long
      // word wrap on a narrow card.
      await expect(card).toContainText('Schiffe\u00ADversenken');
      await page.evaluate(() => document.fonts.ready);
      const title = await textEdges(card.getByText('Schiffe\u00ADversenken', { exact: true }));
      const badge = (await card.getByTestId('badge').boundingBox())!;
      // The title's right edge may at most touch the badge's left edge: a title ending at 200
      // passes beside a badge starting at 204.
      expect(title.text).toBeLessThanOrEqual(badge.x);
      expect(title.hidden).toBe(0);
      await card.scrollIntoViewIfNeeded();
      await screenshot(page, 'home-narrow-de');
    });
  });
});
