/*
 * Drives the gallery's demo board in a real page and checks it in three ways: the canvas pixels,
 * the text naming the last gesture, and the accessible names of the cells. Tests start through
 * openBoard, which starts the page clock before loading and leaves the board scrolled into view.
 * Taps go through Playwright locators. Long press, drag and pinch are sent as raw touch events
 * over a CDP session, aimed at points that centreOf measures, so those need the board on screen
 * and measured after layout.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, startPageClock, test } from './phone';

/**
 * Cells count from 0 row by row, ten to a row, while the spoken names count from 1: cell 23 is 2 ×
 * 10 + 3, so "Row 3, column 4".
 */
const cell = (page: Page, i: number) => page.locator(`[data-key="demo-cell-${i}"]`);
const gesture = (page: Page) => page.getByTestId('board-gesture');

async function openBoard(page: Page) {
  await startPageClock(page);
  await page.goto('/gallery.html');
  const board = page.getByRole('group', { name: 'Demo board' });
  await board.scrollIntoViewIfNeeded();
  // The last of the hundred cells, so the grid is there to its end before a test measures or
  // touches it.
  await expect(cell(page, 99)).toBeVisible();
  return board;
}

/** The centre of a cell in viewport pixels. */
async function centreOf(page: Page, i: number) {
  const box = (await cell(page, i).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type TouchPoint = { x: number; y: number; id: number };
/**
 * The list holds every finger still on the screen, not just the one that changed, and an end event
 * carries an empty list. The id ties a point to the same finger from one event to the next.
 */
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: TouchPoint[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

/**
 * The canvas as painted: its backing store against the device pixels of its box, and the runs of
 * one colour along the middle of the first and fifth cell rows.
 */
function measureCanvas(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.gallery-board canvas')!;
    const box = canvas.getBoundingClientRect();
    const ctx = canvas.getContext('2d')!;
    const runsAt = (y: number) => {
      const data = ctx.getImageData(0, y, canvas.width, 1).data;
      const runs: number[] = [];
      // No colour string equals the empty string, so the first pixel opens a run and the increment
      // below finds one to count up. Pixels A, A, B give [2, 1].
      let last = '';
      for (let x = 0; x < canvas.width; x++) {
        const colour = `${data[4 * x]},${data[4 * x + 1]},${data[4 * x + 2]},${data[4 * x + 3]}`;
        if (colour === last) runs[runs.length - 1]!++;
        else runs.push(1);
        last = colour;
      }
      return runs;
    };
    // With a height of 600 the two rows read are y = 30 and y = 270, the middles of the first and
    // fifth tenths.
    const side = canvas.height;
    return {
      ratio: devicePixelRatio,
      backing: [canvas.width, canvas.height],
      covered: [box.width * devicePixelRatio, box.height * devicePixelRatio],
      rows: [runsAt(Math.floor(side * 0.05)), runsAt(Math.floor(side * 0.45))],
    };
  });
}

// The pixel ratio is fixed when a browser context is created, so each ratio gets its own describe
// block with its own setting.
for (const ratio of [2, 3]) {
  test.describe(`at a device pixel ratio of ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('the board canvas keeps exact device pixels and cells of one whole size', async ({
      page,
    }) => {
      const board = await openBoard(page);
      await page.clock.runFor(50);
      const m = await measureCanvas(page);
      expect(m.ratio).toBe(ratio);
      // The box is in CSS pixels and may be fractional: at ratio 3, a backing width of 1000 needs
      // a box of 333.33…, hence a close match instead of an exact one.
      expect(m.covered[0]).toBeCloseTo(m.backing[0]!, 5);
      expect(m.covered[1]).toBeCloseTo(m.backing[1]!, 5);
      for (const runs of m.rows) {
        // Margin, ten cells of one size, margin: every cell the same whole number of pixels.
        const cells = runs.slice(runs.length === 12 ? 1 : 0, runs.length === 12 ? 11 : 10);
        // Twelve runs lose their first and last as margins; otherwise counting starts at the first
        // run. Neighbours of one colour would merge into a single run, so this needs adjoining
        // cells to differ.
        expect(cells).toHaveLength(10);
        expect(new Set(cells).size).toBe(1);
        expect(cells[0]! * 10).toBeLessThanOrEqual(m.backing[0]!);
      }
      await board.screenshot({ path: `test-results/screens/board-demo-dpr${ratio}.png` });
    });
  });
}

test('a tap marks its cell, a long press flags it, and the cell layer speaks for both', async ({
  page,
}) => {
  await openBoard(page);
  await cell(page, 23).tap();
  await expect(gesture(page)).toHaveText('Gesture: tap cell 23');
  await expect(cell(page, 23)).toHaveAccessibleName('Row 3, column 4: tapped');

  const cdp = await page.context().newCDPSession(page);
  const at = await centreOf(page, 45);
  await touch(cdp, 'touchStart', [{ ...at, id: 0 }]);
  // Fires the timers due within 600 ms while the finger is still down. The end event must come
  // after this, or the touch would be a short one.
  await page.clock.runFor(600);
  await touch(cdp, 'touchEnd', []);
  await expect(gesture(page)).toHaveText('Gesture: long press cell 45');
  await expect(cell(page, 45)).toHaveAccessibleName('Row 5, column 6: flagged');
  await expect(cell(page, 23)).toHaveAccessibleName('Row 3, column 4: tapped');
  const section = page.getByRole('region', { name: 'Board' });
  await section.screenshot({ path: 'test-results/screens/board-demo-marks-390.png' });

  // On a narrower phone the board shrinks, its cells still whole device pixels, the marks kept.
  await page.setViewportSize({ width: 320, height: 700 });
  await expect(cell(page, 45)).toHaveAccessibleName('Row 5, column 6: flagged');
  // Polled because the new layout follows the resize in its own time; ten cells below 30 px take
  // less than 300 of the 320 px.
  await expect.poll(async () => (await cell(page, 0).boundingBox())?.width).toBeLessThan(30);
  await page.clock.runFor(50);
  await section.screenshot({ path: 'test-results/screens/board-demo-marks-320.png' });
});

test('a drag and a pinch are recognised and shown', async ({ page }) => {
  await openBoard(page);
  const cdp = await page.context().newCDPSession(page);
  const from = await centreOf(page, 11);
  await touch(cdp, 'touchStart', [{ ...from, id: 0 }]);
  for (const step of [10, 30, 60]) {
    await touch(cdp, 'touchMove', [{ x: from.x + step, y: from.y + step / 2, id: 0 }]);
  }
  // Read before the finger lifts. The text gives the distance from the start, not the sum of the
  // moves, which would be 100, 50.
  await expect(gesture(page)).toHaveText('Gesture: drag 60, 30');
  await touch(cdp, 'touchEnd', []);

  const a = await centreOf(page, 44);
  const b = await centreOf(page, 46);
  await touch(cdp, 'touchStart', [{ ...a, id: 1 }]);
  await touch(cdp, 'touchStart', [
    { ...a, id: 1 },
    { ...b, id: 2 },
  ]);
  // Each finger moves out by half their distance, which doubles it: 60 px apart, they move 30 px
  // each and end 120 px apart, a pinch of 2.00.
  const spread = (b.x - a.x) / 2;
  await touch(cdp, 'touchMove', [
    { x: a.x - spread, y: a.y, id: 1 },
    { x: b.x + spread, y: b.y, id: 2 },
  ]);
  await expect(gesture(page)).toHaveText('Gesture: pinch ×2.00');
  await touch(cdp, 'touchEnd', []);
  // No cell was tapped or flagged along the way.
  await expect(page.locator('[data-key^="demo-cell-"][aria-label$="tapped"]')).toHaveCount(0);
  await expect(page.locator('[data-key^="demo-cell-"][aria-label$="flagged"]')).toHaveCount(0);
});

test('the keyboard moves over the cells and taps and flags them', async ({ page }) => {
  await openBoard(page);
  await cell(page, 0).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expect(cell(page, 11)).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('f');
  await expect(cell(page, 11)).toHaveAccessibleName('Row 2, column 2: tapped');
  await expect(cell(page, 12)).toHaveAccessibleName('Row 2, column 3: flagged');
});
