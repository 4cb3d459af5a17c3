/*
 * Drives the dice page on an emulated phone under a page clock that the tests move forward by
 * hand. Most tests store preferences first, open the page, roll, and then read the dice back
 * through their accessible names and measured places. The order matters: the clock is installed
 * before the page loads, and it is held still only once the page is up. From then on a tumble, a
 * slide or a canvas repaint moves on only as far as a test runs the clock. The test of loaded
 * scripts skips that freeze and watches network requests instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, Phone, test } from './phone';
import { screenshot, storePrefs, tap } from './shell_helpers';
import { brokenAccessRules, holdStill, toolCounts } from './tool_phone';

// The clock has to be installed before any navigation, so that the page's timers and frames are
// tied to it from their first use.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/**
 * Clock time given to a roll before its result is read. The motion tests also use it as the span
 * in which a die either must or must not move.
 */
const TUMBLE_AND_SLIDE_MS = 500;

/** Every die on the table, in die order. */
const diceOn = (page: Page) => page.locator('.pb-page:not([inert]) .pb-die');

/** A screenshot once the canvases have had a frame to paint in. */
async function shot(page: Page, name: string) {
  // With the clock held, no animation frame comes by itself; without this run the picture could
  // show the canvases as they were before the last change.
  await page.clock.runFor(50);
  await screenshot(page, name);
}

/** Opens a page of the app and then holds the clock still. */
async function open(page: Page, url: string) {
  await page.goto(url);
  // Wait for the heading while the clock still flows, since a page frozen halfway through opening
  // might never show it.
  await expect(page.locator('.pb-page:not([inert]) h1')).toBeVisible();
  await holdStill(page);
}

/**
 * Returns with the dice at rest, so callers can read faces and places at once. The label is a
 * parameter because the button's name changes with the language.
 */
async function roll(page: Page, label = 'ROLL') {
  await tap(page, label);
  await page.clock.runFor(TUMBLE_AND_SLIDE_MS);
}

/** Each die's centre and unturned width, in CSS pixels. */
function centres(dice: Locator) {
  return dice.evaluateAll((els) =>
    els.map((el) => {
      // The bounding box of a turned die has the same centre as the die but is wider: a 40 px
      // square turned by 45° measures about 56.6 px. The width therefore comes from offsetWidth,
      // which ignores transforms.
      const box = el.getBoundingClientRect();
      return {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        width: (el as HTMLElement).offsetWidth,
      };
    }),
  );
}

