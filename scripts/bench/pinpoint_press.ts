import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { phoneContext, spreadOf, throttle, withBuiltApp } from './support/built_app';

/**
 * How quickly a Pinpoint move shows on a 10 × 10 level, on a phone profile (390 × 844, DPR 2,
 * touch) with the CPU slowed 4×: from the end of a long press's hold (the move is made when the
 * hold time is reached) and from a tap's finger-up to the frame that paints the changed cell,
 * worst over 50 moves of each.
 */
const CPU_SLOWDOWN = 4;
const MOVES = 50;
const HOLD_MS = 500;

interface Timing {
  /** From the input to the move in the document, in milliseconds. */
  readonly commit: number;
  /** From the input to the frame that paints it. */
  readonly frame: number;
}

interface Level {
  readonly size: number;
  readonly solution: readonly number[];
}

function firstTenByTen(): { level: number; pins: number[]; others: number[] } {
  const text = readFileSync('public/assets/pinpoint/levels.json', 'utf8');
  const levels = (JSON.parse(text) as { levels: Level[] }).levels;
  const index = levels.findIndex((l) => l.size === 10);
  const { solution } = levels[index]!;
  const pins = solution.map((column, row) => row * 10 + column);
  const others = [...Array(100).keys()].filter((i) => !pins.includes(i));
  return { level: index + 1, pins, others };
}

/** Times the page records (performance.now), in `window`. */
interface Marks {
  /** A cell's mark changed in the document (React committed the move). */
  changed: number[];
  /** The frame after such a change. */
  painted: number[];
  downs: number[];
  ups: number[];
}

/** Records, for every change of a cell's mark, the time of the next frame, in `window.painted`. */
function watchPaints() {
  const w = window as unknown as Marks;
  w.changed = [];
  w.painted = [];
  w.downs = [];
  w.ups = [];
  document.addEventListener('pointerdown', (e) => w.downs.push(e.timeStamp), true);
  document.addEventListener('pointerup', (e) => w.ups.push(e.timeStamp), true);
  new MutationObserver(() => {
    w.changed.push(performance.now());
    requestAnimationFrame(() => w.painted.push(performance.now()));
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-mark'] });
}

async function cellCentre(page: Page, index: number) {
  const box = (await page.locator(`[data-key="pp-cell-${index}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(cdp: CDPSession, page: Page, index: number, holdMs: number) {
  const point = await cellCentre(page, index);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function waitForPaints(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as Marks).painted.length >= n, count);
}

export async function run(): Promise<string[]> {
  const { level, pins, others } = firstTenByTen();
  return withBuiltApp(async ({ url, browser }) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(new URL(`game/regions/play?level=${level}`, url).href);
    await page.locator('[data-key="pp-cell-0"]').waitFor();
    const cdp = await throttle(page, CPU_SLOWDOWN);
    await page.evaluate(watchPaints);

    // Long presses: eight pins and two wrong pins per attempt, then a third wrong one and a retry.
    const holds: Timing[] = [];
    for (let round = 0; holds.length < MOVES; round++) {
      for (const cell of [...pins.slice(0, 8), others[round * 3]!, others[round * 3 + 1]!]) {
        const seen = await page.evaluate(() => (window as unknown as Marks).painted.length);
        await touch(cdp, page, cell, HOLD_MS + 150);
        await waitForPaints(page, seen + 1);
        const [down, changed, painted] = await page.evaluate(() => {
          const w = window as unknown as Marks;
          return [w.downs.at(-1)!, w.changed.at(-1)!, w.painted.at(-1)!];
        });
        holds.push({ commit: changed - (down + HOLD_MS), frame: painted - (down + HOLD_MS) });
      }
      await touch(cdp, page, others[round * 3 + 2]!, HOLD_MS + 150);
      await page.getByRole('button', { name: 'Retry' }).tap();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-mark]')].every(
          (c) => c.getAttribute('data-mark') === 'empty',
        ),
      );
    }

    // Taps: cross out and clear cells off the solution.
    const taps: Timing[] = [];
    for (let i = 0; i < MOVES; i++) {
      const seen = await page.evaluate(() => (window as unknown as Marks).painted.length);
      await touch(cdp, page, others[i % 40]!, 30);
      await waitForPaints(page, seen + 1);
      const [up, changed, painted] = await page.evaluate(() => {
        const w = window as unknown as Marks;
        return [w.ups.at(-1)!, w.changed.at(-1)!, w.painted.at(-1)!];
      });
      taps.push({ commit: changed - up, frame: painted - up });
    }
    await context.close();
    const figures = (timings: Timing[]) => {
      const frames = timings.map((t) => t.frame);
      const commits = timings.map((t) => t.commit);
      return `worst ${Math.max(...frames).toFixed(1)} ms, median ${spreadOf(frames, 1, ' ms')} (goal < 16 ms); the move in the document after ${spreadOf(commits, 1, ' ms')}`;
    };
    return [
      `Pinpoint level ${level} (10 × 10), phone profile, CPU slowed ${CPU_SLOWDOWN}×, ${MOVES} moves each`,
      `long press, end of the hold to the painted frame: ${figures(holds)}`,
      `tap, finger-up to the painted frame: ${figures(taps)}`,
    ];
  });
}
