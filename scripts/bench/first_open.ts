import type { Browser } from '@playwright/test';
import { FAST_3G, phoneContext, spreadOf, throttle, withBuiltApp } from './support/built_app';

/**
 * What a player feels of the app's start, on a phone profile (390 × 844, CPU slowed 4×): the
 * first open of "/" over fast 3G with an empty cache, until the home screen is usable (its
 * filters drawn in the pixel fonts, so the app runs and its text shows), with the JavaScript
 * bytes that crossed the network; and the first tap's time from the touch to the next paint.
 */
const RUNS = 3;
const CPU_SLOWDOWN = 4;

/** True once the home screen's filter chips show in loaded fonts; answers the time it became so. */
function usableHome(): number | false {
  const chips = document.querySelector('[role="group"] button');
  return chips !== null && document.fonts.status === 'loaded' && performance.now();
}

async function firstOpen(browser: Browser, url: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttle(page, CPU_SLOWDOWN, FAST_3G);
  const scripts = new Set<string>();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  const usableAt = (await (
    await page.waitForFunction(usableHome, undefined, { polling: 'raf', timeout: 60_000 })
  ).jsonValue()) as number;
  const largestPaint = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) =>
          resolve(list.getEntries().at(-1)?.startTime ?? NaN),
        ).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        }),
      ),
  );
  await context.close();
  return { usableAt, largestPaint, scriptBytes };
}

async function firstTap(browser: Browser, url: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttle(page, CPU_SLOWDOWN);
  await page.goto(url);
  await page.waitForFunction(usableHome, undefined, { polling: 'raf' });
  await page.evaluate(() => {
    const w = window as unknown as { tapEvents: number[] };
    w.tapEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.tapEvents.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.getByRole('button', { name: 'TOOLS' }).tap();
  await page.getByRole('button', { name: 'TOOLS', pressed: true }).waitFor();
  // The Event Timing entries of the tap are reported after its next paint.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  const firstInput = await page.evaluate(
    () =>
      (performance.getEntriesByType('first-input')[0] as PerformanceEventTiming | undefined)
        ?.duration ?? 0,
  );
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { tapEvents: number[] }).tapEvents),
  );
  await context.close();
  return { firstInput, longest };
}

export async function run(): Promise<string[]> {
  return withBuiltApp(async ({ url, browser }) => {
    const opens = [];
    for (let i = 0; i < RUNS; i++) opens.push(await firstOpen(browser, url));
    const taps = [];
    for (let i = 0; i < RUNS; i++) taps.push(await firstTap(browser, url));
    return [
      `phone profile: 390 × 844, CPU slowed ${CPU_SLOWDOWN}×; ${RUNS} runs, median (lowest–highest)`,
      `first open of "/" over fast 3G, empty cache: usable home at ${spreadOf(
        opens.map((o) => o.usableAt),
        0,
        ' ms',
      )} (goal < 3000 ms), largest paint ${spreadOf(
        opens.map((o) => o.largestPaint),
        0,
        ' ms',
      )}`,
      `  JavaScript on the wire: ${spreadOf(
        opens.map((o) => o.scriptBytes / 1024),
        1,
        ' KiB',
      )}`,
      `first tap on "/" (a filter chip), touch to next paint: first input ${spreadOf(
        taps.map((t) => t.firstInput),
        0,
        ' ms',
      )}, its longest event ${spreadOf(
        taps.map((t) => t.longest),
        0,
        ' ms',
      )} (goal < 100 ms; the browser reports in steps of 8 ms, and nothing under 16 ms)`,
    ];
  });
}
