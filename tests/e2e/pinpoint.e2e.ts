/*
 * Plays the Pinpoint puzzle in the browser, from the level list through solving, losing and hints
 * to leaving and deleting its data. Level 1's right and wrong cells come from solutionOf, so no
 * test spells out cell numbers of its own. Tests that depend on time install a page clock before
 * loading, stop it once the page is up, and then move it by hand, which makes solve times and
 * holds repeatable. Results are read from data attributes, accessible names, local storage and the
 * recorded vibrations.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  cell,
  countVibrations,
  longPress,
  servedLevels,
  solutionOf,
  vibrations,
} from './pinpoint_e2e_helpers';
import { failOnPageErrors, screenshot, storedKeys, storePrefs } from './shell_helpers';

failOnPageErrors();

const levels = servedLevels();
/**
 * `pins` are the cells that solve the level, and `others` are cells where a pin costs a life.
 */
const level1 = solutionOf(levels[0]!);

/** Once the app is up, the page clock stands still except where a test runs it. */
async function holdClock(page: Page) {
  // The clock can only be paused at a moment still ahead of it. The extra second covers the time
  // that passes between reading the page's clock and pausing it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function openList(page: Page) {
  // The clock must be installed before the page loads, so that the app's first timers already use
  // it. It is held only after the heading shows, because the page may need running time to appear.
  await page.clock.install();
  await page.goto('/game/regions');
  await expect(page.getByRole('heading', { name: 'Pinpoint' })).toBeVisible();
  await holdClock(page);
}

async function openLevel(page: Page, level: number) {
  await page.clock.install();
  // Going straight to the address passes by the list and its locks, so any level can be opened
  // with an empty store.
  await page.goto(`/game/regions/play?level=${level}`);
  await expect(cell(page, 0)).toBeVisible();
  await holdClock(page);
}

test.describe('level list', () => {
  test('a fresh store offers level 1 and keeps level 2 locked', async ({ page }) => {
    await openList(page);
    // The total is three stars for each of the 150 levels.
    await expect(page.getByText('0 of 450 stars')).toBeVisible();
    const card = page.getByRole('button', { name: /^Next up/ });
    await expect(card).toContainText('START LEVEL 1');
    const tile1 = page.getByRole('button', { name: 'Level 1, not solved yet, Easy' });
    await expect(tile1).toBeVisible();
    // The mark for the next level sits on the button's parent, hence the step up.
    await expect(tile1.locator('xpath=..')).toHaveAttribute('data-next', 'true');
    await expect(page.getByRole('img', { name: /^Level 2, locked/ })).toBeVisible();
    await screenshot(page, 'pinpoint-list-en-390');
  });
});

