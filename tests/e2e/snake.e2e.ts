/*
 * Plays the snake game in the browser on a held page clock and tells where the snake went by
 * reading single pixels of the board's canvas. The steering and pause tests begin with `openPlay`,
 * then steer by touch or keyboard, move the clock on and ask `snakeAt` about cells. A step takes
 * 200 ms here, and a game starts at row 10, column 7 of a grid 15 columns wide, counted from 0.
 * Preferences and the seed go in as init scripts, so they must be set before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { SeededRandom } from '../../src/platform/random';
import { Direction, SnakeGame } from '../../src/games/snake/domain/snake_game';
import { installClock, screenshot, stopClock } from './arcade_touch';
import { centreOf, TouchScreen } from './touch_screen';
import { failOnPageErrors, storePrefs, tap } from './shell_helpers';

// Called at file level, so its hooks surround each test below, those made in the loop at the end
// included.
failOnPageErrors();

/**
 * Only the start of the name is fixed, in English or German, because the score follows it, as in
 * "Snake board, 0 points."
 */
const board = (page: Page) => page.getByRole('img', { name: /^(Snake board|Snake-Feld)/ });

/**
 * A seed for the gem generator under which a game started upwards meets no gem before the wall,
 * and the game after it finds its first gem straight ahead in the start row. Found by playing
 * both games here with the same generator the app uses.
 */
function findSeed(): { seed: number; secondScore: number } {
  // One generator runs through both games: the second start depends on the draws the first game
  // made, so the two must be played in this order. The loop has no upper bound and ends only at a
  // seed that fits.
  for (let seed = 1; ; seed++) {
    const random = new SeededRandom(seed);
    let first = SnakeGame.start(random, true).turn(Direction.up);
    // From row 10, ten steps reach row 0 and the eleventh runs into the wall.
    for (let i = 0; i < 11; i++) first = first.step(random);
    if (first.status !== 'over' || first.score !== 0) continue;
    const start = SnakeGame.start(random, true);
    // Cells are numbered row by row, 15 to a row, so row 10 is 150 to 164 and the snake starts on
    // 157. Food at 160 passes (row 10, column 10); 152 is in the row but behind the snake, and 140
    // is in row 9.
    if (start.food === undefined || Math.floor(start.food / 15) !== 10 || start.food < 158)
      continue;
    let second = start.turn(Direction.right);
    // Seven steps reach column 14 and the eighth ends the game. The score is played out rather
    // than taken as 1, since a further gem may turn up ahead in the same row.
    while (second.status !== 'over') second = second.step(random);
    return { seed, secondScore: second.score };
  }
}

/** Every generator the app makes starts from `seed`. */
async function seedRandomness(page: Page, seed: number) {
  // Runs before the page's own scripts at each load, so a generator made at start-up already meets
  // the replaced function.
  await page.addInitScript((word) => {
    // Without `bind` the built-in function would lose its `crypto` receiver and throw when called
    // on its own.
    const original = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = ((array: ArrayBufferView<ArrayBuffer>) => {
      // Only arrays of 32-bit words are fixed, each element to the same word; other arrays still
      // get real random values.
      if (array instanceof Uint32Array) array.fill(word);
      else original(array);
      return array;
    }) as typeof crypto.getRandomValues;
  }, seed);
}

/** Whether the snake covers the centre of the cell in `row` and `column` of the painted grid. */
async function snakeAt(page: Page, row: number, column: number): Promise<boolean> {
  return board(page)
    .locator(':scope > canvas')
    .evaluate(
      (canvas: HTMLCanvasElement, [r, c]: [number, number]) => {
        // The canvas is measured in device pixels: a margin of 9 times the scale on each side, and
        // 15 cells between. At scale 2 a canvas 636 wide has cells of (636 − 36) / 15 = 40, so
        // column 7 is sampled at 18 + 7.5 × 40 = 318.
        const scale = Math.round(devicePixelRatio);
        const cell = (canvas.width - 18 * scale) / 15;
        const x = Math.floor(9 * scale + (c + 0.5) * cell);
        const y = Math.floor(9 * scale + (r + 0.5) * cell);
        // One pixel is read once, with no retry and an exact colour match, so the steps must be
        // done before this is called.
        const [red, green, blue] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
        return red === 0x8c && green === 0xf0 && blue === 0x6b;
      },
      [row, column] as [number, number],
    );
}

