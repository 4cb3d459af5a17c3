/*
 * Checks the gallery page's sprite canvases pixel by pixel against the pictures in the app's own
 * sprite data. The pictures are turned into plain colour strings here and handed to code that runs
 * inside the browser, which reads the canvases and sends back a list of problems per sprite and
 * scale. One test reads the canvases' backing stores and then a full-page screenshot at the
 * phone's usual ratio. The others repeat the comparison at several device pixel ratios, where a
 * sprite pixel cannot always fill its full share of the screen. An empty problem list means the
 * pictures match.
 */
import { expect, test } from './phone';
import type { Page } from '@playwright/test';
import { Sprite } from '../../src/ui/pixel/sprites';

const deviceScale = 2; // the phone project's device pixel ratio
/**
 * Each value must be a `data-scale` on every sprite card; one that the page lacks is reported as
 * "no canvas".
 */
const scales = [1, 2, 4];
/** The card colours that show through a sprite's transparent pixels on the screen. */
const cardColor = '#241C55';
const flatCardColor = '#C9C3F0';

/** Each sprite's picture, as the page is handed it to compare against. */
const sprites = Sprite.values.map((s) => ({
  name: s.name,
  size: s.size,
  ground: s.flat ? flatCardColor : cardColor,
  pixels: s.image.pixels.map((p) => p ?? ''),
}));

/**
 * Types vanish before the code runs, so the browser callbacks below may name this one, while
 * values such as `sprites` have to be passed to them as arguments.
 */
type SpriteData = (typeof sprites)[number];

interface CanvasCheck {
  name: string;
  /**
   * Counts the coloured sprite areas' device pixels that came out right.
   */
  scale: number;
  painted: number;
  problems: string[];
}

/**
 * Compares every device pixel of every sprite canvas with its picture: exact colours, fully opaque
 * where the sprite has a colour, and transparent (or, on the screen, the card's ground) elsewhere.
 * Any blended pixel (anti-aliasing, smoothing, a canvas off the device-pixel grid) is a problem.
 */
