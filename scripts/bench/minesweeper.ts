import type { Page } from '@playwright/test';
import {
  cellLabels,
  Finger,
  fixRandomness,
  isHidden,
  isMineLabel,
} from '../../tests/e2e/minesweeper_helpers';
import { phoneContext, throttle, withBuiltApp } from './support/built_app';

/**
 * Minesweeper's answer to a tap on the expert board (16 × 30, 99 mines) on a phone profile
 * (390 × 844, CPU slowed 4×): from the tap's pointer-up to the end of the frame that shows the
 * opened cells, over 50 taps that each open a safe cell.
 */
const EXPERT = '/game/minesweeper/play?rows=30&cols=16&mines=99';
const FIRST = 15 * 16 + 8;
const TAPS = 50;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 16;
const IDLE_TAPS = 20;

/**
 * Records, for every pointer-up, the time until the frame after it has been drawn, and the work
 * in it: the event's handling (the move, the render, the canvas) plus that frame's rendering,
 * without the wait for the display's next frame that any page has.
 */
function recordTapFrames() {
  const w = window as unknown as { tapFrames: number[]; tapWork: number[] };
  w.tapFrames = [];
  w.tapWork = [];
  let start = 0;
  window.addEventListener('pointerup', () => (start = performance.now()), { capture: true });
  window.addEventListener('pointerup', () => {
    const handled = performance.now() - start;
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      // A message sent from the frame's callbacks arrives once that frame is drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const end = performance.now();
        w.tapWork.push(handled + end - frameStart);
        w.tapFrames.push(end - start);
      };
      channel.port2.postMessage(null);
    });
  });
}

async function tapFrames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { tapFrames: number[] }).tapFrames.length);
}

interface TapTimes {
  frame: number;
  work: number;
}

function lastTap(page: Page): Promise<TapTimes> {
  return page.evaluate(() => {
    const w = window as unknown as { tapFrames: number[]; tapWork: number[] };
    return { frame: w.tapFrames.at(-1)!, work: w.tapWork.at(-1)! };
  });
}

function medianAndWorst(times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `median ${median.toFixed(1)} ms, worst ${(sorted.at(-1) ?? Number.NaN).toFixed(1)} ms`;
}

async function centres(page: Page) {
  return page.locator('[data-key^="ms-cell-"]').evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
}

/** Taps a cell with the touch screen and waits for the frame after it. */
async function tapAndWait(page: Page, finger: Finger, at: { x: number; y: number }) {
  const before = await tapFrames(page);
  await finger.touch('touchStart', [at]);
  await finger.touch('touchEnd', []);
  await page.waitForFunction(
    (count) => (window as unknown as { tapFrames: number[] }).tapFrames.length > count,
    before,
  );
}

/** Where the mines of this board lie: one game of it played to a loss, its labels read. */
async function learnMines(page: Page, finger: Finger): Promise<Set<number>> {
  await page.goto(new URL(EXPERT, page.url()).href);
  await page.locator(`[data-key="ms-cell-${FIRST}"]`).waitFor();
  await page.evaluate(recordTapFrames);
  const at = await centres(page);
  await tapAndWait(page, finger, at[FIRST]!);
  for (;;) {
    const labels = await cellLabels(page);
    const mines = labels.flatMap((l, i) => (isMineLabel(l) ? [i] : []));
    if (mines.length > 0) return new Set(mines);
    await tapAndWait(page, finger, at[labels.findIndex(isHidden)]!);
  }
}

export async function run(): Promise<string[]> {
  return withBuiltApp(async ({ url, browser }) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper; the page needs it to run them.
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await fixRandomness(page);
    page.on('pageerror', (error) => {
      throw error;
    });
    const finger = await Finger.on(page);
    const base = new URL(url);
    await page.goto(base.href);
    const mines = await learnMines(page, finger);

    // The same seed lays the same mines after the same first tap.
    await page.goto(new URL(EXPERT, base).href);
    await page.locator(`[data-key="ms-cell-${FIRST}"]`).waitFor();
    await page.evaluate(recordTapFrames);
    await throttle(page, CPU_SLOWDOWN);
    const at = await centres(page);
    await tapAndWait(page, finger, at[FIRST]!);
    const times: TapTimes[] = [];
    while (times.length < TAPS) {
      const labels = await cellLabels(page);
      const next = labels.findIndex((l, i) => isHidden(l) && !mines.has(i));
      if (next < 0) break;
      await tapAndWait(page, finger, at[next]!);
      times.push(await lastTap(page));
    }
    // The floor the page itself sets: taps on an open empty cell, which change nothing.
    const labels = await cellLabels(page);
    const empty = labels.findIndex((l) => l.endsWith(': empty'));
    const idle: TapTimes[] = [];
    for (let i = 0; i < IDLE_TAPS; i++) {
      await tapAndWait(page, finger, at[empty]!);
      idle.push(await lastTap(page));
    }
    await context.close();
    return [
      `expert board (16 × 30, 99 mines), phone profile 390 × 844 at DPR 2, CPU slowed ${CPU_SLOWDOWN}×`,
      `${times.length} taps on hidden safe cells: work per tap (handling + its frame's rendering) ${medianAndWorst(times.map((t) => t.work))} (goal: worst < ${GOAL_MS} ms)`,
      `  pointer-up to the drawn frame, the wait for the display's next frame included: ${medianAndWorst(times.map((t) => t.frame))}`,
      `for comparison, ${IDLE_TAPS} taps that change nothing (an open empty cell): work ${medianAndWorst(idle.map((t) => t.work))}, to the drawn frame ${medianAndWorst(idle.map((t) => t.frame))}`,
    ];
  });
}