/**
 * Opens a game that waits for its first input, with time standing still. The clock is stopped only
 * once the board shows, since loading may itself need timers; from then on the snake moves only
 * when the test runs the clock.
 */
async function openPlay(page: Page, controls: string, mode = 'walls') {
  await storePrefs(page, { 'snake.controls': controls });
  await installClock(page);
  await page.goto(`/game/snake/play?mode=${mode}`);
  await expect(board(page)).toBeVisible();
  await stopClock(page);
  return TouchScreen.of(page);
}

test('a walled game sent up ends at the wall at 2.2 s; play again starts afresh and a best is kept', async ({
  page,
}) => {
  const { seed, secondScore } = findSeed();
  await seedRandomness(page, seed);
  await installClock(page);
  await page.goto('/');
  await page.locator('[data-entry="snake"]').tap();
  // One line for each edge mode. At the end of the test one is left, as only the walled mode has
  // gained a best.
  await expect(page.getByText('No best score yet')).toHaveCount(2);
  await screenshot(page, 'snake-setup-en-390');
  await tap(page, 'START');
  await expect(page.getByText('Swipe to start')).toBeVisible();
  await stopClock(page);
  await expect(page.getByText('Score 0', { exact: true })).toBeAttached();
  await expect(page.getByText('Best –', { exact: true })).toBeAttached();

  const touch = await TouchScreen.of(page);
  const centre = await centreOf(board(page));
  await touch.drag(centre.x, centre.y, 0, -30);
  await expect(page.getByText('Swipe to start')).toBeHidden();
  // Ten steps take the snake from row 10 to row 0. The eleventh, due at 2200 ms, is left for the
  // 100 ms run below.
  await page.clock.runFor(2100);
  await expect(board(page)).toHaveAccessibleName('Snake board, 0 points.');
  expect(await snakeAt(page, 0, 7)).toBe(true);
  await screenshot(page, 'snake-running-en-390');
  await expect(page.getByText('Game over', { exact: true })).toBeHidden();
  await page.clock.runFor(100);
  await expect(page.getByText('Game over', { exact: true })).toBeVisible();
  await expect(page.getByText('0 points', { exact: true })).toBeVisible();
  await screenshot(page, 'snake-over-en-390');

  await tap(page, 'Play again');
  await expect(page.getByText('Swipe to start')).toBeVisible();
  expect(await snakeAt(page, 10, 7)).toBe(true);
  await touch.drag(centre.x, centre.y, 30, 0);
  // Eight steps of 200 ms: seven to column 14, the eighth into the wall, just as `findSeed` played
  // it.
  await page.clock.runFor(1600);
  const points = secondScore === 1 ? '1 point' : `${secondScore} points`;
  await expect(page.getByText(`${points} · New best!`)).toBeVisible();
  await screenshot(page, 'snake-new-best-en-390');

  await tap(page, 'Back');
  await expect(page.getByText(`Best: ${secondScore}`)).toBeVisible();
  await expect(page.getByText('No best score yet')).toHaveCount(1);
});

test('drags: 17 px sends nothing, a diagonal goes down, and one drag can turn twice', async ({
  page,
}) => {
  const touch = await openPlay(page, 'swipe');
  const { x, y } = await centreOf(board(page));
  // The threshold lies above 17 px and no higher than 20 px, so neither drag starts the game,
  // whichever the axis.
  await touch.drag(x, y, 17, 0);
  await touch.drag(x, y, 0, -17);
  await expect(page.getByText('Swipe to start')).toBeVisible();

  // Right and down are equal here and the vertical part wins: the snake enters row 11 in column 7,
  // not column 8 in row 10.
  await touch.drag(x, y, 20, 20);
  await expect(page.getByText('Swipe to start')).toBeHidden();
  await page.clock.runFor(200);
  expect(await snakeAt(page, 11, 7)).toBe(true);

  // Heading down: 20 px right then 20 px up in one drag queues right, then up.
  await touch.down(0, x, y);
  await touch.move(0, x + 20, y);
  await touch.move(0, x + 20, y - 20);
  await touch.up(0);
  // Two steps, one for each queued turn: right to (11, 8), then up to (10, 8). Both cells are
  // covered, as the body follows the head.
  await page.clock.runFor(400);
  expect(await snakeAt(page, 11, 8)).toBe(true);
  expect(await snakeAt(page, 10, 8)).toBe(true);

  // A 40 px drag right on a snake heading up sends right (twice; the second is the same turn).
  await touch.drag(x, y, 40, 0, 8);
  // One step right from (10, 8); had the drag been lost, the snake would have gone up to (9, 8).
  await page.clock.runFor(200);
  expect(await snakeAt(page, 10, 9)).toBe(true);
});

