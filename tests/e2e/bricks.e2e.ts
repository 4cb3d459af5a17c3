/*
 * Drives the brick game in a real browser by touch and checks what the player sees: the level
 * list, launching, paddle drags, pausing, losing and clearing. A play test installs the page clock
 * before loading, waits for the launch prompt, then stops the clock, so that the ball advances
 * when the test runs frames. State is read back through the page itself: brick count from the
 * board's accessible name, points from the text, paddle position from canvas pixels. The full
 * playthrough instead compares the page with a copy of the game that is stepped alongside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { installClock, screenshot, stopClock } from './arcade_touch';
import { centreOf, TouchScreen } from './touch_screen';
import { flyByTouch, PILOT_VIEWPORT } from './bricks_pilot';
import { failOnPageErrors, storePrefs, tap } from './shell_helpers';

failOnPageErrors();

/**
 * Matched by the start of its accessible name, in English or German, because the rest of the name
 * changes as bricks break.
 */
const board = (page: Page) =>
  page.getByRole('img', { name: /^(Brick Breaker board|Mauerbrecher-Feld)/ });

/**
 * Reads the number before "bricks left" in the board's label, so it needs an English page. A label
 * without that phrase gives NaN, which fails a comparison with a number such as 48.
 */
async function bricksLeft(page: Page): Promise<number> {
  const name = (await board(page).getAttribute('aria-label')) ?? '';
  return Number(/(\d+) bricks? left/.exec(name)?.[1]);
}

/**
 * Strips the thousands separators before converting: "5,210 points" becomes 5210. The pattern
 * matches the English wording.
 */
async function pointsShown(page: Page): Promise<number> {
  const text = await page.getByText(/^[\d,]+ points$/).textContent();
  return Number(text!.replace(/[^\d]/g, ''));
}

/**
 * The clock must be installed before the page loads, or the game would start on real timers. It is
 * stopped once the launch prompt shows, since loading itself needs time to pass. The ball is not
 * launched yet when this returns.
 */
async function openLevel(page: Page, level: number) {
  await installClock(page);
  await page.goto(`/game/bricks/play?level=${level}`);
  await expect(page.getByText('Tap to launch')).toBeVisible();
  await stopClock(page);
  return TouchScreen.of(page);
}

test('the list offers level 1; a tap launches and three seconds of frames break bricks', async ({
  page,
}) => {
  await installClock(page);
  await page.goto('/');
  await page.locator('[data-entry="bricks"]').tap();
  await expect(page.getByText('0 of 90 stars')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 2, locked, Easy' })).toBeVisible();
  await screenshot(page, 'bricks-list-en-390');
  await tap(page, 'START LEVEL 1');
  await expect(page.getByText('Tap to launch')).toBeVisible();
  await expect(page.getByText('Level 1 · Easy')).toBeVisible();
  await stopClock(page);
  await screenshot(page, 'bricks-ready-en-390');
  expect(await bricksLeft(page)).toBe(48);

  const touch = await TouchScreen.of(page);
  const { x, y } = await centreOf(board(page));
  await touch.down(0, x, y);
  await touch.up(0);
  await expect(page.getByText('Tap to launch')).toBeHidden();
  await page.clock.runFor(3000);
  // Polled because the text on the page may follow the last frame a little later.
  await expect.poll(() => pointsShown(page)).toBeGreaterThan(0);
  expect(await bricksLeft(page)).toBeLessThan(48);
  await screenshot(page, 'bricks-running-en-390');
});

// The order matters: the launch comes last, because the prompt is the evidence that the first two
// drags did not launch. The limit is tested from both sides, with 12 px and then 11 px.
test('a touch that moves less than 12 px launches, 12 px does not; a drag moves the paddle', async ({
  page,
}) => {
  const touch = await openLevel(page, 1);
  const { x, y } = await centreOf(board(page));
  await touch.drag(x, y, 0, 12, 3);
  await expect(page.getByText('Tap to launch')).toBeVisible();
  const before = await paddleLeft(page);
  await touch.drag(x, y, -60, 0, 6);
  // The finger travels 60 px, but 40 is enough here, which leaves room for movement the browser
  // holds back at the start of a touch.
  await expect.poll(() => paddleLeft(page)).toBeLessThan(before - 40);
  await touch.drag(x, y, 0, 11, 3);
  await expect(page.getByText('Tap to launch')).toBeHidden();
});

test('a second finger is ignored while the first is down', async ({ page }) => {
  const touch = await openLevel(page, 1);
  const { x, y } = await centreOf(board(page));
  const start = await paddleLeft(page);
  await touch.down(0, x, y);
  await touch.down(1, x + 50, y);
  await touch.move(1, x + 150, y);
  await touch.up(1);
  await expect.poll(() => paddleLeft(page)).toBe(start);
  // The first finger must still steer after the second has come and gone. Having moved 60 px, far
  // over the 12 px limit, it does not launch when lifted.
  await touch.move(0, x + 60, y);
  await expect.poll(() => paddleLeft(page)).toBeGreaterThan(start + 40);
  await touch.up(0);
  await expect(page.getByText('Tap to launch')).toBeVisible();
});

/** The paddle's left edge in device pixels on the board canvas, from its colour in its row. */
async function paddleLeft(page: Page): Promise<number> {
  return board(page)
    .locator(':scope > canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      const scale = Math.round(devicePixelRatio);
      // The board is 12 units wide inside a 9 px margin on both sides. A canvas 804 pixels wide at
      // scale 2 gives (804 - 36) / 12 = 64 pixels a unit, and the row read is 18 + 20.65 × 64,
      // rounded to 1340.
      const unit = (canvas.width - 18 * scale) / 12;
      const y = Math.round(9 * scale + 20.65 * unit);
      const row = ctx.getImageData(0, y, canvas.width, 1).data;
      for (let x = 0; x < canvas.width; x++) {
        const [r, g, b] = [row[4 * x], row[4 * x + 1], row[4 * x + 2]];
        // The scan runs from the left, so the first exact match of the colour is the paddle's left
        // edge; -1 means the row has no such pixel.
        if (r === 0x3d && g === 0xdc && b === 0xff) return x;
      }
      return -1;
    });
}