test.describe('playing', () => {
  test('level 1 solved by long presses is stored and shows on the list', async ({ page }) => {
    await countVibrations(page);
    await openList(page);
    await startNextUp(page);
    // The solve time must come to 14 whole seconds: up to one from startNextUp, 11 here, and the
    // rest from the five holds. Changing the length of any of these shifts the sum and the 0:14
    // expected on the list.
    await page.clock.runFor(11_000); // with the five holds below: 14 s and a part
    for (const pin of level1.pins) await longPress(page, cell(page, pin));
    const stored = await page.evaluate(() => localStorage.getItem('pebblebox:regions.level.1'));
    // The stored value is a JSON string of milliseconds, lives left and hints used. For example,
    // "14500,3,0" becomes 14500, 3 and 0, and its time is shown as 0:14.
    const [ms, lives, hints] = (JSON.parse(stored!) as string).split(',').map(Number);
    expect([Math.floor(ms! / 1000), lives, hints]).toEqual([14, 3, 0]);
    await expect(page.getByRole('status')).toContainText(`Solved! 0:${Math.floor(ms! / 1000)}`);
    await expect(page.getByRole('status').getByRole('img', { name: '3 of 3 stars' })).toBeVisible();
    await expect(page.getByRole('status')).toContainText('New record!');
    await screenshot(page, 'pinpoint-solved-en-390');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByText('3 of 450 stars')).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Level 1, solved in 0:14, no hints, 3 of 3 stars/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^Next up/ })).toContainText('START LEVEL 2');
    await expect(
      page.getByRole('button', { name: /^Level 2, not solved yet/ }).locator('xpath=..'),
    ).toHaveAttribute('data-next', 'true');
    await expect(page.getByRole('img', { name: /^Level 3, locked/ })).toBeVisible();
    // One medium impact for the win, a selection click before each pin.
    expect(await vibrations(page)).toEqual([...level1.pins.map(() => [6]), [25]]);
  });

  test('wrong pins cost lives until the attempt is lost; retry starts afresh', async ({ page }) => {
    await countVibrations(page);
    await openLevel(page, 1);
    // Three wrong cells, one for each life: the first shows what a single loss does, the other two
    // end the attempt.
    const [a, b, c] = level1.others as [number, number, number];
    await longPress(page, cell(page, a));
    await expect(page.getByText('2 of 3 lives')).toBeAttached();
    await expect(cell(page, a)).toHaveAttribute('data-mark', 'wrong');
    await expect(cell(page, a)).toHaveAccessibleName(/: wrong pin$/);
    // The first entry is the click of the long press, the second the stronger pulse for the lost
    // life.
    expect(await vibrations(page)).toEqual([[6], [40]]);
    // The board swings sideways and comes to rest within 360 ms.
    await expect(board(page)).toHaveAttribute('data-shaking', 'true');
    // The page clock stands still, so this catches the swing part-way. Running it on must bring
    // the board back to exactly 0.
    expect(await offset(page)).not.toBe(0);
    await page.clock.runFor(300);
    await expect(board(page)).toHaveAttribute('data-shaking', 'false');
    expect(await offset(page)).toBe(0);

    await longPress(page, cell(page, b));
    await longPress(page, cell(page, c));
    await expect(page.getByRole('status')).toContainText('Out of lives');
    await expect(hintButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(cell(page, level1.pins[0]!)).toHaveAttribute('aria-disabled', 'true');
    // Even a right cell must take no pin once the lives are gone.
    await longPress(page, cell(page, level1.pins[0]!));
    await expect(cell(page, level1.pins[0]!)).toHaveAttribute('data-mark', 'empty');
    await screenshot(page, 'pinpoint-lost-en-390');

    // Time moves on before Retry, so a start time carried over from the lost attempt would show as
    // more than 0:00.
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByText('3 of 3 lives')).toBeAttached();
    await expect(hintButton(page)).toHaveAccessibleName('Hint 3 left');
    await expect(page.getByText('TIME 0:00')).toBeAttached();
    await expect(cell(page, a)).toHaveAttribute('data-mark', 'empty');
    await expect(board(page)).toHaveAttribute('data-shaking', 'false');
  });

  test('with reduced motion a lost life does not move the board, and still vibrates', async ({
    page,
  }) => {
    // The preference is set before the page opens, so the app meets it from its first drawing on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await countVibrations(page);
    await openLevel(page, 1);
    await longPress(page, cell(page, level1.others[0]!));
    await expect(page.getByText('2 of 3 lives')).toBeAttached();
    // The attribute must be absent here, not 'false' as it is on a board at rest with motion
    // allowed.
    await expect(board(page)).not.toHaveAttribute('data-shaking');
    expect(await offset(page)).toBe(0);
    expect(await vibrations(page)).toEqual([[6], [40]]);
  });

  test('three hints use up the button and frame the cells they changed', async ({ page }) => {
    await openLevel(page, 1);
    for (const left of [2, 1, 0]) {
      await hintButton(page).tap();
      await expect(hintButton(page)).toHaveAccessibleName(`Hint ${left} left`);
      // Each hint has to frame at least one cell, and a framed cell must hold a pin or some other
      // mark.
      const framed = await framedCells(page);
      expect(framed.length).toBeGreaterThan(0);
      for (const index of framed)
        await expect(cell(page, index)).not.toHaveAttribute('data-mark', 'empty');
    }
    await expect(hintButton(page)).toHaveAttribute('aria-disabled', 'true');
    await screenshot(page, 'pinpoint-hinted-en-390');
    // A tap on a pinned or wrong cell changes nothing and keeps the frames.
    const marks = await page
      .locator('[data-key^="pp-cell-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-mark')));
    // The position in this list serves as the cell index, which holds only while the cells stand
    // in the document in index order. Hints need not place a pin, so -1 is allowed here.
    const pinned = marks.indexOf('pin');
    if (pinned >= 0) {
      await cell(page, pinned).tap();
      expect((await framedCells(page)).length).toBeGreaterThan(0);
    }
    // Changing an empty cell is what clears the frames. The step needs three hints to leave at
    // least one cell empty.
    const empty = marks.indexOf('empty');
    await cell(page, empty).tap();
    await expect(cell(page, empty)).toHaveAttribute('data-mark', 'cross');
    expect(await framedCells(page)).toEqual([]);
  });
});

