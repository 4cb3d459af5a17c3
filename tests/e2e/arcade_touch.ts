import type { Page } from '@playwright/test';

const CLOCK_START = Date.UTC(2026, 0, 1);

/** Installs the page clock before the app loads; `stopClock` then stops it for good. */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
}

const stopped = new WeakSet<Page>();

/** From here on time moves only by `page.clock.runFor`. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt(CLOCK_START + 10 * 60_000);
  stopped.add(page);
}

/**
 * A screenshot of what the page shows. Under a stopped clock the views that paint in the next
 * display frame (framed boxes, stars) get two frames of time first.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (stopped.has(page)) await page.clock.runFor(32);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}