test('play locations that name no level from 1 to 30 go to the list; 30 plays', async ({
  page,
}) => {
  // The spelling counts, not just the value: "2.0" equals 2 as a number and still leads to the
  // list.
  for (const query of ['?level=31', '?level=0', '?level=abc', '?level=+3', '?level=2.0', '']) {
    await page.goto(`/game/bricks/play${query}`);
    await expect(page.getByText('0 of 90 stars')).toBeVisible();
    await expect(page).toHaveURL(/\/game\/bricks$/);
  }
  // Nothing has been cleared here, so a direct address opens a level that the list would show as
  // locked. Other tests rely on this to open level 2 at once.
  await page.goto('/game/bricks/play?level=30');
  await expect(page.getByText('Level 30 · Hard')).toBeVisible();
});

test('back while running pauses and asks; no keeps it paused; the rules and a hidden page pause', async ({
  page,
}) => {
  const touch = await openLevel(page, 2);
  const { x, y } = await centreOf(board(page));
  await touch.down(0, x, y);
  await touch.up(0);
  await page.clock.runFor(500);
  await tap(page, 'Back');
  await expect(page.getByRole('dialog', { name: 'Quit this game?' })).toBeVisible();
  await tap(page, 'Cancel');
  await expect(page.getByText('Paused · tap to carry on')).toBeVisible();
  const left = await bricksLeft(page);
  const points = await pointsShown(page);
  // Three seconds are enough to break bricks in a running game, so unchanged points and bricks
  // show that the pause holds.
  await page.clock.runFor(3000);
  expect(await pointsShown(page)).toBe(points);
  expect(await bricksLeft(page)).toBe(left);
  await screenshot(page, 'bricks-paused-en-390');
  await touch.down(0, x, y);
  await touch.up(0);
  await expect(page.getByText('Paused · tap to carry on')).toBeHidden();
  await tap(page, 'How to play');
  await expect(page.getByText('Three kinds of bricks')).toBeVisible();
  await tap(page, 'GOT IT');
  await expect(page.getByText('Paused · tap to carry on')).toBeVisible();
  await touch.down(0, x, y);
  await touch.up(0);
  await expect(page.getByText('Paused · tap to carry on')).toBeHidden();
  await page.evaluate(() => {
    // An own property on the document shadows the browser's value, and the event is sent by hand,
    // so the page believes it was hidden while the test can still read it.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('Paused · tap to carry on')).toBeVisible();
});

test('the list shows cleared levels, the next tile and the lock after it', async ({ page }) => {
  // The stars add up to 2 + 3 = 5 of 30 × 3 = 90. With levels 1 and 2 cleared, level 3 is open and
  // level 4 stays locked.
  await storePrefs(page, {
    'bricks.level.1': 5210,
    'bricks.stars.1': 2,
    'bricks.level.2': 4100,
    'bricks.stars.2': 3,
  });
  await page.goto('/game/bricks');
  await expect(page.getByText('5 of 90 stars')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Level 1, best 5,210 points, 2 of 3 stars, Easy' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 3, not cleared yet, Easy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 4, locked, Medium' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'START LEVEL 3' })).toBeVisible();
  await screenshot(page, 'bricks-list-progress-en-390');
});

