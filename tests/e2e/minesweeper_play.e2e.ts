/*
 * Plays real games by touch and keyboard and reads the result from each cell's aria-label, where
 * the state follows the last colon. Tests that need to know a mine call `learnMines`, which loses
 * the board once, and then load the same URL again; the mines match only because `fixRandomness`
 * was registered before the first load. Tests about durations install the page clock before
 * loading and freeze it once the board shows, after which `runFor` alone moves time. Cells are
 * numbered from 0, row by row, while their labels count rows and columns from 1.
 */
import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors, screenshot, storedKeys } from './shell_helpers';
import {
  cell,
  cellLabels,
  countOf,
  countVibrations,
  Finger,
  fixRandomness,
  holdTime,
  installClock,
  isFlagged,
  isHidden,
  learnMines,
  neighbours,
  openEverySafeCell,
  vibrations,
} from './minesweeper_helpers';

failOnPageErrors();

const EASY = '/game/minesweeper/play?rows=9&cols=9&mines=10';
/**
 * Index 40 is 4 × 9 + 4, the middle of the 9 × 9 board, so it has all eight neighbours.
 */
const CENTRE = 40;

/**
 * Retries until the label matches, so it also serves as the wait for the app to react to a tap or
 * key.
 */
async function expectLabel(page: Page, index: number, ending: RegExp) {
  await expect(cell(page, index)).toHaveAttribute('aria-label', ending);
}

test('a whole game is won by opening every safe cell, and its time is the new best', async ({
  page,
}) => {
  await page.goto('/game/minesweeper');
  await page.getByRole('button', { name: /^CUSTOM/ }).tap();
  // The custom card is set to the board played below, so that its best time shows after the game.
  const slider = (name: string) => page.getByRole('slider', { name });
  await slider('Width').fill('5');
  await slider('Height').fill('5');
  await slider('Mines').fill('1');
  await expect(page.getByRole('button', { name: /^CUSTOM/ })).toContainText('5×5 · 1 mines');
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/game\/minesweeper\/play\?rows=5&cols=5&mines=1$/);
  // Index 12 is 2 × 5 + 2, the middle of the 5 × 5 board. The mines are random in this test, so
  // "empty" can be relied on only if the first tap keeps the mine out of all eight neighbours too.
  await cell(page, 12).tap();
  await expectLabel(page, 12, /: empty$/);
  await openEverySafeCell(page, 5, 5);
  // One digit for the seconds means the game must finish within 0:09 of real time, as no page
  // clock is installed here.
  await expect(page.getByText(/^You won! 0:0\d$/i)).toBeVisible();
  await expect(page.getByText('New record!')).toBeVisible();
  const labels = await cellLabels(page);
  // Of the 25 cells, 24 are open with a count or empty, and the mine carries a flag that the test
  // never set: winning puts it there.
  expect(labels.filter(isFlagged)).toHaveLength(1);
  expect(labels.filter((l) => countOf(l) !== undefined)).toHaveLength(24);
  // The key holds the size and the mine count, so each custom board has its own best time. The
  // value is stored as JSON.
  const stored = await page.evaluate(() =>
    localStorage.getItem('pebblebox:minesweeper.best.5x5.1'),
  );
  expect(Number.isInteger(JSON.parse(stored!))).toBe(true);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: /^CUSTOM/ })).toContainText(/Best 0:0\d/);
  await expect(page.getByRole('button', { name: /^EASY/ })).toContainText('No best time yet');
});

