/*
 * Runs the sand clock and the stopwatch under a clock the test controls, so that minutes pass at
 * once and alarms fall at known moments. A test opens a page, which holds time still, and then
 * moves it on with `runFor`; taking a picture moves it on by another 50 ms, which counts towards
 * the elapsed time. What happened is read from the visible time, from counters of vibrations,
 * tones and wake locks, from stored values and, for the stopwatch hands, from canvas pixels. The
 * alarm tests also set the system time forward without running timers, as happens when a phone
 * sleeps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './phone';
import { homeHeading, screenshot, storePrefs, tap } from './shell_helpers';
import { brokenAccessRules, holdStill, toolCounts } from './tool_phone';

// Installed before any test loads a page, so that the app's timers and dates come from this clock
// from the start.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/** The big time under the clock. */
const bigTime = (page: Page) => page.locator('.pb-page:not([inert]) [data-key="timer-time"]');
const timeUp = (page: Page) => page.getByRole('button', { name: "Time's up! Tap to stop" });
/**
 * Wheel 0 is hours, 1 is minutes and 2 is seconds.
 */
const wheel = (page: Page, i: number) => page.locator(`[data-key="wheel-${i}"]`);

/** The alarm's vibrations among all that the page started. */
async function alarmRings(page: Page) {
  const { rings, tones } = await toolCounts(page);
  return { vibrations: rings, tones };
}

/** A screenshot once the canvases have had a frame to paint in. */
async function shot(page: Page, name: string) {
  // These 50 ms also pass for a running timer, so later sums in a test have to include them.
  await page.clock.runFor(50);
  await screenshot(page, name);
}

/** Opens a page of the app and then holds the clock still. */
async function open(page: Page, url: string) {
  await page.goto(url);
  // Time still flows while the page loads; holding it before the heading shows could leave the
  // page waiting for a timer. A page marked inert does not count.
  await expect(page.locator('.pb-page:not([inert]) h1')).toBeVisible();
  await holdStill(page);
}

/** Taps a button that opens a page whose code loads on first use, and lets that page show. */
async function tapToPage(page: Page, name: string) {
  await tap(page, name);
  // With the clock held, nothing timed on the new page moves until time is run on here.
  await page.clock.runFor(500);
}

/**
 * Gives the raw JSON text, so a length of 30 seconds reads "30", and null when nothing has been
 * stored.
 */
async function storedSeconds(page: Page) {
  return page.evaluate(() => localStorage.getItem('pebblebox:timer.seconds'));
}