test('the stick turns once per push out of the dead zone and moves its knob in it', async ({
  page,
}) => {
  const touch = await openPlay(page, 'joystick');
  await expect(page.getByText('Push the stick to start')).toBeVisible();
  await screenshot(page, 'snake-stick-en-390');
  const stick = page.locator('[data-key="snake-stick"]');
  const knob = page.locator('[data-key="snake-knob"]');
  const { x, y } = await centreOf(stick);

  // 10 px is inside the dead zone: the knob follows the finger, but the game keeps waiting.
  await touch.down(0, x + 10, y);
  await expect(knob).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 10, 0)');
  await expect(page.getByText('Push the stick to start')).toBeVisible();
  // The finger is 50 px out, but the knob stops at 35, the end of its travel.
  await touch.move(0, x, y - 50);
  await expect(knob).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -35)');
  await expect(page.getByText('Push the stick to start')).toBeHidden();
  await touch.up(0);
  await page.clock.runFor(200);
  expect(await snakeAt(page, 9, 7)).toBe(true);

  await touch.down(0, x + 20, y);
  await touch.move(0, x + 30, y);
  await page.clock.runFor(200);
  expect(await snakeAt(page, 9, 8)).toBe(true);
  await touch.up(0);
  // A second finger elsewhere on the pad is ignored while the first is down.
  await touch.down(0, x, y + 20);
  // This finger pushes left. Were it heard, the snake would go down to (10, 8) and then left to
  // (10, 7); ignored, it goes straight down to (11, 8). The two checks below tell these apart.
  await touch.down(1, x - 25, y);
  await page.clock.runFor(400);
  await touch.up(1);
  await touch.up(0);
  expect(await snakeAt(page, 11, 8)).toBe(true);
  expect(await snakeAt(page, 10, 7)).toBe(false);

  // The stick's buttons work from the keyboard.
  await page.getByRole('button', { name: 'Right', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(200);
  expect(await snakeAt(page, 11, 9)).toBe(true);
});

test('tap scheme: the board halves and the turn buttons turn on touch-down', async ({ page }) => {
  const touch = await openPlay(page, 'tap');
  await expect(page.getByText('Tap to start')).toBeVisible();
  const area = await board(page).boundingBox();
  if (!area) throw new Error('no board');
  const leftHalf = { x: area.x + area.width * 0.25, y: area.y + area.height / 2 };
  const rightHalf = { x: area.x + area.width * 0.75, y: area.y + area.height / 2 };

  await touch.down(0, leftHalf.x, leftHalf.y); // starts straight ahead, to the right
  await touch.up(0);
  await page.clock.runFor(200);
  // A first tap that also turned would have led up to (9, 7).
  expect(await snakeAt(page, 10, 8)).toBe(true);
  await touch.down(0, leftHalf.x, leftHalf.y); // left of heading right: up
  await touch.up(0);
  await page.clock.runFor(200);
  expect(await snakeAt(page, 9, 8)).toBe(true);
  await touch.down(0, rightHalf.x, rightHalf.y); // right of heading up: right
  await touch.up(0);
  await page.clock.runFor(200);
  expect(await snakeAt(page, 9, 9)).toBe(true);
  await screenshot(page, 'snake-tap-en-390');

  const turnRight = page.getByRole('button', { name: 'Turn right' });
  const held = await centreOf(turnRight);
  await touch.down(0, held.x, held.y); // heading right: down, before the finger lifts
  // Time moves while the finger is still down, so the turn cannot come from the click that follows
  // a lift.
  await page.clock.runFor(200);
  expect(await snakeAt(page, 10, 9)).toBe(true);
  await touch.up(0);
  await turnRight.focus();
  await page.keyboard.press('Enter'); // heading down: left
  await page.clock.runFor(200);
  expect(await snakeAt(page, 10, 8)).toBe(true);
});

