import { expect, test, type Page } from '@playwright/test';
import {
  cell,
  countVibrations,
  longPress,
  servedLevels,
  solutionOf,
  vibrations,
} from './pinpoint_e2e_helpers';
import { failOnPageErrors, screenshot, storedKeys, storePrefs } from './shell_helpers';

failOnPageErrors();

const levels = servedLevels();
const level1 = solutionOf(levels[0]!);

async function openList(page: Page) {
  await page.clock.install();
  await page.goto('/game/regions');
  await expect(page.getByRole('heading', { name: 'Pinpoint' })).toBeVisible();
}

async function openLevel(page: Page, level: number) {
  await page.clock.install();
  await page.goto(`/game/regions/play?level=${level}`);
  await expect(cell(page, 0)).toBeVisible();
}

test.describe('level list', () => {
  test('a fresh store offers level 1 and keeps level 2 locked', async ({ page }) => {
    await openList(page);
    await expect(page.getByText('0 of 450 stars')).toBeVisible();
    const card = page.getByRole('button', { name: /^Next up/ });
    await expect(card).toContainText('START LEVEL 1');
    const tile1 = page.getByRole('button', { name: 'Level 1, not solved yet, Easy' });
    await expect(tile1).toBeVisible();
    await expect(tile1.locator('xpath=..')).toHaveAttribute('data-next', 'true');
    await expect(page.getByRole('img', { name: /^Level 2, locked/ })).toBeVisible();
    await screenshot(page, 'pinpoint-list-en-390');
  });
});

test.describe('playing', () => {
  test('level 1 solved by long presses is stored and shows on the list', async ({ page }) => {
    await countVibrations(page);
    await openList(page);
    await page.getByRole('button', { name: /^Next up/ }).tap();
    await expect(cell(page, 0)).toBeVisible();
    await page.clock.runFor(12_000);
    for (const pin of level1.pins) await longPress(page, cell(page, pin));
    await expect(page.getByRole('status')).toContainText('Solved! 0:15');
    await expect(page.getByRole('status').getByRole('img', { name: '3 of 3 stars' })).toBeVisible();
    await expect(page.getByRole('status')).toContainText('New record!');
    expect(await page.evaluate(() => localStorage.getItem('pebblebox:regions.level.1'))).toMatch(
      /^"15\d\d\d,3,0"$/,
    );
    await screenshot(page, 'pinpoint-solved-en-390');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByText('3 of 450 stars')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Level 1, solved in 0:15, no hints, 3 of 3 stars/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Next up/ })).toContainText('START LEVEL 2');
    await expect(page.getByRole('button', { name: /^Level 2, not solved yet/ }).locator('xpath=..')).toHaveAttribute('data-next', 'true');
  });
});
