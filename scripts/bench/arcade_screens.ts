/*
 * Plays two arcade games in a real browser and turns durations recorded inside the page into
 * printed lines. Each measurement opens its own phone context, patches browser functions there so
 * that timings collect on `window`, drives the game by touch, then reads the numbers back and
 * closes the context. The patches and the Node side share only the fields of `Timed`. Reading has
 * to come before closing, since the figures live in the page.
 */
import type { Browser, Page } from '@playwright/test';
import { installClock, stopClock } from '../../tests/e2e/arcade_touch';
import { centreOf, TouchScreen } from '../../tests/e2e/touch_screen';
import { flyByTouch, PILOT_VIEWPORT } from '../../tests/e2e/bricks_pilot';
import { withBuiltApp } from './support/built_app';

/**
 * The arcade play screens in the built app on a phone profile (DPR 2, touch, CPU slowed 4×):
 * Brick Breaker's frame cost (simulation and paint, each display frame's callback) over 10 s of
 * autopilot play on level 30, the level with the most bricks; and Snake's step-to-paint time,
 * from the step timer firing to the last fill of the repainted board.
 */
const CPU_SLOWDOWN = 4;
const BUSY_LEVEL = 30;
/**
 * Ten seconds over 625 frames makes 16 ms a frame.
 */
const TEN_SECONDS_OF_FRAMES = 625;
const FRAME_BUDGET_MS = 16.7;

/**
 * Lives on the page's `window`. `stepStart` stays undefined until the first step timer fires,
 * which is how the first firing is told from later ones.
 */
interface Timed {
  realNow: () => number;
  frameTimes: number[];
  stepStart?: number;
  lastFill: number;
  steps: number[];
}

async function phonePage(browser: Browser, viewport = { width: 390, height: 844 }) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Kept before the page clock replaces it, so that real durations can be read under it.
  await page.addInitScript(() => {
    const w = window as unknown as Timed;
    // `now` needs its `performance` object as receiver, so it is bound before being stored on
    // `window`.
    const now = performance.now.bind(performance);
    w.realNow = now;
    w.frameTimes = [];
    w.lastFill = 0;
    w.steps = [];
  });
  return { context, page };
}

/**
 * Called once the game's start text shows, so loading runs at full speed and only play is slowed.
 */
async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function bricksFrames(browser: Browser, url: string): Promise<string[]> {
  const { context, page } = await phonePage(browser, PILOT_VIEWPORT);
  await installClock(page);
  await page.goto(new URL(`/game/bricks/play?level=${BUSY_LEVEL}`, url).href);
  await page.getByText('Tap to launch').waitFor();
  await stopClock(page);
  await slowDown(page);
  await page.evaluate(() => {
    const w = window as unknown as Timed & typeof globalThis;
    const request = w.requestAnimationFrame.bind(w);
    // Each callback requested from here on adds one entry: its own running time, without the wait
    // for the frame. Two callbacks in one frame would count as two entries.
    w.requestAnimationFrame = (callback) =>
      request((time) => {
        const start = w.realNow();
        callback(time);
        w.frameTimes.push(w.realNow() - start);
      });
  });
  const board = page.getByRole('img', { name: /^Brick Breaker board/ });
  const touch = await TouchScreen.of(page);
  const game = await flyByTouch(
    page,
    touch,
    BUSY_LEVEL,
    await centreOf(board),
    TEN_SECONDS_OF_FRAMES,
  );
  const times = await page.evaluate(() => (window as unknown as Timed).frameTimes);
  await context.close();
  // With 625 entries the median is read at index 312 and the 99th percentile at index 618, leaving
  // six slower ones above it.
  const sorted = [...times].sort((a, b) => a - b);
  const over = times.filter((t) => t > FRAME_BUDGET_MS).length;
  return [
    `bricks level ${BUSY_LEVEL}, ${times.length} frames of autopilot play (${game.status}, ${game.bricksLeft} bricks left), CPU ${CPU_SLOWDOWN}× slower:`,
    `  frame (simulation + paint): median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(2)} ms, p99 ${sorted[Math.floor(sorted.length * 0.99)]!.toFixed(2)} ms, worst ${sorted.at(-1)!.toFixed(2)} ms (goal under 8 ms)`,
    `  frames over ${FRAME_BUDGET_MS} ms: ${over} of ${times.length} (${((100 * over) / times.length).toFixed(1)} %, goal none)`,
  ];
}

async function snakeSteps(browser: Browser, url: string): Promise<string[]> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(() => {
    const w = window as unknown as Timed & typeof globalThis;
    const fillRect = CanvasRenderingContext2D.prototype.fillRect;
    // Only the board's canvas counts: the pills' small frames have canvases of their own.
    CanvasRenderingContext2D.prototype.fillRect = function (...args) {
      fillRect.apply(this, args);
      // Each fill overwrites the last, so once a repaint ends this holds the time of its final
      // fill.
      if (this.canvas.width > 400) w.lastFill = w.realNow();
    };
    const setTimer = w.setTimeout.bind(w);
    // The step timer is the only one of 75 to 200 ms while the game runs.
    w.setTimeout = ((handler: () => void, delay?: number) =>
      setTimer(
        typeof handler === 'function' && (delay ?? 0) >= 75 && (delay ?? 0) <= 200
          ? () => {
              // A step is booked only when the next one fires, as only then is its last fill
              // known. With a start at 1000 ms and fills until 1003.2 ms, the next firing stores
              // 3.2. The first firing has no start, and a step without a fill on the board is left
              // out.
              if (w.stepStart !== undefined && w.lastFill > w.stepStart) {
                w.steps.push(w.lastFill - w.stepStart);
              }
              w.stepStart = w.realNow();
              handler();
            }
          : handler,
        delay,
      )) as typeof setTimeout;
  });
  await page.goto(new URL('/game/snake/play?mode=open', url).href);
  await page.getByText('Swipe to start').waitFor();
  await slowDown(page);
  const board = page.getByRole('img', { name: /^Snake board/ });
  const { x, y } = await centreOf(board);
  const touch = await TouchScreen.of(page);
  await touch.drag(x, y, 0, -30);
  // Fifty entries take at least 51 firings, about 10 s at the longest delay of 200 ms, well inside
  // the timeout.
  await page.waitForFunction(() => (window as unknown as Timed).steps.length >= 50, undefined, {
    timeout: 30_000,
  });
  const steps = await page.evaluate(() => (window as unknown as Timed).steps);
  await context.close();
  const sorted = [...steps].sort((a, b) => a - b);
  return [
    `snake, ${steps.length} steps in open mode, CPU ${CPU_SLOWDOWN}× slower:`,
    `  step to paint: median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(2)} ms, p90 ${sorted[Math.floor(sorted.length * 0.9)]!.toFixed(2)} ms, worst ${sorted.at(-1)!.toFixed(2)} ms (goal under 4 ms)`,
  ];
}

export async function run(): Promise<string[]> {
  // The measurements run one after the other, so neither competes with the other for the
  // processor.
  return withBuiltApp(async ({ url, browser }) => [
    ...(await bricksFrames(browser, url)),
    ...(await snakeSteps(browser, url)),
  ]);
}
