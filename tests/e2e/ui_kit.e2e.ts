/*
 * Drives the controls of the gallery page and checks how they look, measure and answer. A test
 * opens the page with `openGallery`, works a control by its accessible name and often reads the
 * outcome from the line that `result` finds. A press that must be held goes through `pressDown`,
 * and the test has to release the mouse itself. Things that move are measured after `settled` or
 * by polling. The spinner and language groups make their own browser contexts, because motion and
 * language are set there, and close them at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { installClock, stopClock } from './arcade_touch';

/**
 * One character to the reader, but two code points and four UTF-16 code units, which is what sets
 * the two limits of the name prompt apart in the tests below.
 */
const flag = '🇩🇪';

/**
 * The fonts are awaited because text first laid out in a fallback font would change size later and
 * shift the boxes that tests measure.
 */
async function openGallery(page: Page) {
  await page.goto('/gallery.html');
  const controls = page.getByTestId('controls');
  await expect(controls).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return controls;
}

/**
 * Reads "–" until a control has answered, then that answer, such as "quit: false". Checking it
 * shows what a dialog returned, not just that it closed.
 */
const result = (page: Page) => page.getByTestId('kit-result');

/** Puts a finger (the mouse) down in the middle of the element and keeps it there. */
async function pressDown(page: Page, target: Locator) {
  // Raw mouse calls work in viewport coordinates and do not scroll as `click` does, so the element
  // must be in view before its box is read.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stays down until the caller runs `page.mouse.up()`.
  await page.mouse.down();
}

