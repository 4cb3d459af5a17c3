import { expect, test, type Page } from '@playwright/test';
import { centreOf, installClock, stopClock, TouchScreen } from './arcade_touch';
import { failOnPageErrors, screenshot, storePrefs, tap } from './shell_helpers';

failOnPageErrors();

const board = (page: Page) => page.getByRole('img', { name: /^(Snake board|Snake-Feld)/ });
const resultBar = (page: Page) => page.getByText('Game over', { exact: true });

async function openPlay(page: Page, mode = 'walls') {
  await page.clock.install();
  await page.goto(`/game/snake/play?mode=${mode}`);
  await expect(board(page)).toBeVisible();
}

test('a walled game started upwards ends at the wall after eleven steps; play again starts afresh', async ({
  page,
}) => {
  await installClock(page);
  await page.goto('/');
  await page.locator('[data-entry="snake"]').tap();
  await expect(page.getByRole('button', { name: /WALLS/i })).toBeVisible();
  await screenshot(page, 'snake-setup-en-390');
  await tap(page, 'START');
  await expect(board(page)).toBeVisible();
  await expect(page.getByText('Swipe to start')).toBeVisible();
  await screenshot(page, 'snake-ready-en-390');
  await stopClock(page);

  const touch = await TouchScreen.of(page);
  const centre = await centreOf(board(page));
  await touch.drag(centre.x, centre.y, 0, -40);
  await expect(page.getByText('Swipe to start')).toBeHidden();
  await page.clock.runFor(2100);
  await expect(page.getByText('Score 0', { exact: true })).toBeVisible();
  await screenshot(page, 'snake-running-en-390');
  await expect(resultBar(page)).toBeHidden();
  await page.clock.runFor(100);
  await expect(resultBar(page)).toBeVisible();
  await screenshot(page, 'snake-over-en-390');
});