// A die has the role of an image until the first roll and of a button afterwards, so the role in
// each locator also checks whether it can be tapped.
test('one die: roll, keep, and shaking rolls only loose dice', async ({ page }) => {
  await open(page, '/game/dice');
  await expect(page.getByText('1 × D6')).toBeVisible();
  const die = page.getByRole('img', { name: 'Die 1, not rolled yet' });
  await expect(die).toBeVisible();
  await die.tap();
  await expect(die).toBeVisible(); // no taps before the first roll

  await roll(page);
  const rolled = page.getByRole('button', { name: /^Die 1: [1-6]$/ });
  await expect(rolled).toBeVisible();
  // Exactly one vibration: the roll gave it, and the tap on the unrolled die added none.
  expect((await toolCounts(page)).vibrations).toBe(1);

  // Cutting off the prefix leaves the face, "4" from "Die 1: 4". Looking for that same face with
  // ", kept" behind it proves that keeping did not change the die.
  const face = (await rolled.getAttribute('aria-label'))!.slice('Die 1: '.length);
  await rolled.tap();
  const kept = page.getByRole('button', { name: `Die 1: ${face}, kept` });
  await expect(kept).toBeVisible();
  await expect(page.getByRole('button', { name: 'ROLL' })).toBeDisabled();
  await shot(page, 'dice-kept-one');

  await new Phone(page).shake();
  // Twice the length of a roll, so a roll wrongly started by the shake would have ended and would
  // show in the name or in the vibration count.
  await page.clock.runFor(1000);
  await expect(kept).toBeVisible();
  expect((await toolCounts(page)).vibrations).toBe(1);

  await tap(page, 'Release all');
  await expect(page.getByRole('button', { name: 'Release all' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ROLL' })).toBeEnabled();
  await new Phone(page).shake();
  await page.clock.runFor(TUMBLE_AND_SLIDE_MS);
  expect((await toolCounts(page)).vibrations).toBe(2);
  await expect(page.getByRole('button', { name: /^Die 1: [1-6]$/ })).toBeVisible();
});

test('eight scattered twenty-sided dice lie apart, kept ones stay put, and all stay on a turned table', async ({
  page,
}) => {
  await storePrefs(page, { 'dice.scatter': true });
  await open(page, '/game/dice');
  await tap(page, 'Settings');
  await page.clock.runFor(500);
  await tap(page, 'D20');
  await expect(page.getByRole('button', { name: 'D20' })).toHaveAttribute('aria-pressed', 'true');
  // Seven taps take the count from one to eight, where the button must turn itself off.
  for (let i = 0; i < 7; i++) await tap(page, 'One die more');
  await expect(page.getByRole('button', { name: 'One die more' })).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Scatter the dice' })).toBeChecked();
  await tap(page, 'DONE');

  await expect(page.getByText('8 × D20')).toBeVisible();
  await expect(page.getByRole('img', { name: /not rolled yet/ })).toHaveCount(8);
  await roll(page);
  const dice = diceOn(page);
  await expect(dice).toHaveCount(8);
  await expect(page.getByRole('button', { name: /^Die \d: \d+$/ })).toHaveCount(8);

  const before = await centres(dice);
  // Every pair is measured once. Centres must lie at least 1.12 widths apart, so 40 px dice need
  // 44.8 px; the 0.01 absorbs rounding in the measured places.
  for (let i = 0; i < before.length; i++) {
    for (let j = i + 1; j < before.length; j++) {
      const a = before[i]!;
      const b = before[j]!;
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(a.width * 1.12 - 0.01);
    }
  }

  await dice.nth(0).tap();
  await dice.nth(3).tap();
  await expect(page.getByRole('button', { name: /, kept$/ })).toHaveCount(2);
  await roll(page);
  const after = await centres(dice);
  for (const i of [0, 3]) {
    // One decimal digit means a difference below 0.05 px, so a kept die may not drift visibly.
    expect(after[i]!.x).toBeCloseTo(before[i]!.x, 1);
    expect(after[i]!.y).toBeCloseTo(before[i]!.y, 1);
  }
  // These are the loose dice, all but 0 and 3. Only one of them has to move by more than a pixel,
  // since a die may happen to land close to its old spot.
  const moved = [1, 2, 4, 5, 6, 7].filter(
    (i) => Math.hypot(after[i]!.x - before[i]!.x, after[i]!.y - before[i]!.y) > 1,
  );
  expect(moved.length).toBeGreaterThan(0);
  await shot(page, 'dice-scattered-kept');

  await page.setViewportSize({ width: 844, height: 390 });
  await page.clock.runFor(100);
  // The dice's parent element is the table. It is measured after the turn, because its box changes
  // with the viewport.
  const table = await dice.first().evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  });
  for (const { x, y, width } of await centres(dice)) {
    expect(width).toBeGreaterThan(20);
    // A centre must be half a die's width inside each edge, with one pixel of tolerance: for a 40
    // px die and a left edge at 10, x must exceed 29.
    expect(x).toBeGreaterThan(table.left + width / 2 - 1);
    expect(x).toBeLessThan(table.right - width / 2 + 1);
    expect(y).toBeGreaterThan(table.top + width / 2 - 1);
    expect(y).toBeLessThan(table.bottom - width / 2 + 1);
  }
  // Lying on the table is not enough if the table itself reaches off the screen, so at least 90 %
  // of each die must also be in the viewport.
  for (let i = 0; i < 8; i++) await expect(dice.nth(i)).toBeInViewport({ ratio: 0.9 });
  await shot(page, 'dice-scattered-landscape');
});

test('the rules sheet explains rolling, keeping and the settings', async ({ page }) => {
  await open(page, '/game/dice');
  await tap(page, 'How to use');
  await expect(page.getByText('Tap ROLL, or shake the phone.')).toBeVisible();
  await expect(page.getByText('Keep a die')).toBeVisible();
  await shot(page, 'dice-rules');
  await tap(page, 'GOT IT');
  await expect(page.getByText('Keep a die')).toHaveCount(0);
});

// Two languages times two widths make four tests. `as const` keeps each row a pair, so that
// `texts` has its own type when the row is taken apart.
for (const [language, texts] of [
  ['en', { roll: 'ROLL', settings: 'Settings', done: 'DONE', scatter: 'Scatter the dice' }],
  [
    'de',
    { roll: 'WÜRFELN', settings: 'Einstellungen', done: 'FERTIG', scatter: 'Würfel verstreuen' },
  ],
] as const) {
  for (const width of [390, 320]) {
    test(`dice screens in ${language} at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      await storePrefs(page, { 'settings.locale': language, 'dice.count': 5, 'dice.sides': 6 });
      await open(page, '/game/dice');
      await roll(page, texts.roll);
      await shot(page, `dice-scattered-${language}-${width}`);
      await diceOn(page).nth(1).tap();
      await shot(page, `dice-kept-${language}-${width}`);

      await tap(page, texts.settings);
      await page.clock.runFor(500);
      await expect(page.getByRole('switch', { name: texts.scatter })).toBeChecked();
      await shot(page, `dice-settings-${language}-${width}`);
      // A tap on the row's text flips it, as a tap on the switch does.
      await page.getByText(texts.scatter, { exact: true }).tap();
      // With scattering now off, the last roll of this test shows the tidy layout.
      await expect(page.getByRole('switch', { name: texts.scatter })).not.toBeChecked();
      await tap(page, language === 'en' ? 'D12' : 'W12');
      await shot(page, `dice-settings-d12-${language}-${width}`);
      await tap(page, texts.done);
      await expect(page.getByText(language === 'en' ? '5 × D12' : '5 × W12')).toBeVisible();
      await roll(page, texts.roll);
      await shot(page, `dice-tidy-${language}-${width}`);
    });
  }
}

test('the home screen loads no code of the tools; opening one loads its page', async ({ page }) => {
  const scripts: string[] = [];
  // Listen before the first navigation, or the scripts of the home screen's own load would be
  // missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Pebblebox' })).toBeVisible();
  expect(scripts.filter((path) => /dice|timer|die_|wheel/.test(path))).toEqual([]);
  await page.locator('[data-entry="dice"]').getByRole('button').first().tap();
  await expect(page.getByText('1 × D6')).toBeVisible();
  expect(scripts.filter((path) => /dice_screen/.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => /timer/.test(path))).toEqual([]);
});

test('with reduced motion the dice land at once, without tumbling or sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await storePrefs(page, { 'dice.count': 4 });
  await open(page, '/game/dice');
  await tap(page, 'ROLL');
  // Far shorter than a normal roll, yet the faces must already be there.
  await page.clock.runFor(50);
  const dice = diceOn(page);
  const labels = () => dice.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  const landed = await labels();
  expect(landed.every((label) => /^Die \d: [1-6]$/.test(label!))).toBe(true);
  await tap(page, 'ROLL');
  await page.clock.runFor(50);
  // Places and faces are noted 50 ms after the second roll and compared again 500 ms later; any
  // motion still under way would make them differ.
  const [at, rolled] = [await centres(dice), await labels()];
  await page.clock.runFor(TUMBLE_AND_SLIDE_MS);
  expect(await centres(dice)).toEqual(at);
  expect(await labels()).toEqual(rolled);
});

test('without reduced motion a roll slides the dice to their new spots', async ({ page }) => {
  await storePrefs(page, { 'dice.count': 4 });
  await open(page, '/game/dice');
  await roll(page);
  const dice = diceOn(page);
  // The first roll has come to rest, so this one starts from known spots. The sample at 100 ms
  // must differ from the final places, which shows the dice were still on their way.
  await tap(page, 'ROLL');
  await page.clock.runFor(100);
  const sliding = await centres(dice);
  await page.clock.runFor(TUMBLE_AND_SLIDE_MS);
  expect(await centres(dice)).not.toEqual(sliding);
});

test.describe('assistive technology', () => {
  // Turns off the page's Content Security Policy, which could otherwise refuse scripts that a test
  // adds to the page.
  test.use({ bypassCSP: true });

  test('the dice screens break no WCAG A or AA rule', async ({ page }) => {
    await open(page, '/game/dice');
    await roll(page);
    // Keeping one die puts both the kept and the loose look before the rule check.
    await diceOn(page).first().tap();
    expect(await brokenAccessRules(page)).toEqual([]);
    await tap(page, 'Settings');
    await page.clock.runFor(500);
    expect(await brokenAccessRules(page)).toEqual([]);
  });
});
