import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { Phone } from './phone';

/** What the tools asked of the phone's vibration and sound so far. */
export async function toolCounts(page: Page) {
  const { vibrations, wakeLockRequests, tones } = await new Phone(page).counts();
  const started = vibrations.filter((p) => (Array.isArray(p) ? p.some((ms) => ms > 0) : p > 0));
  return {
    /** Vibrations started (a call with 0 or [] stops one and is not among them). */
    vibrations: started.length,
    /** The alarm's rings: its vibration is a pattern of several steps, a tap's is one. */
    rings: started.filter((p) => Array.isArray(p) && p.length > 1).length,
    stops: vibrations.length - started.length,
    wakeLockRequests,
    tones,
  };
}

/**
 * Stops the page clock where it is: from now on time moves only when the test moves it. Call it
 * once the page shows (a page that loads on first use shows only after a short timer), and
 * move the clock on (`runFor`) after opening such a page for the first time.
 */
export async function holdStill(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The WCAG A/AA and best-practice rules that the page as it is now breaks, one line each. The
 * checker waits on timers, so the page clock runs while it works and stands still again after.
 */
export async function brokenAccessRules(page: Page, exclude: string[] = []): Promise<string[]> {
  await page.addScriptTag({ path: axeScript });
  await page.clock.resume();
  const broken = await page.evaluate(async (skipped) => {
    type Axe = {
      run(
        context: Document | { include: Document; exclude: string[][] },
        options: object,
      ): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
    };
    const context = { include: document, exclude: skipped.map((selector) => [selector]) };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] },
    });
    return violations.map((v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, exclude);
  await holdStill(page);
  return broken;
}