// English at 390 px is left out because the tests above already take its list, ready and running
// pictures.
for (const [locale, width] of [
  ['de', 320],
  ['de', 390],
  ['en', 320],
] as const) {
  test(`screens in ${locale} at ${width} px`, async ({ page }) => {
    const de = locale === 'de';
    await storePrefs(page, {
      'settings.locale': locale,
      'bricks.level.1': 5210,
      'bricks.stars.1': 2,
    });
    await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
    await installClock(page);
    await page.goto('/game/bricks');
    await expect(page.getByText(de ? '2 von 90 Sternen' : '2 of 90 stars')).toBeVisible();
    await screenshot(page, `bricks-list-${locale}-${width}`);
    await tap(page, de ? "So geht's" : 'How to play');
    await expect(page.getByText(de ? 'Drei Arten Steine' : 'Three kinds of bricks')).toBeVisible();
    await screenshot(page, `bricks-rules-${locale}-${width}`);
    await tap(page, de ? 'ALLES KLAR' : 'GOT IT');
    await tap(page, 'START LEVEL 2');
    await expect(page.getByText(de ? 'Tippen zum Abschießen' : 'Tap to launch')).toBeVisible();
    await stopClock(page);
    await screenshot(page, `bricks-ready-${locale}-${width}`);
    const touch = await TouchScreen.of(page);
    const { x, y } = await centreOf(board(page));
    await touch.down(0, x, y);
    await touch.up(0);
    await page.clock.runFor(2000);
    await screenshot(page, `bricks-running-${locale}-${width}`);
    // Nobody moves the paddle, so a minute of page time is enough to lose the remaining balls.
    await page.clock.runFor(60_000);
    await expect(page.getByText(de ? 'Keine Bälle mehr' : 'Out of balls')).toBeVisible();
    await screenshot(page, `bricks-lost-${locale}-${width}`);
  });
}

test('a level played to the end is cleared with stars; the list then moves on', async ({
  page,
}) => {
  // The playthrough goes back and forth to the browser for every four frames, which takes much
  // real time.
  test.setTimeout(180_000);
  // Gives levels 1 to 6 the scores 1001 to 1006 without any stars, which makes level 7 the next to
  // play.
  const before = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`bricks.level.${n}`, 1000 + n]));
  await storePrefs(page, before);
  // The pilot converts board units to finger pixels at 32 to 1, which holds at this viewport size;
  // it must be set before the board is laid out.
  await page.setViewportSize(PILOT_VIEWPORT);
  await installClock(page);
  await page.goto('/game/bricks');
  await tap(page, 'START LEVEL 7');
  await expect(page.getByText('Tap to launch')).toBeVisible();
  await stopClock(page);
  const touch = await TouchScreen.of(page);
  // Launches the ball itself, so no tap may come before it. The returned game ran in step with the
  // page, so its points and lives are the values the page must show.
  const end = await flyByTouch(page, touch, 7, await centreOf(board(page)));
  expect(end.status).toBe('cleared');
  const points = end.points.toLocaleString('en');
  await expect(page.getByText(`Cleared! ${points}`)).toBeVisible();
  await expect(page.getByText('New best!')).toBeVisible();
  await expect(page.getByRole('img', { name: `${end.lives} of 3 stars` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await screenshot(page, 'bricks-cleared-en-414');

  // "Next" takes the place of the cleared level: back from level 8 leads to the list.
  await tap(page, 'Next');
  await expect(page.getByText('Level 8 · Medium')).toBeVisible();
  await expect(page.getByText('Tap to launch')).toBeVisible();
  await tap(page, 'Back');
  // A cleared level with no stored stars counts as one star, so the six earlier levels add 6.
  // Finishing with 3 lives would show 9 of 90.
  await expect(page.getByText(`${6 + end.lives} of 90 stars`)).toBeVisible();
  await expect(
    page.getByRole('button', {
      name: `Level 7, best ${points} points, ${end.lives} of 3 stars, Easy`,
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Level 8, not cleared yet, Medium' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 9, locked, Easy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'START LEVEL 8' })).toBeVisible();
  await screenshot(page, 'bricks-list-after-clear-en-390');
});
