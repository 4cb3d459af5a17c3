/*
 * Compares the painted board, pixel by pixel, with shades worked out from a palette, and checks
 * which files the app fetches and when. The first test reads the whole canvas back into the test
 * process, takes the colour at a cell's centre as that country's base, and expects rims and seams
 * to be fixed mixes of it. The second reads the browser's own list of fetched resources before and
 * after opening levels, then cuts the network and loads another level. The pixel positions hold
 * only for the viewport and pixel ratio set here.
 */
import { expect, test } from '@playwright/test';
import { cell, servedLevels } from './pinpoint_e2e_helpers';
import { failOnPageErrors, homeHeading } from './shell_helpers';

failOnPageErrors();

const PALETTE = [
  'FF7029',
  'F4CAAF',
  'FFDE0A',
  '8DFF0A',
  '29E0AF',
  '85E7FF',
  '479DFF',
  'E6E1FF',
  'BE85FF',
  'FF668F',
];

type Rgb = readonly [number, number, number];
/**
 * Reads two hex digits per channel: 'FF7029' gives [255, 112, 41].
 */
const rgbOf = (hex: string): Rgb =>
  [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
/**
 * Moves each channel the share t of the way to the target and rounds it. With light, a channel of
 * 41 becomes 41 + (255 - 41) * 0.45 = 137.3, so 137. The comparisons below are exact, so the
 * rounding has to match the painted colour.
 */
const towards = (k: Rgb, target: Rgb, t: number): Rgb =>
  k.map((c, i) => Math.round(c + (target[i]! - c) * t)) as unknown as Rgb;
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [0x0b, 0x08, 0x24];
const light = (k: Rgb) => towards(k, WHITE, 0.45);
const dark = (k: Rgb) => towards(k, INK, 0.38);
const seam = (k: Rgb) => towards(k, INK, 0.32);

test.describe('the painted map', () => {
  // A 5×5 map of 30-pixel cells at a device pixel ratio of 2: e = 60 device pixels.
  test.use({ viewport: { width: 194, height: 700 }, deviceScaleFactor: 2 });

  test('has whole-pixel rims and seams in palette colours only', async ({ page }) => {
    const level = servedLevels()[0]!;
    expect(level.size).toBe(5);
    await page.goto('/game/regions/play?level=1');
    await expect(cell(page, 0)).toBeVisible();
    const canvas = page.locator('[data-key="pp-board"] canvas');
    // Waits until the canvas has its full backing size, 5 cells of 60 device pixels, because the
    // pixel read below does not retry.
    await expect(canvas).toHaveJSProperty('width', 300);
    const { width, pixels } = await canvas.evaluate((element: HTMLCanvasElement) => {
      const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
      return { width: element.width, pixels: Array.from(data.data) };
    });
    expect(await canvas.evaluate((el) => el.getBoundingClientRect().width)).toBe(150);
    // Four bytes per pixel, row after row: at(3, 30) starts at (30 * 300 + 3) * 4 = 36012. Each
    // pixel asked for must also be fully opaque.
    const at = (x: number, y: number): Rgb => {
      const i = (y * width + x) * 4;
      expect(pixels[i + 3]).toBe(255);
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    };
    const regions = [...level.regions].map(Number);
    // The middle of a cell lies clear of rims and seams, so it gives the country's plain colour.
    // Cell 20 is column 0, row 4, read at (30, 270).
    const centre = (index: number) => at((index % 5) * 60 + 30, Math.floor(index / 5) * 60 + 30);
    const k0 = centre(0);

    // Cell 0 lies on the board's left and top edges, with cell 1 of its own country beside it.
    expect(regions[1]).toBe(regions[0]);
    // Cell 5 lies below cell 0. Both neighbours must share its country, or the seam checks below
    // would meet a border between countries instead.
    expect(regions[5]).toBe(regions[0]);
    // The light rim covers pixels 0 to 3, and pixel 4 is already the plain colour.
    expect([at(0, 30), at(3, 30), at(4, 30)]).toEqual([light(k0), light(k0), k0]);
    expect([at(30, 0), at(30, 3), at(30, 4)]).toEqual([light(k0), light(k0), k0]);
    // A 3-pixel seam on its right and bottom, and no rim where cell 1 begins.
    expect([at(56, 30), at(57, 30), at(59, 30), at(60, 30)]).toEqual([k0, seam(k0), seam(k0), k0]);
    expect([at(30, 56), at(30, 57), at(30, 59)]).toEqual([k0, seam(k0), seam(k0)]);

    // The board's right edge always has the 4-pixel dark rim; its bottom edge the 6-pixel one.
    const k4 = centre(4);
    // The board ends at pixel 299, so a 4-pixel rim starts at 296 and a 6-pixel one at 294; the
    // pixel just before each is still plain.
    expect([at(295, 30), at(296, 30), at(299, 30)]).toEqual([k4, dark(k4), dark(k4)]);
    const k20 = centre(20);
    expect([at(30, 293), at(30, 294), at(30, 299)]).toEqual([k20, dark(k20), dark(k20)]);

    // Every pixel is one of a palette colour's four shades: nothing is blended at an edge.
    const allowed = new Set(
      PALETTE.map(rgbOf).flatMap((k) => [k, light(k), dark(k), seam(k)].map((c) => c.join(','))),
    );
    // A set, so that a failure lists each wrong colour once and not once per pixel.
    const strays = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) {
      const colour = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      if (!allowed.has(colour) || pixels[i + 3] !== 255) strays.add(colour);
    }
    expect([...strays]).toEqual([]);
  });
});

test('Pinpoint loads its code and its levels only when opened, and the levels once', async ({
  page,
  context,
}) => {
  // The list belongs to the current document, and a full page load starts a new one. The steps
  // between the first goto and the last count therefore have to stay inside the app.
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /pinpoint/.test(path)),
    );
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  expect(await loaded()).toEqual([]);

  await page
    .getByRole('button', { name: /Pinpoint/ })
    .first()
    .tap();
  await page.getByRole('button', { name: /^Next up/ }).tap();
  await expect(cell(page, 0)).toBeVisible();
  // The second opening is what gives the count of one its meaning: levels.json must not be fetched
  // again for it.
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: /^Level 1,/ }).tap();
  await expect(cell(page, 0)).toBeVisible();
  const paths = await loaded();
  expect(paths.filter((p) => p.endsWith('/assets/pinpoint/levels.json'))).toHaveLength(1);
  expect(paths.some((p) => /pinpoint_screen-.*\.js$/.test(p))).toBe(true);
  expect(paths.some((p) => /pinpoint_home_screen-.*\.js$/.test(p))).toBe(true);

  // After that first visit a level opens with the network cut.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The goto below is a full load, so with the network off the page, its code and the levels must
  // come from what the service worker kept. That is why its readiness is awaited first.
  await context.setOffline(true);
  await page.goto('/game/regions/play?level=3');
  await expect(cell(page, 0)).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Level 3/ })).toBeVisible();
});
