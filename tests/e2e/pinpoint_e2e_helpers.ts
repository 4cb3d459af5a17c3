import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

interface LevelEntry {
  readonly size: number;
  readonly regions: string;
  readonly solution: readonly number[];
}

/** The levels as the server serves them. */
export function servedLevels(): LevelEntry[] {
  const text = readFileSync('public/assets/pinpoint/levels.json', 'utf8');
  return (JSON.parse(text) as { levels: LevelEntry[] }).levels;
}

/** The cells of a level's solution, row by row, and the cells off it. */
export function solutionOf(level: LevelEntry) {
  const n = level.size;
  const pins = level.solution.map((column, row) => row * n + column);
  const others = [...Array(n * n).keys()].filter((i) => !pins.includes(i));
  return { pins, others };
}

export function cell(page: Page, index: number): Locator {
  return page.locator(`[data-key="pp-cell-${index}"]`);
}

/** Counts the vibration patterns the page asks for, in `window.vibrations`. */
export async function countVibrations(page: Page) {
  await page.addInitScript(() => {
    const calls: number[][] = [];
    (window as unknown as { vibrations: number[][] }).vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', {
      value: (pattern: number | number[]) => (calls.push([pattern].flat()), true),
    });
  });
}

export function vibrations(page: Page): Promise<number[][]> {
  return page.evaluate(() => (window as unknown as { vibrations: number[][] }).vibrations);
}

/** A finger down on the middle of the cell, held `holdMs` on the page clock, then lifted. */
export async function touchHold(page: Page, target: Locator, holdMs: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the cell is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const longPress = (page: Page, target: Locator) => touchHold(page, target, 600);