test.describe('with the same mines on every load', () => {
  // Init scripts affect only later page loads, so both must be registered before a test's first
  // `goto`. They run again on each load, which restarts the random sequence and gives an empty
  // list of vibrations.
  test.beforeEach(async ({ page }) => {
    await fixRandomness(page);
    await countVibrations(page);
  });

  test('a lost board shows the exploded mine, the other mines and a wrong flag, and takes no more touches', async ({
    page,
  }) => {
    // This game is lost on purpose just to learn the mines; the next `goto` starts the same board
    // afresh.
    const mines = await learnMines(page, EASY, CENTRE);
    await page.goto(EASY);
    // A flag set before the first reveal next to it is on a cell the mines keep away from.
    await page.getByRole('button', { name: 'Row 4, column 4: hidden' }).focus();
    // The key acts on the focused cell. Row 4, column 4 is index 3 × 9 + 3 = 30, which touches the
    // centre cell diagonally.
    await page.keyboard.press('f');
    await cell(page, CENTRE).tap();
    // The first reveal opens the cells around the centre but must leave the flagged one closed.
    await expectLabel(page, 30, /: flagged$/);
    // `learnMines` collects the mines in index order, so the first entry is the lowest index.
    const [boom] = [...mines];
    await cell(page, boom!).tap();
    await expect(page.getByText(/^boom!$/i)).toBeVisible();
    const labels = await cellLabels(page);
    // The exploded mine has the same label as the others, so the list must hold all the learned
    // mines. Cell 30 is not among them and keeps its flag label.
    expect(labels.flatMap((l, i) => (l.endsWith(': mine') ? [i] : []))).toEqual(
      [...mines].sort((a, b) => a - b),
    );
    expect(isFlagged(labels[30]!)).toBe(true);
    // Once the game is over no cell has the button role, so cells are no longer offered as
    // controls.
    await expect(page.locator('[data-key^="ms-cell-"][role="button"]')).toHaveCount(0);
    const before = await cellLabels(page);
    const hidden = before.findIndex(isHidden);
    // One tap goes to a cell that is still closed and one to the centre's left neighbour, so both
    // kinds are tried on the finished board.
    await cell(page, hidden).tap();
    await cell(page, CENTRE - 1).tap();
    expect(await cellLabels(page)).toEqual(before);
    // The list began empty with the second load, so the game played by `learnMines` does not
    // count. The exact comparison would also catch a call caused by the two late taps.
    expect(await vibrations(page)).toEqual([[400], [40]]);
    await screenshot(page, 'ms-lost-detail');
  });

  test('holds of 100, 200 and 350 ms open, do nothing, and flag with one vibration', async ({
    page,
  }) => {
    const mines = await learnMines(page, EASY, CENTRE);
    // The clock comes after `learnMines`, which can run in real time, but before the load under
    // test, so that the page's timers are the controlled ones from the start.
    await installClock(page);
    await page.goto(EASY);
    await expect(cell(page, CENTRE)).toBeVisible();
    await holdTime(page);
    const finger = await Finger.on(page);
    await finger.hold(page, CENTRE, 100);
    await expectLabel(page, CENTRE, /: empty$/);
    const labels = await cellLabels(page);
    // Both cells must still be closed. Holding a mine as well as a safe cell makes a wrong opening
    // show up, since it would end the game.
    const safe = labels.findIndex((l, i) => isHidden(l) && !mines.has(i));
    const mine = [...mines].find((m) => isHidden(labels[m]!))!;
    await finger.hold(page, safe, 200);
    await finger.hold(page, mine, 200);
    // At 200 ms the hold is too long for a tap and too short for a flag, so no label changes. The
    // empty vibration list covers the 100 ms opening too.
    expect(await cellLabels(page)).toEqual(labels);
    expect(await vibrations(page)).toEqual([]);
    await finger.hold(page, mine, 350);
    await expectLabel(page, mine, /: flagged$/);
    expect(await vibrations(page)).toEqual([[400]]);
    // Ten mines less one flag leaves 9. The pill may be a button with that name or plain text, and
    // both locators together must find exactly one element.
    await expect(
      page.getByRole('button', { name: 'MINES 9' }).or(page.getByText('MINES 9')),
    ).toHaveCount(1);
    // Held again, the flag goes.
    await finger.hold(page, mine, 350);
    await expectLabel(page, mine, /: hidden$/);
  });

  test('a flag fades in on a held cell from 150 ms and the held cell looks sunk', async ({
    page,
  }) => {
    await installClock(page);
    await page.goto(EASY);
    await expect(cell(page, 0)).toBeVisible();
    await holdTime(page);
    const finger = await Finger.on(page);
    const box = (await cell(page, 0).boundingBox())!;
    // The touch is sent by hand because `hold` would lift the finger before the screenshots could
    // be taken.
    await finger.touch('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
    await page.clock.runFor(250);
    await screenshot(page, 'ms-held-250ms');
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
    const held = await page.screenshot({ clip });
    // The finger has now been down for 300 ms. The two clips must differ in their bytes, which
    // shows that the picture is still changing between 250 and 300 ms.
    await page.clock.runFor(50);
    const later = await page.screenshot({ clip });
    expect(held.equals(later)).toBe(false);
    await finger.touch('touchEnd', []);
    // Lifted at 300 ms, the cell is neither open nor flagged; the test above gets its flag at 350
    // ms.
    await expectLabel(page, 0, /: hidden$/);
  });

  test('a chord on a number opens its neighbours with the right flags, and loses with a wrong one', async ({
    page,
  }) => {
    const mines = await learnMines(page, EASY, CENTRE);
    // Loads the board anew and makes the same first tap, so both halves of the test start from the
    // same position and the learned mines stay valid.
    const open = async () => {
      await page.goto(EASY);
      await cell(page, CENTRE).tap();
      await expectLabel(page, CENTRE, /: empty$/);
      const labels = await cellLabels(page);
      // An open number with a hidden safe neighbour and its mines still hidden.
      const number = labels.findIndex((l, i) => {
        const around = neighbours(i, 9, 9);
        return (countOf(l) ?? 0) > 0 && around.some((n) => isHidden(labels[n]!) && !mines.has(n));
      });
      // `findIndex` gives -1 when no cell fits, and this stops the test before neighbours of -1
      // are worked out.
      expect(number).toBeGreaterThanOrEqual(0);
      // Neighbours that are already open are dropped. A number above 0 has at least one mine
      // beside it and the search asked for a hidden safe cell, so neither list below is empty.
      const around = neighbours(number, 9, 9).filter((n) => isHidden(labels[n]!));
      return {
        number,
        mineCells: around.filter((n) => mines.has(n)),
        safeCells: around.filter((n) => !mines.has(n)),
      };
    };
    // Focus and key set the flag without a touch, so no cell can be opened by accident.
    const flag = async (index: number) => {
      await cell(page, index).focus();
      await page.keyboard.press('f');
      await expectLabel(page, index, /: flagged$/);
    };

    const right = await open();
    for (const m of right.mineCells) await flag(m);
    // With as many flags around it as its count, a tap on the open number opens the other hidden
    // neighbours.
    await cell(page, right.number).tap();
    for (const s of right.safeCells)
      await expect(cell(page, s)).not.toHaveAttribute('aria-label', /hidden/);
    await expect(page.getByText(/^boom!$/i)).toHaveCount(0);

    // The number of flags is right but one is misplaced. For a 2 with mines A and B, a safe cell
    // and B are flagged, so the chord opens A and the game is lost.
    const wrong = await open();
    await flag(wrong.safeCells[0]!);
    for (const m of wrong.mineCells.slice(1)) await flag(m);
    await cell(page, wrong.number).tap();
    await expect(page.getByText(/^boom!$/i)).toBeVisible();
  });
});

test('two fingers zoom a 16 × 30 board up to cells of 66 px, and one finger then pans without opening', async ({
  page,
}) => {
  await page.goto('/game/minesweeper/play?rows=30&cols=16&mines=99');
  const finger = await Finger.on(page);
  // Row 14, column 8 counted from 0, index 232, lies near the middle of the board and leaves room
  // for the fingers on both sides.
  const target = 16 * 14 + 8;
  const box0 = (await cell(page, target).boundingBox())!;
  expect(box0.width).toBeLessThan(44);
  const mid = { x: box0.x + box0.width / 2, y: box0.y + box0.height / 2 };
  // Two fingers start `from` px to either side of the cell's centre and move apart evenly until
  // they are `to` px away. The midpoint never moves, so the zoom should stay centred on that cell.
  const spread = async (from: number, to: number, steps: number) => {
    await finger.touch('touchStart', [
      { x: mid.x - from, y: mid.y },
      { x: mid.x + from, y: mid.y },
    ]);
    for (let i = 1; i <= steps; i++) {
      const d = from + ((to - from) * i) / steps;
      await finger.touch('touchMove', [
        { x: mid.x - d, y: mid.y },
        { x: mid.x + d, y: mid.y },
      ]);
    }
    await finger.touch('touchEnd', []);
  };
  // The distance between the fingers grows from 40 to 80 px, a factor of 2; the check allows for a
  // little less.
  await spread(20, 40, 4);
  const half = (await cell(page, target).boundingBox())!;
  expect(half.width).toBeGreaterThan(box0.width * 1.8);
  expect(half.width).toBeLessThan(66);
  // The cell under the fingers stays under them.
  expect(
    await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-key'),
      mid,
    ),
  ).toBe(`ms-cell-${target}`);
  // This spread alone asks for 7.5 times the size, far beyond the limit, so the cells must stop at
  // 66 px.
  await spread(20, 150, 6);
  const full = (await cell(page, target).boundingBox())!;
  expect(full.width).toBeGreaterThanOrEqual(65.5);
  expect(full.width).toBeLessThanOrEqual(66);
  // The width must be a whole number of half pixels: 65.5 and 66 pass, while 65.75 doubles to
  // 131.5, which is not its own rounding.
  expect(Math.round(full.width * 2)).toBe(Math.round(full.width * 2 * 1000) / 1000);
  await screenshot(page, 'ms-zoomed');

  await finger.touch('touchStart', [mid]);
  // Five moves of 12 px left and 8 px up add up to 60 and 40 px. The board must follow the finger
  // one to one, within half a pixel.
  for (let i = 1; i <= 5; i++)
    await finger.touch('touchMove', [{ x: mid.x - 12 * i, y: mid.y - 8 * i }]);
  await finger.touch('touchEnd', []);
  const panned = (await cell(page, target).boundingBox())!;
  expect(panned.x).toBeCloseTo(full.x - 60, 0);
  expect(panned.y).toBeCloseTo(full.y - 40, 0);
  // Neither the pinches nor the pan may count as a tap, so all 480 cells are still closed.
  expect((await cellLabels(page)).every(isHidden)).toBe(true);
});