async function checkCanvases(page: Page, screen?: Buffer): Promise<CanvasCheck[]> {
  // The callback runs in the page and sees nothing of this module. Arguments and results are
  // copied across, which is why the screenshot travels as base64 text.
  return page.evaluate(
    async ({ sprites, scales, deviceScale, screenBase64 }) => {
      // Gives colours in the same form as the pictures: 36, 28, 85 becomes "#241C55". The padding
      // keeps a channel below 16 at two digits.
      const hex = (r: number, g: number, b: number) =>
        `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      let screenData: ImageData | undefined;
      // Decodes the PNG into raw pixels. Without a screenshot `screenData` stays undefined, and
      // that later selects the canvases' own data.
      if (screenBase64) {
        const bytes = Uint8Array.from(atob(screenBase64), (c) => c.charCodeAt(0));
        const blob = new Blob([bytes], { type: 'image/png' });
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        screenData = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      }
      const results: CanvasCheck[] = [];
      for (const sprite of sprites as SpriteData[]) {
        for (const scale of scales) {
          const selector = `[data-sprite-card="${sprite.name}"] [data-scale="${scale}"] canvas`;
          const canvas = document.querySelector<HTMLCanvasElement>(selector);
          const result: CanvasCheck = { name: sprite.name, scale, painted: 0, problems: [] };
          // Pushed before any check, so a sprite that is given up early by `continue` still
          // appears with its problem.
          results.push(result);
          if (!canvas) {
            result.problems.push('no canvas');
            continue;
          }
          // The expected edge in device pixels: a sprite of 16 at scale 4 and ratio 2 needs 128.
          const side = sprite.size * scale * deviceScale;
          let data: Uint8ClampedArray;
          let stride: number;
          let originX = 0;
          let originY = 0;
          if (screenData) {
            const box = canvas.getBoundingClientRect();
            // The screenshot covers the whole page, so the scroll offset turns viewport
            // coordinates into page coordinates. A left edge at 20.5 gives device pixel 41; one at
            // 20.25 gives 40.5, which is off the grid.
            originX = (box.left + scrollX) * deviceScale;
            originY = (box.top + scrollY) * deviceScale;
            if (!Number.isInteger(originX) || !Number.isInteger(originY)) {
              result.problems.push(`off the device-pixel grid at ${originX},${originY}`);
            }
            if (box.width * deviceScale !== side || box.height * deviceScale !== side) {
              result.problems.push(`shown ${box.width} × ${box.height} CSS pixels`);
            }
            data = screenData.data;
            stride = screenData.width;
            // An off-grid canvas has already been reported; rounding gives whole indexes, so the
            // pixel comparison can go on.
            originX = Math.round(originX);
            originY = Math.round(originY);
          } else {
            if (canvas.width !== side || canvas.height !== side) {
              result.problems.push(`backing store ${canvas.width} × ${canvas.height}`);
              // With another size the coordinates below would not line up with the picture, so
              // comparing pixels would tell nothing more.
              continue;
            }
            data = canvas.getContext('2d')!.getImageData(0, 0, side, side).data;
            stride = side;
          }
          const per = scale * deviceScale;
          for (let y = 0; y < side; y++) {
            for (let x = 0; x < side; x++) {
              // Four bytes per pixel, row after row. The stride is the width of the image being
              // read, which for the screenshot is the whole page and not the canvas.
              const i = ((originY + y) * stride + originX + x) * 4;
              const got = hex(data[i]!, data[i + 1]!, data[i + 2]!);
              const alpha = data[i + 3]!;
              // Maps a device pixel back to its sprite pixel: at scale 2 and ratio 2 each covers
              // 4, so x = 9 belongs to column 2. An empty string marks a transparent pixel.
              const want = sprite.pixels[Math.floor(y / per) * sprite.size + Math.floor(x / per)]!;
              const ok = want
                ? got === want && alpha === 255
                : screenData
                  ? got === sprite.ground
                  : alpha === 0;
              if (want && ok) result.painted++;
              // Three problems are enough to see what went wrong, but the loop runs on so that
              // `painted` stays a full count.
              if (!ok && result.problems.length < 3) {
                result.problems.push(`at ${x},${y}: ${got}/${alpha}, wanted ${want || 'none'}`);
              }
            }
          }
        }
      }
      return results;
    },
    { sprites, scales, deviceScale, screenBase64: screen?.toString('base64') },
  );
}

/** A screenshot of the sprite cards `first` to `last`, in both columns. */
async function zoomShot(page: Page, first: number, last: number, path: string): Promise<void> {
  const clip = await page.locator('[data-sprite-card]').evaluateAll(
    (cards, [first, last]) => {
      // `last` is inclusive and the end of `slice` is not, hence the + 1. The clip is the smallest
      // rectangle around these cards, in page coordinates because the screenshot is of the full
      // page.
      const boxes = cards.slice(first, last + 1).map((card) => card.getBoundingClientRect());
      const x = Math.min(...boxes.map((b) => b.left)) + scrollX;
      const y = Math.min(...boxes.map((b) => b.top)) + scrollY;
      const right = Math.max(...boxes.map((b) => b.right)) + scrollX;
      const bottom = Math.max(...boxes.map((b) => b.bottom)) + scrollY;
      return { x, y, width: right - x, height: bottom - y };
    },
    [first, last] as const,
  );
  await page.screenshot({ path, clip, fullPage: true });
}

test('the gallery shows every sprite crisp at 1×, 2× and 4×', async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.locator('[data-sprite-card]')).toHaveCount(Sprite.values.length);
  // `ready` waits only for fonts already being loaded, so both faces are also asked for by name.
  // Text that changed its font later could shift the cards between measuring and the screenshot.
  const fontsReady = await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([
      document.fonts.load('16px PressStart2P'),
      document.fonts.load('14px PixelifySans'),
    ]);
    return document.fonts.check('16px PressStart2P') && document.fonts.check('14px PixelifySans');
  });
  expect(fontsReady).toBe(true);
  for (const sprite of Sprite.values) {
    await expect(
      page.locator(`[data-sprite-card="${sprite.name}"]`).getByText(sprite.name, { exact: true }),
    ).toBeVisible();
  }

  const stored = await checkCanvases(page);
  expect(stored.filter((c) => c.problems.length > 0)).toEqual([]);
  // A sprite with no coloured pixel at all would match a blank canvas without a problem; this
  // catches it.
  expect(stored.filter((c) => c.painted === 0)).toEqual([]);

  const screen = await page.screenshot({
    path: 'test-results/screens/gallery-sprites.png',
    fullPage: true,
  });
  // The backing stores were right, so this second pass looks at what the browser made of them on
  // the screen: position, size and blending with the card.
  const shown = await checkCanvases(page, screen);
  expect(shown.filter((c) => c.problems.length > 0)).toEqual([]);

  // Every sprite card in groups of eight, to look at closely: the 4× pictures appear at 8 screen
  // pixels per sprite pixel, the 1× ones as small as on a phone.
  for (let first = 0; first < Sprite.values.length; first += 8) {
    // The last group may be short: with 20 sprites it starts at 16, ends at 19 and is saved as
    // number 3.
    const last = Math.min(first + 7, Sprite.values.length - 1);
    await zoomShot(page, first, last, `test-results/screens/gallery-sprites-${first / 8 + 1}.png`);
  }
});

interface RatioCheck {
  name: string;
  scale: number;
  problems: string[];
}

/**
 * At a device pixel ratio of `ratio`, every sprite canvas's backing store is the exact device
 * pixels it covers, and the picture in it is drawn with every sprite pixel the same whole number
 * of device pixels, floor(scale × ratio), centred, in its exact colours; and on the screen (a
 * screenshot in device pixels) the canvases show no colour but their pictures' and the card's.
 */
async function checkAtRatio(page: Page, ratio: number, screen: Buffer): Promise<RatioCheck[]> {
  return page.evaluate(
    async ({ sprites, scales, ratio, screenBase64 }) => {
      const hex = (r: number, g: number, b: number) =>
        `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      const bytes = Uint8Array.from(atob(screenBase64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const shot = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      shot.drawImage(bitmap, 0, 0);
      const screen = shot.getImageData(0, 0, bitmap.width, bitmap.height);
      const results: RatioCheck[] = [];
      for (const sprite of sprites as SpriteData[]) {
        for (const scale of scales) {
          const result: RatioCheck = { name: sprite.name, scale, problems: [] };
          results.push(result);
          const canvas = document.querySelector<HTMLCanvasElement>(
            `[data-sprite-card="${sprite.name}"] [data-scale="${scale}"] canvas`,
          );
          if (!canvas) {
            result.problems.push('no canvas');
            continue;
          }
          // For a sprite of 16 at scale 1 and ratio 2.625 the canvas has 42 device pixels a side.
          const side = Math.round(sprite.size * scale * ratio);
          if (canvas.width !== side || canvas.height !== side) {
            result.problems.push(`backing store ${canvas.width} × ${canvas.height}, not ${side}`);
            continue;
          }
          // The small addend keeps a product that rounding left just below a whole number from
          // losing a full pixel. In the example above each sprite pixel gets 2 device pixels, the
          // picture 32, and the offset is 5 on the left and top.
          const per = Math.floor(scale * ratio + 1e-9);
          const offset = Math.floor((side - per * sprite.size) / 2);
          const data = canvas.getContext('2d')!.getImageData(0, 0, side, side).data;
          for (let y = 0; y < side && result.problems.length < 3; y++) {
            for (let x = 0; x < side && result.problems.length < 3; x++) {
              const i = (y * side + x) * 4;
              // Pixels in the margin fall outside the sprite: with offset 5 and 2 per pixel, x = 4
              // gives -1, x = 5 gives 0, x = 36 gives 15 and x = 37 gives 16. Those outside must
              // be transparent.
              const [ax, ay] = [Math.floor((x - offset) / per), Math.floor((y - offset) / per)];
              const inside = ax >= 0 && ay >= 0 && ax < sprite.size && ay < sprite.size;
              const want = inside ? sprite.pixels[ay * sprite.size + ax]! : '';
              const got = hex(data[i]!, data[i + 1]!, data[i + 2]!);
              const ok = want ? got === want && data[i + 3] === 255 : data[i + 3] === 0;
              if (!ok)
                result.problems.push(
                  `at ${x},${y}: ${got}/${data[i + 3]}, wanted ${want || 'none'}`,
                );
            }
          }
          // On the screen: only the picture's colours and the card's ground, nothing blended.
          const allowed = new Set([...sprite.pixels.filter((p) => p !== ''), sprite.ground]);
          const box = canvas.getBoundingClientRect();
          // Rounding inwards keeps only device pixels that lie wholly in the canvas's box, since
          // one cut by the edge may mix with what is around it.
          const left = Math.ceil((box.left + scrollX) * ratio);
          const top = Math.ceil((box.top + scrollY) * ratio);
          const right = Math.floor((box.right + scrollX) * ratio);
          const bottom = Math.floor((box.bottom + scrollY) * ratio);
          for (let y = top; y < bottom && result.problems.length < 3; y++) {
            for (let x = left; x < right && result.problems.length < 3; x++) {
              const i = (y * screen.width + x) * 4;
              const got = hex(screen.data[i]!, screen.data[i + 1]!, screen.data[i + 2]!);
              // Asks only whether a colour may occur here, not where; the places were compared in
              // the backing store above.
              if (!allowed.has(got)) result.problems.push(`on screen at ${x},${y}: ${got}`);
            }
          }
        }
      }
      return results;
    },
    { sprites, scales, ratio, screenBase64: screen.toString('base64') },
  );
}

// One whole ratio and two fractional ones. At 3.5 the three scales give 3, 7 and 14 device pixels
// per sprite pixel, at 2.625 they give 2, 5 and 10.
for (const ratio of [2, 2.625, 3.5]) {
  test.describe(`at a device pixel ratio of ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('every sprite pixel is the same whole number of device pixels, in its own colours', async ({
      page,
    }) => {
      await page.goto('/gallery.html');
      await expect(page.locator('[data-sprite-card]')).toHaveCount(Sprite.values.length);
      // Makes sure the override took effect, since every expected size is computed from `ratio`.
      expect(await page.evaluate(() => devicePixelRatio)).toBe(ratio);
      const screen = await page.screenshot({ fullPage: true });
      const checks = await checkAtRatio(page, ratio, screen);
      expect(checks.filter((c) => c.problems.length > 0)).toEqual([]);
      if (ratio === 2.625) {
        await zoomShot(page, 0, 7, 'test-results/screens/gallery-sprites-2.625-1.png');
        // Needs more than 40 cards: for an empty group the smallest edge would be Infinity and the
        // clip useless. The 6 in the name follows the numbering above, 40 / 8 + 1.
        await zoomShot(page, 40, 47, 'test-results/screens/gallery-sprites-2.625-6.png');
      }
    });
  });
}