test('a 30-second sand clock rings once at the end, and a tap stops it', async ({ page }) => {
  await open(page, '/game/timer');
  await expect(bigTime(page)).toHaveText('1:00');
  await tapToPage(page, 'Settings');
  await tap(page, '0:30');
  await expect(wheel(page, 2)).toHaveAttribute('aria-valuetext', '30');
  await expect(page.getByRole('button', { name: '0:30' })).toHaveAttribute('aria-pressed', 'true');
  await tap(page, 'DONE');

  await expect(bigTime(page)).toHaveText('0:30');
  await tap(page, 'START');
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeDisabled();
  // The shown time moves every 50 ms, so it is read a little after the whole second.
  await page.clock.runFor(10_100);
  await expect(bigTime(page)).toHaveText('0:20');
  await expect(
    page.getByRole('button', { name: 'Sand clock, 0:20 left. Tap to turn it over.' }),
  ).toBeVisible();
  await shot(page, 'timer-sand-running');
  // No vibration and no tone before the end; this is the baseline for the counts that follow.
  expect(await alarmRings(page)).toEqual({ vibrations: 0, tones: 0 });

  // With the 50 ms of the picture, 10,100 + 50 + 19,900 makes 30,050 ms, just past the end of the
  // 30 seconds.
  await page.clock.runFor(19_900);
  await expect(timeUp(page)).toBeVisible();
  expect((await toolCounts(page)).wakeLockRequests).toBe(1);
  // One alarm is one vibration call and three tones, so a second ring would show in both numbers.
  expect(await alarmRings(page)).toEqual({ vibrations: 1, tones: 3 });
  await shot(page, 'timer-time-up');

  await timeUp(page).tap();
  await expect(timeUp(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect(bigTime(page)).toHaveText('0:00');
  await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();
  // The chosen length is what is stored, not the time left, which is 0 by now.
  expect(await storedSeconds(page)).toBe('30');
});

test('after the phone sleeps past the end, the time-up panel shows at once and rings once', async ({
  page,
}) => {
  await open(page, '/game/timer');
  await tap(page, 'START');
  await page.clock.runFor(1_100);
  await expect(bigTime(page)).toHaveText('0:59');
  const now = await page.evaluate(() => Date.now());
  // Moves the date without firing timers. The countdown is 60 s long and the jump is 120 s, so an
  // app that only counted its ticks would still show about 0:59.
  await page.clock.setSystemTime(now + 120_000);
  // Long enough for the display, which updates every 50 ms, to tick and notice the new date.
  await page.clock.runFor(100);
  await expect(timeUp(page)).toBeVisible();
  expect(await alarmRings(page)).toEqual({ vibrations: 1, tones: 3 });
});

test('a hidden page that shows again catches up with a countdown that ended meanwhile', async ({
  page,
}) => {
  await open(page, '/game/timer');
  await tap(page, 'START');
  await page.evaluate(() => {
    // The flag lives inside the page, so that the getter and `showAgain` share it across separate
    // `evaluate` calls.
    let hidden = true;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
    (window as unknown as { showAgain: () => void }).showAgain = () => {
      hidden = false;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  const now = await page.evaluate(() => Date.now());
  // The jump passes the 60 s end by a second while no timer runs.
  await page.clock.setSystemTime(now + 61_000);
  // No `runFor` comes before the check, so the visibility event itself has to make the app catch
  // up.
  await page.evaluate(() => (window as unknown as { showAgain: () => void }).showAgain());
  await expect(timeUp(page)).toBeVisible();
  expect(await alarmRings(page)).toEqual({ vibrations: 1, tones: 3 });
});

test('back while running asks first; stopping sets the clock back, pausing survives the settings', async ({
  page,
}) => {
  await open(page, '/');
  // Entered from the home page, so that Back and Stop have a home page to return to.
  await page.locator('[data-entry="timer"]').getByRole('button').first().tap();
  await page.clock.runFor(500);
  await tap(page, 'START');
  await page.clock.runFor(5_000);
  await tap(page, 'Back');
  const question = page.getByRole('dialog', { name: 'Stop the timer?' });
  await expect(question).toBeVisible();
  await expect(question.getByText('Leaving stops it and sets it back.')).toBeVisible();
  await shot(page, 'timer-stop-question');
  await tap(page, 'Cancel');
  await expect(question).toHaveCount(0);
  // The countdown goes on behind the question: 5,000 + 50 + 2,100 ms are gone, and the 52.85 s
  // left show as 0:53.
  await page.clock.runFor(2_100);
  await expect(bigTime(page)).toHaveText('0:53');

  await tap(page, 'Back');
  await tap(page, 'Stop');
  await expect(homeHeading(page)).toBeVisible();
  await page.locator('[data-entry="timer"]').getByRole('button').first().tap();
  // The full minute is back, not the 53 seconds that were left when the timer was stopped.
  await expect(bigTime(page)).toHaveText('1:00');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();

  await tap(page, 'START');
  await page.clock.runFor(4_000);
  await tap(page, 'PAUSE');
  await expect(page.getByRole('button', { name: 'GO ON' })).toBeVisible();
  // Opening the settings runs the clock on by 500 ms. That time must not count while paused, so 4
  // s gone still leaves 0:56.
  await tapToPage(page, 'Settings');
  await tap(page, 'DONE');
  await expect(page.getByRole('button', { name: 'GO ON' })).toBeVisible();
  await expect(bigTime(page)).toHaveText('0:56');
  // Paused, the page may be left without a question.
  await tap(page, 'Back');
  await expect(homeHeading(page)).toBeVisible();
});

test('a tap on the sand clock before it starts rings at once; back while ringing leaves and silences it', async ({
  page,
}) => {
  await open(page, '/');
  await page.locator('[data-entry="timer"]').getByRole('button').first().tap();
  await page.clock.runFor(500);
  // Turned over before any sand has run, the clock has nothing left to count down, so the alarm
  // comes without starting it or moving time on.
  await page.getByRole('button', { name: 'Sand clock, 1:00 left. Tap to turn it over.' }).tap();
  await expect(timeUp(page)).toBeVisible();
  expect((await alarmRings(page)).vibrations).toBe(1);
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  // Leaving the page has to end the alarm itself, which the counter of stops shows.
  expect((await toolCounts(page)).stops).toBe(1);
  // Five more seconds would reveal an alarm that goes on repeating after the page has been left.
  await page.clock.runFor(5_000);
  expect((await alarmRings(page)).vibrations).toBe(1);
});

/** The colour of cell (x, y) of the dial's 25 × 28 grid, read from the canvas in device pixels. */
function dialCells(page: Page, cells: [number, number][]) {
  return page
    .locator('[data-key="stopwatch-dial"] canvas')
    .evaluate((canvas: HTMLCanvasElement, wanted) => {
      const ctx = canvas.getContext('2d')!;
      // Cells are whole device pixels, and the leftover space is split around the grid. A canvas
      // of 260 by 290 gives cells of 10 with 5 left over on each side, so cell (12, 7) is read at
      // (130, 80), its centre.
      const cell = Math.floor(Math.min(canvas.width / 25, canvas.height / 28));
      const left = Math.floor((canvas.width - cell * 25) / 2);
      const top = Math.floor((canvas.height - cell * 28) / 2);
      return wanted.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(
          left + x * cell + (cell >> 1),
          top + y * cell + (cell >> 1),
          1,
          1,
        ).data;
        // Two digits per channel in capitals, so 5 becomes "05", to match the form of the colour
        // constants below.
        return `#${[r, g, b]
          .map((v) => v!.toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase()}`;
      });
    }, cells);
}

/**
 * The seconds hand is pink and the minutes hand is gold.
 */
const PINK = '#FF4F8B';
const GOLD = '#FFD23F';
/**
 * Builds coordinate pairs along one line: `column(12, [7, 8])` is [12, 7] and [12, 8]. The return
 * type keeps them as pairs rather than plain number arrays.
 */
const column = (x: number, ys: number[]) => ys.map((y): [number, number] => [x, y]);
const row = (y: number, xs: number[]) => xs.map((x): [number, number] => [x, y]);

test('the stopwatch lists laps newest first and turns its hands', async ({ page }) => {
  await storePrefs(page, { 'timer.mode': 'stopwatch' });
  await open(page, '/game/timer');
  await expect(page.getByRole('heading', { name: 'Stopwatch' })).toBeVisible();
  await expect(bigTime(page)).toHaveText('0:00.00');
  // At zero the seconds hand points straight up from the centre, along column 12.
  expect(await dialCells(page, column(12, [7, 8, 9, 10, 11, 12, 13, 14]))).toEqual(
    Array(8).fill(PINK),
  );

  await tap(page, 'START');
  await page.clock.runFor(5_000);
  await tap(page, 'LAP');
  await page.clock.runFor(7_000);
  await tap(page, 'LAP');
  const laps = page.locator('.pb-lap-row');
  await expect(laps).toHaveCount(2);
  // A row shows the lap's own time first and then the total: the second lap took 7 s and ended at
  // 12 s.
  await expect(laps.nth(0)).toHaveText(/^Lap 2\s*0:07\.00\s*0:12\.00$/);
  await expect(laps.nth(1)).toHaveText(/^Lap 1\s*0:05\.00\s*0:05\.00$/);
  await shot(page, 'timer-stopwatch-laps');

  // 12,000 + 50 + 33,100 ms makes 45.15 s, so the seconds hand points to the left, along row 15.
  // The pattern leaves the hundredths open.
  await page.clock.runFor(33_100);
  await expect(bigTime(page)).toHaveText(/^0:45\.\d\d$/);
  expect(await dialCells(page, row(15, [5, 6, 7, 8, 9, 10, 11]))).toEqual(Array(7).fill(PINK));

  // `fastForward` fires each due timer at most once, which spares half an hour of display ticks.
  // The total comes to 30 minutes and a quarter of a second.
  await page.clock.fastForward(30 * 60_000 - 45_000);
  await page.clock.runFor(100);
  await expect(bigTime(page)).toHaveText(/^30:00\.\d\d$/);
  // At half an hour the minutes hand points straight down while the seconds hand is back at the
  // top, so neither covers the other.
  expect(await dialCells(page, column(12, [16, 17, 18, 19, 20]))).toEqual(Array(5).fill(GOLD));
  expect(await dialCells(page, column(12, [7, 10, 14]))).toEqual(Array(3).fill(PINK));

  await tap(page, 'STOP');
  await expect(page.getByRole('button', { name: 'GO ON' })).toBeVisible();
  await tap(page, 'Reset');
  await expect(bigTime(page)).toHaveText('0:00.00');
  await expect(laps).toHaveCount(0);
});

/** Drags a wheel by whole items with a real pointer: positive moves the content up. */
async function dragWheel(page: Page, i: number, items: number) {
  const box = (await wheel(page, i).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // An item is 48 px high. For one item the pointer goes up in four moves of 12 px; a negative
  // count pulls it down and brings the previous value.
  for (let step = 1; step <= 4; step++) await page.mouse.move(x, y - (items * 48 * step) / 4);
  await page.mouse.up();
  // Gives the wheel time to come to rest on an item before its value is read.
  await page.clock.runFor(1_000);
}

test('the wheels loop, and a quick length turns them the short way', async ({ page }) => {
  await open(page, '/game/timer/settings');
  await tap(page, '1:00');
  // A function, because the values have to be read afresh after each change.
  const parts = () =>
    Promise.all([0, 1, 2].map((i) => wheel(page, i).getAttribute('aria-valuetext')));
  expect(await parts()).toEqual(['00', '01', '00']);

  // One item back from 00 loops round to 59 without borrowing from the minutes: 60 + 59 = 119
  // seconds.
  await dragWheel(page, 2, -1);
  expect(await parts()).toEqual(['00', '01', '59']);
  expect(await storedSeconds(page)).toBe('119');
  await expect(page.getByRole('button', { name: '1:00' })).toHaveAttribute('aria-pressed', 'false');
  await dragWheel(page, 2, 1);
  expect(await parts()).toEqual(['00', '01', '00']);
  expect(await storedSeconds(page)).toBe('60');
  await expect(page.getByRole('button', { name: '1:00' })).toHaveAttribute('aria-pressed', 'true');

  // All wheels at 00 give the shortest length, 1 s.
  await wheel(page, 1).press('ArrowDown');
  expect(await parts()).toEqual(['00', '00', '01']);
  expect(await storedSeconds(page)).toBe('1');

  // Hours and minutes each loop back from 00. The seconds stand at 01 and need two presses,
  // through 00 to 59; 00 is allowed there because the other wheels are no longer zero. 23:59:59 is
  // 86,399 seconds.
  await wheel(page, 0).press('ArrowDown');
  await wheel(page, 1).press('ArrowDown');
  await wheel(page, 2).press('ArrowDown');
  await wheel(page, 2).press('ArrowDown');
  expect(await parts()).toEqual(['23', '59', '59']);
  expect(await storedSeconds(page)).toBe('86399');
  await shot(page, 'timer-settings-longest');

  await tap(page, '0:30');
  expect(await parts()).toEqual(['00', '00', '30']);
  await tap(page, '10:00');
  expect(await parts()).toEqual(['00', '10', '00']);
  expect(await storedSeconds(page)).toBe('600');

  // A quick flick of one item carries the wheel on several more before it rests on one.
  const box = (await wheel(page, 2).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving the clock on between moves gives the drag a speed: 16 px every 16 ms. The finger itself
  // covers 48 px, a single item.
  for (const dy of [16, 32, 48]) {
    await page.clock.runFor(16);
    await page.mouse.move(x, y - dy);
  }
  await page.mouse.up();
  await page.clock.runFor(1_000);
  const flung = Number((await parts())[2]);
  // More than the one item dragged, so the wheel ran on after release; less than half a turn, so
  // it has not looped round.
  expect(flung).toBeGreaterThan(2);
  expect(flung).toBeLessThan(30);
  // The minutes still stand at 10, so the total is 600 plus wherever the seconds came to rest.
  expect(await storedSeconds(page)).toBe(String(600 + flung));
});

test('in stopwatch mode the settings show only the two modes', async ({ page }) => {
  await open(page, '/game/timer/settings');
  await expect(page.getByRole('switch', { name: 'Beep when time is up' })).toBeChecked();
  // The explaining text belongs to the switch, so tapping it has to toggle the switch as well.
  await page.getByText('It buzzes either way.').tap();
  await expect(page.getByRole('switch', { name: 'Beep when time is up' })).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('pebblebox:timer.sound'))).toBe('false');
  await page.getByRole('button', { name: /Stopwatch/ }).tap();
  // The wheels are the spin buttons; neither they nor the sound switch mean anything to a
  // stopwatch.
  await expect(page.getByRole('spinbutton')).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Stopwatch/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tap(page, 'DONE');
  await expect(page.getByRole('heading', { name: 'Stopwatch' })).toBeVisible();
});

// Labels of the buttons the test taps in each language; the alarm panel is found by its class
// instead, which does not change with the language.
for (const [language, texts] of [
  [
    'en',
    { start: 'START', settings: 'Settings', done: 'DONE', rules: 'How to use', gotIt: 'GOT IT' },
  ],
  [
    'de',
    {
      start: 'START',
      settings: 'Einstellungen',
      done: 'FERTIG',
      rules: "So geht's",
      gotIt: 'ALLES KLAR',
    },
  ],
] as const) {
  for (const width of [390, 320]) {
    test(`timer screens in ${language} at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      // Five seconds, so that 2,000 ms, the 50 ms of a picture and 3,000 ms more are enough to
      // reach the alarm.
      await storePrefs(page, { 'settings.locale': language, 'timer.seconds': 5 });
      await open(page, '/game/timer');
      await tap(page, texts.start);
      await page.clock.runFor(2_000);
      await shot(page, `timer-sand-${language}-${width}`);
      await page.clock.runFor(3_000);
      await expect(page.locator('.pb-time-up')).toBeVisible();
      await shot(page, `timer-time-up-${language}-${width}`);
      await page.locator('.pb-time-up').tap();
      await tap(page, texts.rules);
      await shot(page, `timer-rules-${language}-${width}`);
      await tap(page, texts.gotIt);
      await tapToPage(page, texts.settings);
      await shot(page, `timer-settings-${language}-${width}`);
      await page.getByRole('button', { name: language === 'en' ? /Stopwatch/ : /Stoppuhr/ }).tap();
      await shot(page, `timer-settings-stopwatch-${language}-${width}`);
      // Stopwatch mode was chosen just before, so the START tapped next is the stopwatch's.
      await tap(page, texts.done);
      await tap(page, texts.start);
      await page.clock.runFor(3_000);
      await page.getByRole('button', { name: language === 'en' ? 'LAP' : 'RUNDE' }).tap();
      // Leaves the total ahead of the recorded lap, so the picture shows two different times.
      await page.clock.runFor(1_500);
      await shot(page, `timer-stopwatch-${language}-${width}`);
    });
  }
}

test.describe('assistive technology', () => {
  // Switches off the page's content security policy for this group only, so the other tests still
  // run under it.
  test.use({ bypassCSP: true });

  test('the timer screens break no WCAG A or AA rule', async ({ page }) => {
    await open(page, '/game/timer');
    expect(await brokenAccessRules(page)).toEqual([]);
    await tapToPage(page, 'Settings');
    // The wheels' neighbouring items are drawn dim on purpose, like the far side of a drum; the
    // wheel says its value itself.
    expect(await brokenAccessRules(page, ['.pb-wheel-item[aria-hidden]'])).toEqual([]);
    await tap(page, 'DONE');
    // Turning over an unstarted clock brings up the alarm panel without running down a whole
    // minute.
    await page.getByRole('button', { name: 'Sand clock, 1:00 left. Tap to turn it over.' }).tap();
    await expect(timeUp(page)).toBeVisible();
    expect(await brokenAccessRules(page)).toEqual([]);
  });
});