test('the pills: mines left go below zero with extra flags, the clock counts from the first reveal, and play again starts afresh', async ({
  page,
}) => {
  // Must come before `learnMines`, whose first load already has to use the fixed sequence.
  await fixRandomness(page);
  const mines = await learnMines(page, EASY, CENTRE);
  await installClock(page);
  await page.goto(EASY);
  await expect(cell(page, 0)).toBeVisible();
  await holdTime(page);
  const pill = (name: RegExp) => page.getByText(name);
  // Twelve flags before the first reveal: the clock has not started.
  const flagged = [0, 1, 2, 3, 4, 5, 6, 7, 8, 72, 73, 74];
  for (const index of flagged) {
    await cell(page, index).focus();
    await page.keyboard.press('f');
  }
  // Ten mines less twelve flags gives -2; the pill does not stop at 0.
  await expect(pill(/^MINES -2$/)).toBeAttached();
  await page.clock.runFor(5000);
  await expect(pill(/^TIME 0:00$/)).toBeAttached();
  await cell(page, CENTRE).tap();
  // 2.6 seconds show as 0:02 because part seconds are dropped; rounding would give 0:03. The 5
  // seconds before the first reveal do not count.
  await page.clock.runFor(2600);
  await expect(pill(/^TIME 0:02$/)).toBeAttached();
  const labels = await cellLabels(page);
  // Flagged cells do not count as hidden, so this finds a mine that none of the twelve flags
  // covers.
  const mine = [...mines].find((m) => isHidden(labels[m]!))!;
  await page.clock.runFor(1000);
  await cell(page, mine).tap();
  await expect(page.getByText(/^boom!$/i)).toBeVisible();
  await page.getByRole('button', { name: 'PLAY AGAIN' }).tap();
  expect((await cellLabels(page)).every(isHidden)).toBe(true);
  await expect(pill(/^MINES 10$/)).toBeAttached();
  await expect(pill(/^TIME 0:00$/)).toBeAttached();
});