test('back while running pauses first and asks; no keeps it paused; a hidden page pauses', async ({
  page,
}) => {
  const touch = await openPlay(page, 'swipe', 'open');
  const { x, y } = await centreOf(board(page));
  await touch.drag(x, y, 0, -30);
  await page.clock.runFor(200);

  await tap(page, 'Back');
  await expect(page.getByRole('dialog', { name: 'Quit this game?' })).toBeVisible();
  await expect(page.getByText('Paused · swipe to carry on')).toBeVisible();
  // Enough time for five steps. A game still running would have entered row 8 at the first of
  // them, hence the check on the cell ahead as well.
  await page.clock.runFor(1000);
  expect(await snakeAt(page, 9, 7)).toBe(true);
  expect(await snakeAt(page, 8, 7)).toBe(false);
  await tap(page, 'Cancel');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('Paused · swipe to carry on')).toBeVisible();
  await screenshot(page, 'snake-paused-en-390');

  await touch.drag(x, y, 0, -30); // any swipe carries on
  await expect(page.getByText('Paused · swipe to carry on')).toBeHidden();
  await page.clock.runFor(200);
  expect(await snakeAt(page, 8, 7)).toBe(true);

  // An own property on `document` hides the built-in getter, and the event is sent by hand because
  // the page's real visibility has not changed.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('Paused · swipe to carry on')).toBeVisible();

  await tap(page, 'Back');
  await tap(page, 'Quit');
  await expect(page.getByText('Choose the edge')).toBeVisible();
});

test('a play location naming no mode goes to the setup', async ({ page }) => {
  // An unknown mode, none at all and a wrong capital all lead to the setup, so case matters in the
  // mode's name. The `$` in the URL pattern also proves that the query is gone.
  for (const query of ['?mode=wrap', '', '?mode=Walls']) {
    await page.goto(`/game/snake/play${query}`);
    await expect(page.getByText('Choose the edge')).toBeVisible();
    await expect(page).toHaveURL(/\/game\/snake$/);
  }
});

// Pictures of English at 390 px come from the tests above, under names ending in `en-390`.
for (const [locale, width] of [
  ['de', 320],
  ['de', 390],
  ['en', 320],
] as const) {
  test(`screens in ${locale} at ${width} px`, async ({ page }) => {
    const de = locale === 'de';
    await storePrefs(page, { 'settings.locale': locale, 'snake.best.walls': 12 });
    await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
    await installClock(page);
    await page.goto('/game/snake');
    await expect(page.getByText(de ? 'Rekord: 12' : 'Best: 12')).toBeVisible();
    await screenshot(page, `snake-setup-${locale}-${width}`);
    // The scheme is picked on the setup page here and the edge is left as it is, which, as in the
    // first test, plays with walls.
    await tap(page, de ? 'Tippen' : 'Tap');
    await tap(page, 'START');
    await expect(page.getByText(de ? 'Tippen zum Starten' : 'Tap to start')).toBeVisible();
    await stopClock(page);
    await screenshot(page, `snake-tap-${locale}-${width}`);
    await tap(page, de ? 'Rechts drehen' : 'Turn right');
    await page.clock.runFor(200);
    await tap(page, de ? "So geht's" : 'How to play');
    await expect(page.getByText(de ? 'Drei Arten zu lenken' : 'Three ways to steer')).toBeVisible();
    await screenshot(page, `snake-rules-${locale}-${width}`);
    await tap(page, de ? 'ALLES KLAR' : 'GOT IT');
    await expect(
      page.getByText(de ? 'Pause · tippen zum Weiterspielen' : 'Paused · tap to carry on'),
    ).toBeVisible();
    await screenshot(page, `snake-paused-${locale}-${width}`);
    await tap(page, de ? 'Links drehen' : 'Turn left');
    // A snake that keeps its course reaches a wall within a few seconds at 200 ms a step, so 30 s
    // is ample.
    await page.clock.runFor(30_000);
    await expect(page.getByText(de ? 'Vorbei!' : 'Game over', { exact: true })).toBeVisible();
    await screenshot(page, `snake-over-${locale}-${width}`);
  });
}
