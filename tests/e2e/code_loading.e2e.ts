import type { Page } from '@playwright/test';
import { expect, test } from './phone';
import { homeHeading } from './shell_helpers';

// The code of one screen: its page module's own chunk, named after the module.
const SCREEN_CHUNK = /\/assets\/[a-z_]+_(screen|home_screen|setup_screen|play_screen)-[\w-]+\.js$/;

test.use({
  // With the network cut, the update check fails, as it should.
  expectedPageErrors:
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(.*\/version\.json\)$/,
});

/** The JavaScript files the page asks the network or the service worker for, from now on. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) asked.push(pathname);
  });
  return asked;
}

test('"/" loads no screen\'s code; a game\'s route loads its own chunk', async ({ page }) => {
  const asked = scriptsAsked(page);
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(asked.filter((path) => SCREEN_CHUNK.test(path))).toEqual([]);
  expect(asked.length).toBeGreaterThan(0);

  await page.locator('[data-entry="minesweeper"]').getByRole('button').tap();
  await expect(page.getByRole('button', { name: /^EASY/ })).toBeVisible();
  expect(asked.filter((path) => SCREEN_CHUNK.test(path))).toEqual([
    expect.stringMatching(/\/assets\/minesweeper_setup_screen-[\w-]+\.js$/),
  ]);
});

test("after one visit a game's route opens with the network cut", async ({ page, context }) => {
  await page.goto('/game/minesweeper');
  await expect(page.getByRole('button', { name: /^EASY/ })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.goto('/game/minesweeper');
  await expect(page.getByRole('button', { name: /^EASY/ })).toBeVisible();
  await page.goto('/');
  await page.locator('[data-entry="snake"]').getByRole('button').tap();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});