/** Waits until the element's entrance motion has finished. */
async function settled(target: Locator) {
  // Looks at the element's own animations, not those of its children, so it must be given the
  // element that moves. With none running it returns at once; one that repeats for ever would keep
  // it waiting.
  await target.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * The match is exact because names overlap: a loose "Dialog" would also find "Plain dialog", and
 * Playwright refuses to click when two elements match.
 */
async function tapButton(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

test.describe('the UI kit in the gallery', () => {
  test.use({ locale: 'en-US' });

  test('shows the controls crisp, with both fonts loaded', async ({ page }) => {
    const controls = await openGallery(page);
    const fonts = await page.evaluate(() => ({
      press: document.fonts.check('12px PressStart2P'),
      pixelifyMedium: document.fonts.check('500 15px PixelifySans'),
      pixelifySemiBold: document.fonts.check('600 15px PixelifySans'),
    }));
    expect(fonts).toEqual({ press: true, pixelifyMedium: true, pixelifySemiBold: true });
    // The pixel font has one weight; a bold surrounding must not thicken its strokes.
    await page.evaluate(() => {
      const sample = (weight: number) =>
        `<span data-testid="weight-${weight}" style="font: ${weight} 12px PressStart2P">BEST</span>`;
      // Goes in as the body's first element, which is how it is found again and removed before the
      // gallery's own picture is taken.
      document.body.insertAdjacentHTML('afterbegin', `<p>${sample(400)} ${sample(700)}</p>`);
    });
    const [normal, bold] = await Promise.all(
      [400, 700].map((weight) => page.getByTestId(`weight-${weight}`).screenshot()),
    );
    // Equal bytes mean that the two weights were drawn alike to the pixel.
    expect(bold!.equals(normal!)).toBe(true);
    await page.evaluate(() => document.body.firstElementChild!.remove());
    await controls.scrollIntoViewIfNeeded();
    await controls.screenshot({ path: 'test-results/screens/gallery-controls.png' });

    // Compares each canvas's own pixels with its size on the page. At two device pixels per CSS
    // pixel, a box 24 wide needs a canvas 48 wide; at another ratio the browser would have to
    // rescale the drawing.
    const canvases = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="controls"] canvas')].map(
        (c) => {
          const box = c.getBoundingClientRect();
          const ctx = c.getContext('2d')!;
          return {
            ratioW: c.width / box.width,
            ratioH: c.height / box.height,
            smoothing: ctx.imageSmoothingEnabled,
          };
        },
      ),
    );
    await expect(controls.getByRole('img', { name: '2 of 3 stars' })).toHaveCount(2);
    await expect(controls.getByRole('img', { name: '3 of 3 stars' })).toHaveCount(2);
    await expect(controls.getByText('3 lives')).toBeAttached();
    const title = controls.getByRole('heading', { name: 'Minesweeper with a long title' });
    // Content wider than its box proves that the title really overflows, so the case of a long
    // title is being tested.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    // Without this a page with no canvases would pass, as the loop below would have nothing to
    // check.
    expect(canvases.length).toBeGreaterThan(20);
    for (const canvas of canvases) {
      expect(canvas.smoothing).toBe(false);
      // One decimal allows a difference below 0.05, which leaves room for boxes of fractional
      // size: 48 / 24.3 is about 1.98.
      expect(canvas.ratioW).toBeCloseTo(2, 1);
      expect(canvas.ratioH).toBeCloseTo(2, 1);
    }
  });

  test('framed buttons sink by depth − 1 while pressed and come back when let go', async ({
    page,
  }) => {
    await openGallery(page);
    // Distance from the button's top edge to that of its face: 0 when up, more when sunk. Being a
    // difference, it does not change when the page scrolls.
    const faceOffset = async (name: RegExp) => {
      const button = page.getByRole('button', { name });
      const [outer, face] = await Promise.all([
        button.boundingBox(),
        button.locator('.pb-chunky-face').boundingBox(),
      ]);
      return face!.y - outer!.y;
    };
    // A selected button stays sunk with no finger on it.
    expect(await faceOffset(/^Selected$/)).toBe(3);
    // A sink of 3 belongs to a depth of 4, and 5 to a depth of 6. The first pattern is open at its
    // end because that label carries a count, "Tapped 1" after the release.
    for (const [name, sink] of [
      [/^Tapped/, 3],
      [/^Depth 6$/, 5],
    ] as const) {
      await pressDown(page, page.getByRole('button', { name }));
      // The face takes time to move, so the offset is polled until it arrives.
      await expect.poll(() => faceOffset(name)).toBe(sink);
      if (sink === 3) {
        await page
          .getByRole('button', { name })
          .screenshot({ path: 'test-results/screens/gallery-button-pressed.png' });
      }
      await page.mouse.up();
      await expect.poll(() => faceOffset(name)).toBe(0);
    }
    await expect(page.getByRole('button', { name: /^Tapped/ })).toHaveText('Tapped 1');

    const disabled = page.getByRole('button', { name: 'Disabled' });
    await pressDown(page, disabled);
    // A face that sank would be moving now: once its motion is over it must still be up.
    await settled(disabled.locator('.pb-chunky-face'));
    // Read once and not polled: polling for 0 would pass at once, even if the face were about to
    // sink.
    expect(await faceOffset(/^Disabled$/)).toBe(0);
    await page.mouse.up();
  });

  test('framed boxes keep their inner space from the outer edge, the border included', async ({
    page,
  }) => {
    const controls = await openGallery(page);
    /** Where `inner` sits in `frame`: its left and top, and the frame's right and bottom beyond it. */
    const insets = async (frame: Locator, inner: Locator) => {
      // Each distance runs from the frame's outer edge, so border and padding count together: a
      // frame at x 100 with its content at x 113 gives a left of 13.
      const [f, i] = await Promise.all([frame.boundingBox(), inner.boundingBox()]);
      return {
        left: i!.x - f!.x,
        top: i!.y - f!.y,
        right: f!.x + f!.width - (i!.x + i!.width),
        bottom: f!.y + f!.height - (i!.y + i!.height),
        height: f!.height,
      };
    };
    const won = controls.getByText('You win', { exact: true });
    expect(await insets(won.locator('xpath=../..'), won)).toMatchObject({ left: 13, height: 52 });
    // The frame is a `div` next to the text under the same parent, not around it, hence the step
    // up and down again.
    const pillFrame = controls.getByText('3 lives').locator('xpath=../div');
    expect(await insets(pillFrame, pillFrame.locator(':scope > span'))).toMatchObject({
      left: 10,
      height: 46,
    });

    await tapButton(page, 'Quit game');
    const quit = page.getByRole('dialog', { name: 'Quit this game?' });
    const frame = quit.locator('.pb-arcade-dialog > div');
    // Boxes read during the entrance motion would give passing values, not the final ones.
    await settled(quit);
    // The 21 below the button and its 4-pixel shadow also make 25, so the button's face is as far
    // from the bottom edge as the heading is from the top.
    expect(await insets(frame, quit.getByRole('heading'))).toMatchObject({ left: 23, top: 25 });
    // The button's box holds its own 4-pixel shadow below its face.
    expect(await insets(frame, quit.getByRole('button', { name: 'Quit' }))).toMatchObject({
      right: 23,
      bottom: 21,
    });
    await quit.getByRole('button', { name: 'Cancel' }).click();

    await tapButton(page, 'Name prompt');
    const prompt = page.getByRole('dialog', { name: "What's your name?" });
    const field = prompt.getByRole('textbox');
    const fieldBox = field.locator('xpath=../..');
    await settled(prompt);
    expect(await insets(fieldBox, field)).toMatchObject({ left: 3, top: 3, right: 3, bottom: 3 });
    const [box, counter] = await Promise.all([
      fieldBox.boundingBox(),
      prompt.getByText('0/16').boundingBox(),
    ]);
    expect(counter!.y - (box!.y + box!.height)).toBe(6);
  });

  test('fields, hints, dialogs, tooltips and snack bars draw every letter on its own', async ({
    page,
  }) => {
    const controls = await openGallery(page);
    // The pixel fonts' "fi" and "ff" ligatures read like other letters ("field" as "Aeld").
    const ligatures = (target: Locator, pseudo?: string) =>
      target.evaluate((el, p) => getComputedStyle(el, p).fontVariantLigatures, pseudo);
    const field = controls.getByRole('textbox', { name: 'A text field' });
    // Places and their values are collected first and compared together at the end, so one failure
    // lists each place that still has ligatures.
    const seen: [string, string][] = [
      ['text field', await ligatures(field)],
      ['its hint', await ligatures(field, '::placeholder')],
    ];

    await pressDown(page, page.getByRole('button', { name: 'Settings' }));
    seen.push(['tooltip', await ligatures(page.getByRole('tooltip'))]);
    // Let go only now, because the tooltip hides some time after the release and its style had to
    // be read first.
    await page.mouse.up();

    await tapButton(page, 'Snack bar');
    seen.push([
      'snack bar',
      await ligatures(page.getByRole('status').filter({ hasText: 'Saved.' })),
    ]);

    await tapButton(page, 'Plain dialog');
    const plain = page.getByRole('dialog', { name: 'Plain dialog' });
    seen.push(['plain dialog', await ligatures(plain.getByText('Content of the toolkit look.'))]);
    // Closed before the next button is used, since an open dialog would be in its way.
    await plain.getByRole('button', { name: 'Fine' }).click();

    await tapButton(page, 'Dialog');
    const dialog = page.getByRole('dialog', { name: 'Pick a side' });
    seen.push(['dialog message', await ligatures(dialog.getByText('Both are fine.'))]);
    await dialog.getByRole('button', { name: 'Left' }).click();

    await tapButton(page, 'Name prompt');
    const prompt = page.getByRole('dialog', { name: "What's your name?" });
    seen.push(['name field', await ligatures(prompt.getByRole('textbox'))]);
    seen.push(['name hint', await ligatures(prompt.getByText('Other players see this in a room'))]);

    expect(seen.filter(([, value]) => value !== 'none')).toEqual([]);
  });

  test('a long press shows the tooltip instead of tapping; a switch flips', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on it. Time still flows by
    // itself, which lets the long press come due; `runFor` then adds a minute at once.
    await page.clock.install();
    await openGallery(page);
    const settings = page.getByRole('button', { name: 'Settings' });
    await pressDown(page, settings);
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toHaveText('Settings');
    // It stays while the finger rests, however long, and hides a while after it is lifted.
    await page.clock.runFor(60_000);
    await expect(tooltip).toBeVisible();
    await page.mouse.up();
    await page.mouse.move(0, 0);
    // Has to come straight after the release: the tooltip lingers only for a while, and the next
    // line waits until it has gone.
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toBeHidden();
    // Still the dash from the start, so neither the hold nor the release counted as a tap.
    await expect(result(page)).toHaveText('–');
    await settings.click();
    await expect(result(page)).toHaveText('settings');

    const sound = page.getByRole('switch', { name: 'Sound' });
    await expect(sound).toHaveAttribute('aria-checked', 'true');
    await sound.click();
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    // `force` skips Playwright's wait for an enabled element, so the click is made even on a
    // locked switch, which must then stay on.
    await page.getByRole('switch', { name: 'Locked on' }).click({ force: true });
    await expect(page.getByRole('switch', { name: 'Locked on' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('the name prompt takes at most 16 characters and saves the trimmed name', async ({
    page,
  }) => {
    await openGallery(page);
    await tapButton(page, 'Name prompt');
    const dialog = page.getByRole('dialog', { name: "What's your name?" });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox');
    await expect(field).toBeFocused();

    // 17 flags are 68 code units, yet 16 flags stay and the counter reads 16/16: the field counts
    // visible characters, not code units.
    await field.pressSequentially(flag.repeat(17));
    await expect(field).toHaveValue(flag.repeat(16));
    await expect(dialog.getByText('16/16')).toBeVisible();

    await field.fill('');
    // Spaces count while typing, hence 3/16, but trimmed they leave no name, so OK keeps the
    // dialog open.
    await field.pressSequentially('   ');
    await expect(dialog.getByText('3/16')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeVisible();

    await field.fill('  Max ');
    await field.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('name: Max');

    // A name has been given by now, so the button answers with it and asks nothing.
    await tapButton(page, 'Name prompt');
    await expect(result(page)).toHaveText('name: Max');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('sixteen flags are saved whole up to 16 code units', async ({ page }) => {
    await openGallery(page);
    await tapButton(page, 'Name prompt');
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.pressSequentially(flag.repeat(16));
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The field accepts all 16 flags, 64 code units, but the saved name ends at 16 units: 16 / 4 =
    // 4 flags.
    await expect(result(page)).toHaveText(`name: ${flag.repeat(4)}`);
  });

  test('a dialog dismissed outside answers none; a dismissed quit question answers false', async ({
    page,
  }) => {
    await openGallery(page);
    await tapButton(page, 'Dialog');
    const dialog = page.getByRole('dialog', { name: 'Pick a side' });
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('dialog: none');

    await tapButton(page, 'Quit game');
    const quit = page.getByRole('dialog', { name: 'Quit this game?' });
    await expect(quit.getByText('The game you are playing will be lost.')).toBeVisible();
    await quit.screenshot({ path: 'test-results/screens/gallery-quit-dialog.png' });
    await page.mouse.click(10, 10);
    await expect(quit).toBeHidden();
    // Dismissing counts as not quitting, so this question has two answers only, unlike the dialog
    // above with its "none".
    await expect(result(page)).toHaveText('quit: false');

    await tapButton(page, 'Quit game');
    await page.getByRole('dialog').getByRole('button', { name: 'Quit' }).click();
    await expect(result(page)).toHaveText('quit: true');
  });

  test('sheets close with their button and the snack bar shows', async ({ page }) => {
    await openGallery(page);
    await tapButton(page, 'How to play');
    const sheet = page.getByRole('dialog', { name: 'How to play' });
    await expect(sheet.getByText('Tap a square to open it.')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gallery-how-to-play.png' });
    await sheet.getByRole('button', { name: 'Got it' }).click();
    await expect(result(page)).toHaveText('how to play: closed');

    await tapButton(page, 'Long rules');
    const long = page.getByRole('dialog', { name: 'Long rules' });
    const close = long.getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport();
    // The heading's parent is the box that scrolls. Its text is longer than it can show, yet the
    // close button was in view before any scrolling.
    const list = long.getByRole('heading', { name: 'Long rules' }).locator('..');
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await close.click();
    await expect(result(page)).toHaveText('long rules: closed');

    await tapButton(page, 'Plain dialog');
    const plain = page.getByRole('dialog', { name: 'Plain dialog' });
    await plain.screenshot({ path: 'test-results/screens/gallery-plain-dialog.png' });
    await plain.getByRole('button', { name: 'Fine' }).click();
    await expect(result(page)).toHaveText('plain: fine');

    await tapButton(page, 'Snack bar');
    const snackBar = page.getByRole('status').filter({ hasText: 'Saved.' });
    await expect(snackBar).toBeVisible();
    await snackBar.screenshot({ path: 'test-results/screens/gallery-snack-bar.png' });
  });
});

test.describe('the spinner', () => {
  for (const [reducedMotion, moves] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`with reduced motion ${reducedMotion} ${moves ? 'turns' : 'stands still'}`, async ({
      browser,
    }) => {
      // Reduced motion is a setting of the context, so each case needs a context of its own.
      const context = await browser.newContext({ reducedMotion, locale: 'en-US' });
      const page = await context.newPage();
      await installClock(page);
      await openGallery(page);
      await stopClock(page);
      const spinner = page.getByRole('progressbar').first();
      // The canvas as a string, so two frames can be compared as a whole.
      const frame = () =>
        spinner.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());
      const first = await frame();
      // The clock stands still otherwise, so a changed picture must come from these 250 ms.
      await page.clock.runFor(250);
      expect((await frame()) !== first).toBe(moves);
      await context.close();
    });
  }
});

test.describe('the language follows the browser', () => {
  // The first listed language that the app has is used: French is passed over and English taken.
  // When none fits, the texts are German.
  for (const [languages, code, back, askName] of [
    [['fr-FR', 'en-US'], 'en', 'Back', "What's your name?"],
    [['fr-FR'], 'de', 'Zurück', 'Wie heißt du?'],
  ] as const) {
    test(`with ${languages.join(', ')} the texts are ${code}`, async ({ browser }) => {
      // `locale` takes one language only, so the full list is also given in the request header
      // and, below, in `navigator.languages`.
      const context = await browser.newContext({
        locale: languages[0],
        extraHTTPHeaders: { 'Accept-Language': languages.join(',') },
      });
      await context.addInitScript(
        (list) => {
          // An own property on `navigator` hides the built-in getter. It has to exist before the
          // page's scripts read the list, hence the init script.
          Object.defineProperty(navigator, 'languages', { get: () => list });
        },
        [...languages],
      );
      const page = await context.newPage();
      await openGallery(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.getByTestId('language-line')).toContainText(`${code} · ${back}`);
      await expect(page.getByRole('button', { name: back, exact: true })).toBeVisible();
      // This button's label is the same in both languages; the prompt it opens is translated.
      await tapButton(page, 'Name prompt');
      const prompt = page.getByRole('dialog', { name: askName });
      await expect(prompt).toBeVisible();
      await prompt.screenshot({ path: `test-results/screens/gallery-name-prompt-${code}.png` });
      await context.close();
    });
  }
});