test.describe('board', () => {
  test('keys move between cells, Enter crosses out and F places a pin', async ({ page }) => {
    await openLevel(page, 1);
    const [pin] = level1.pins as [number];
    await cell(page, 0).focus();
    // Cells are numbered row by row, five to a row on level 1. Pin 7, for example, is two steps
    // right (7 % 5) and one down (7 / 5, rounded down).
    for (let i = 0; i < pin % 5; i++) await page.keyboard.press('ArrowRight');
    for (let i = 0; i < Math.floor(pin / 5); i++) await page.keyboard.press('ArrowDown');
    await expect(cell(page, pin)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(cell(page, pin)).toHaveAttribute('data-mark', 'cross');
    await expect(cell(page, pin)).toHaveAccessibleName(/: crossed out$/);
    // F works on a crossed-out cell and replaces the cross. The cell is a right one, so no life is
    // lost.
    await page.keyboard.press('f');
    await expect(cell(page, pin)).toHaveAttribute('data-mark', 'pin');
    await expect(page.getByText('3 of 3 lives')).toBeAttached();
    // The row ends at the map's edge: the right arrow from the last column stays put.
    await cell(page, 4).focus();
    await page.keyboard.press('ArrowRight');
    await expect(cell(page, 4)).toBeFocused();
  });

  test('a finger that slides off before the hold ends neither taps nor pins', async ({ page }) => {
    await openLevel(page, 1);
    const box = (await cell(page, 0).boundingBox())!;
    // A ready-made tap cannot slide, so the touch is sent in parts over the DevTools protocol,
    // which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const at = (dx: number) => [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // A slide of 14 pixels must be enough to call off both the hold and the tap. The 600 ms that
    // follow would otherwise place a pin, and lifting the finger would draw a cross.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(14) });
    await page.clock.runFor(600);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(cell(page, 0)).toHaveAttribute('data-mark', 'empty');
    await expect(page.getByText('3 of 3 lives')).toBeAttached();
  });

  for (const [width, height, level, side] of [
    [390, 844, 102, 34],
    [1024, 1366, 1, 72],
  ] as const) {
    test(`a ${width}-pixel screen draws level ${level} with ${side}-pixel cells`, async ({
      page,
    }) => {
      // The size is set before loading, so the cells are measured in the first layout and not
      // after a resize.
      await page.setViewportSize({ width, height });
      await openLevel(page, level);
      const box = (await cell(page, 0).boundingBox())!;
      expect([box.width, box.height]).toEqual([side, side]);
      await screenshot(page, `pinpoint-level-${level}-${width}`);
    });
  }
});

test.describe('addresses', () => {
  // Zero, a word and no level at all each lead back to the list, and the address must lose its
  // query. A number past the last level is handled differently: it stays on the play page and
  // shows an error.
  for (const query of ['?level=0', '?level=abc', '']) {
    test(`"play${query}" lands on the list`, async ({ page }) => {
      await page.goto(`/game/regions/play${query}`);
      await expect(page.getByRole('heading', { name: 'Pinpoint' })).toBeVisible();
      await expect(page).toHaveURL(/\/game\/regions$/);
    });
  }

  test('a level past the last shows the range error with the pills and no hint', async ({
    page,
  }) => {
    await page.goto('/game/regions/play?level=999');
    await expect(page.getByText('level 999 is not in the range 1 to 150')).toBeVisible();
    await expect(page.getByText('3 of 3 lives')).toBeAttached();
    await expect(page.getByText('TIME 0:00')).toBeAttached();
    await expect(hintButton(page)).toHaveAccessibleName('Hint 3 left');
    await expect(hintButton(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a locked level opened by its address is playable', async ({ page }) => {
    // On a fresh store the list shows level 2 as locked; the lock applies to the list, not to the
    // address.
    await openLevel(page, 2);
    await cell(page, 0).tap();
    await expect(cell(page, 0)).toHaveAttribute('data-mark', 'cross');
  });
});

test.describe('leaving', () => {
  test('untouched leaves at once, a cross asks first, a win leaves at once', async ({ page }) => {
    await openList(page);
    await startNextUp(page);
    // Nothing has been marked yet, so Back must not ask.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: /^Next up/ })).toBeVisible();

    await startNextUp(page);
    // A single cross makes the attempt worth asking about. It costs no life, so the win further
    // down still earns three stars.
    await cell(page, level1.others[0]!).tap();
    await expect(cell(page, level1.others[0]!)).toHaveAttribute('data-mark', 'cross');
    await page.getByRole('button', { name: 'Back' }).tap();
    const question = page.getByRole('dialog', { name: 'Quit this game?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await expect(question).toBeHidden();
    await expect(cell(page, level1.others[0]!)).toHaveAttribute('data-mark', 'cross');

    for (const pin of level1.pins) await longPress(page, cell(page, pin));
    await expect(page.getByRole('status')).toContainText('Solved!');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByText('3 of 450 stars')).toBeVisible();
  });

  test("deleting Pinpoint's saved data empties the list and leaves no key of it", async ({
    page,
  }) => {
    // Keys are given without the 'pebblebox:' prefix they have in storage. The first level's clean
    // win counts three stars and the second's, with a life lost and a hint used, one: 4 in all.
    await storePrefs(page, { 'regions.level.1': '9000,3,0', 'regions.level.2': '9000,2,1' });
    await page.goto('/game/regions');
    await expect(page.getByText('4 of 450 stars')).toBeVisible();
    await page.goto('/settings');
    await page.getByRole('button', { name: "Delete Pinpoint's data" }).tap();
    await page
      .getByRole('dialog', { name: "Delete Pinpoint's data?" })
      .getByRole('button', { name: 'Delete' })
      .tap();
    expect((await storedKeys(page)).filter((k) => k.startsWith('pebblebox:regions.'))).toEqual([]);
    await page.goto('/game/regions');
    await expect(page.getByText('0 of 450 stars')).toBeVisible();
  });
});

/** Opens the offered level; the page clock runs a second for the page to be revealed. */
async function startNextUp(page: Page) {
  await page.getByRole('button', { name: /^Next up/ }).tap();
  await page.clock.runFor(1000);
  await expect(cell(page, 0)).toBeVisible();
}

function hintButton(page: Page) {
  // The locator is looked up anew at each use, so it still finds the button after the count in its
  // name has changed.
  return page.getByRole('button', { name: /^Hint \d left$/ });
}

async function framedCells(page: Page): Promise<number[]> {
  // This reads the page once without retrying, so wait for the change you expect before calling
  // it.
  return page
    .locator('[data-key^="pp-cell-"]:has([data-hinted])')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))));
}

const board = (page: Page) => page.locator('[data-key="pp-shake"]');

/** How far the board stands off its place sideways, in pixels. */
function offset(page: Page): Promise<number> {
  // The field m41 is the sideways shift of the transform: matrix(1, 0, 0, 1, 6, 0) gives 6. With
  // no transform the matrix is the identity and the result is 0.
  return board(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
}
