/*
 * Checks that one visit is enough to start the app without a network, and that browsers can
 * install it. The first test is the counterpart of the second: a browser that has never visited
 * gets nothing, so a later offline start must come from what the visit stored. The last test reads
 * the manifest and fetches every icon it lists.
 */
import { expect, test } from '@playwright/test';
import { failOnPageErrors, homeHeading } from './shell_helpers';

// The update check fails while the network is cut, as it should.
failOnPageErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(.*\/version\.json\)$/);

test('without a first visit nothing loads with the network cut', async ({ browser, baseURL }) => {
  // A new context shares no cache or service worker with other tests, which is what makes this a
  // first visit.
  const fresh = await browser.newContext();
  await fresh.setOffline(true);
  await expect((await fresh.newPage()).goto(`${baseURL}/`)).rejects.toThrow(
    /ERR_INTERNET_DISCONNECTED/,
  );
  await fresh.close();
});

test('after one visit the app starts with the network cut', async ({ page, context }) => {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  // The service worker is active once it has precached the app.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // The network may be cut only after the worker is ready; any earlier, and the reload could find
  // an incomplete cache.
  await context.setOffline(true);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByText('Pick a game', { exact: true })).toBeVisible();
  // Both pixel fonts come from the cache as well.
  const fontsLoaded = await page.evaluate(async () => {
    // Loading gives an empty list when no font face has that name, so the length is checked as
    // well.
    const press = await document.fonts.load('16px PressStart2P');
    const pixelify = await document.fonts.load('16px PixelifySans');
    return press.length > 0 && pixelify.length > 0;
  });
  expect(fontsLoaded).toBe(true);

  // A page of the app opened by its address works offline too.
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('the app is installable: its manifest names it and its icons load', async ({ page }) => {
  await page.goto('/');
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestUrl).toBe('/manifest.webmanifest');
  const manifest = await (await page.request.get(manifestUrl!)).json();
  expect(manifest).toMatchObject({
    name: 'Pebblebox',
    start_url: '/',
    display: 'standalone',
    theme_color: '#17123A',
    background_color: '#17123A',
  });
  const sizes = (manifest.icons as { sizes: string; purpose: string }[]).map(
    (icon) => `${icon.sizes} ${icon.purpose}`,
  );
  // The comparison fixes the order of the icons too, not only which ones exist.
  expect(sizes).toEqual(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']);
  for (const icon of manifest.icons as { src: string }[]) {
    // The content type catches a server that answers an unknown path with an HTML page.
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});