test.describe('the size in the location', () => {
  test('a size that is no number goes to the setup screen', async ({ page }) => {
    // START exists on the setup screen, and the address must change as well, so that the bad query
    // is gone.
    await page.goto('/game/minesweeper/play?rows=abc');
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect(page).toHaveURL(/\/game\/minesweeper$/);
  });

  test('numbers out of range are clamped: 100 rows, 3 columns and 0 mines play 40 × 5 with 1 mine', async ({
    page,
  }) => {
    await page.goto('/game/minesweeper/play?rows=100&cols=3&mines=0');
    // 40 rows of 5 make 200 cells, and the last index, 199, is row 40, column 5 in the label's
    // counting.
    await expect(page.locator('[data-key^="ms-cell-"]')).toHaveCount(200);
    await expect(cell(page, 199)).toHaveAttribute('aria-label', 'Row 40, column 5: hidden');
    await expect(page.getByText('MINES 1')).toBeAttached();
  });
});

test.describe('leaving', () => {
  test('before the first reveal back leaves at once', async ({ page }) => {
    await page.goto(EASY);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  });

  test('during a game both back buttons ask first; cancel stays, quit leaves', async ({ page }) => {
    await page.goto(EASY);
    await cell(page, CENTRE).tap();
    await page.getByRole('button', { name: 'Back' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Quit this game?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toHaveCount(0);
    await expectLabel(page, CENTRE, /: empty$/);
    // The browser's own back must raise the same question as the button on the page. The cancelled
    // dialog has to be gone first, or the check after this would find the old one.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'QUIT' }).tap();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    // The board was opened by its URL and quit unfinished, so nothing may have been stored.
    expect(await storedKeys(page)).toEqual([]);
  });

  test('after the end back leaves at once', async ({ page }) => {
    await fixRandomness(page);
    // `learnMines` leaves the page on the lost board, which is the state this test needs, so no
    // second game is played.
    const mines = await learnMines(page, EASY, CENTRE);
    expect(mines.size).toBe(10);
    await expect(page.getByText(/^boom!$/i)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  });
});
