/*
 * Checks that the home page starts without errors and that its two pixel fonts really arrive,
 * using the `test` with the error guard built in.
 */
import { expect, test } from './phone';
import { homeHeading } from './shell_helpers';

test('the app loads on a phone with both pixel fonts and no console error', async ({ page }) => {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    // `load` gives an empty list for a family without a font face, whereas `check` alone may
    // answer true for an unknown name.
    return {
      press: await document.fonts.load('16px PressStart2P').then((f) => f.length > 0),
      pixelify: await document.fonts.load('16px PixelifySans').then((f) => f.length > 0),
      pressReady: document.fonts.check('16px PressStart2P'),
      pixelifyReady: document.fonts.check('16px PixelifySans'),
    };
  });
  expect(fonts).toEqual({ press: true, pixelify: true, pressReady: true, pixelifyReady: true });
  await page.screenshot({ path: 'test-results/screens/start.png' });
});
