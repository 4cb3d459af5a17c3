/*
 * Drives the app and its gallery page in a real browser and checks what assistive technology,
 * keyboards and fingers meet there. The axe checks load the library into the page as it stands, so
 * each test first waits for the view it wants judged. The tooltip checks run on the page's fake
 * clock, and their long press leaves the mouse button down for the test to release. The remaining
 * tests cover focus, titles, touch areas, a German line break and the document language.
 */
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failOnPageErrors, homeHeading, screenshot, storePrefs, tap } from './shell_helpers';

failOnPageErrors();

/**
 * An ES module has no require of its own; this one only resolves the package to a path on disk,
 * which addScriptTag can read.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

/**
 * The WCAG A and AA rules and axe's best practices, run on the page as it is now. Colour
 * contrast is measured only where text lies on a plain colour: axe cannot see through the
 * canvases that draw the framed faces, and reports those as "incomplete", not as violations.
 */
async function axeViolations(page: Page): Promise<string[]> {
  // Loaded on every call, because a navigation to a new document drops the script.
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
    });
    // The result is serialised on its way out of the page, so only the part that is used is
    // returned.
    return result.violations;
  });
  // Strings keep a failed comparison with [] readable: a rule broken by #a and #b ends in "(#a,
  // #b)".
  return violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/** Rests a finger on the control until its tooltip shows (the page clock runs the hold). */
async function longPress(page: Page, target: Locator): Promise<Locator> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is still down on return, which keeps the tooltip up while it is measured; the
  // caller must release it.
  await page.mouse.down();
  // 600 ms passes the 500 ms hold of useLongPressTooltip. The test must have installed the page
  // clock.
  await page.clock.runFor(600);
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toBeVisible();
  return tooltip;
}

/**
 * Touching an edge of the viewport still counts as inside.
 */
async function expectInsideViewport(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

test.describe('what a screen reader and a keyboard meet', () => {
  // Bypassing the content security policy lets axe be injected even where the page's policy would
  // block the script.
  test.use({ locale: 'en-US', bypassCSP: true });

  test('home and settings break no WCAG A or AA rule', async ({ page }) => {
    await page.goto('/');
    await expect(homeHeading(page)).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await tap(page, 'Settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });

  test('each of the kit’s dialogs and sheets, open, breaks no rule', async ({ page }) => {
    await page.goto('/gallery.html');
    await expect(page.getByTestId('controls')).toBeVisible();
    for (const [button, dialog] of [
      ['Dialog', 'Pick a side'],
      ['Quit game', 'Quit this game?'],
      ['How to play', 'How to play'],
      ['Plain dialog', 'Plain dialog'],
      ['Name prompt', "What's your name?"],
    ]) {
      // Names match by substring unless exact, so "Dialog" would also find "Plain dialog".
      await page.getByRole('button', { name: button, exact: true }).click();
      const open = page.getByRole('dialog', { name: dialog });
      await expect(open).toBeVisible();
      // Measured once the dialog has faded in: mid-fade its text has not its full contrast yet.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      // All dialogs share one test, so the message tells which one failed.
      expect(await axeViolations(page), `with "${dialog}" open`).toEqual([]);
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next round, or it could cover the next button and be
      // measured with the next dialog.
      await expect(open).toBeHidden();
    }
  });

  test('a page that comes on top takes focus at its heading and titles the document; back returns focus', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(homeHeading(page)).toBeVisible();
    await expect(page).toHaveTitle('Pebblebox');
    const settingsButton = page.getByRole('button', { name: 'Settings' });
    // Opened by keyboard from a focused button, so there is a known place for focus to return to
    // after going back.
    await settingsButton.focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: 'Settings' });
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle('Settings · Pebblebox');
    // A tabindex of -1 lets script focus the heading while keeping it out of the Tab order.
    expect(await heading.getAttribute('tabindex')).toBe('-1');
    // Role queries skip hidden elements, so a page kept underneath must not expose a main landmark
    // of its own.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText('Settings');

    await page.goBack();
    await expect(settingsButton).toBeFocused();
    await expect(page).toHaveTitle('Pebblebox');
  });

  test('Tab and Shift+Tab stay inside an open dialog, which its message describes', async ({
    page,
  }) => {
    await page.goto('/gallery.html');
    await page.getByRole('button', { name: 'Quit game', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Quit this game?' });
    await expect(dialog).toHaveAccessibleDescription('The game you are playing will be lost.');
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const quit = dialog.getByRole('button', { name: 'Quit' });
    // The order is Cancel, Quit, then round to Cancel again; Shift+Tab from Cancel wraps back to
    // Quit.
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(quit).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(quit).toBeFocused();
  });

  test('the tiles are named by their title and described by their subtitle and badge', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(
      page.getByRole('button', { name: 'Minesweeper', exact: true }),
    ).toHaveAccessibleDescription(/\S/);
    // The pattern is anchored at the end, so the badge has to come last in the description.
    const battleship = page.getByRole('button', { name: 'Battleship', exact: true });
    await expect(battleship).toHaveAccessibleDescription(/2P$/);
  });

  test('the filter chips take touches on at least 44 × 44 px around their drawn face', async ({
    page,
  }) => {
    await page.goto('/');
    const chip = page.getByRole('button', { name: 'TOOLS' });
    const face = (await chip.boundingBox())!;
    // A taller face would leave no added touch area to test. Half of 44 is 22, so the tap 21 px
    // below the middle is 1 px inside the required area.
    expect(face.height).toBeLessThan(44);
    // A touch just outside the drawn face, still within 44 px around its middle, selects it.
    await page.touchscreen.tap(face.x + face.width / 2, face.y + face.height / 2 + 21);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('on a 320 px phone', () => {
  test.use({ locale: 'en-US', viewport: { width: 320, height: 640 } });

  test('the tooltips of the settings button and of a saved-data row lie inside the screen', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers it starts run on this clock.
    await page.clock.install();
    await storePrefs(page, { 'minesweeper.best.9x9x10': 42_000 });
    await page.goto('/');
    const settingsButton = page.getByRole('button', { name: 'Settings' });
    await expectInsideViewport(page, await longPress(page, settingsButton));
    await page.mouse.up();
    // The tooltip lingers for 1500 ms after release; 2000 ms is past that.
    await page.clock.runFor(2000);
    await expect(page.getByRole('tooltip')).toBeHidden();

    await settingsButton.click();
    const row = page.getByRole('button', { name: "Delete Minesweeper's data" });
    // longPress moves the mouse to raw coordinates and, unlike a locator's click, does not scroll
    // the row into view.
    await row.scrollIntoViewIfNeeded();
    const tooltip = await longPress(page, row);
    await expectInsideViewport(page, tooltip);
    // Taken before the button is released, while the tooltip is held open.
    await screenshot(page, 'a11y-tooltip-320');
    await page.mouse.up();
  });
});

test.describe('in German on a narrow phone', () => {
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 700 } });

  test('"Schiffeversenken" breaks only at its soft hyphen', async ({ page }) => {
    await page.goto('/');
    const title = page.locator('[data-entry="battleship"] .pb-home-title');
    // A fallback font has other letter widths and could break the line elsewhere.
    await page.evaluate(() => document.fonts.ready);
    const lines = await title.evaluate((element) => {
      const text = element.firstChild!;
      const range = document.createRange();
      const tops: number[] = [];
      for (let i = 0; i < text.textContent!.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        // A letter that starts a line may also report an empty box at the end of the line before.
        const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
        // Rounding keeps fractions of a pixel from passing for a new line.
        tops.push(Math.round(boxes.at(-1)?.top ?? Number.NaN));
      }
      // The index of the first character whose top differs from the first one's, or -1. "Schiffe"
      // fills 0 to 6 and the soft hyphen 7, so a second line starting at "v" gives 8.
      return { text: text.textContent!, breakAt: tops.findIndex((top) => top !== tops[0]) };
    });
    expect(lines.text).toBe('Schiffe\u00ADversenken');
    // Either one line, or the second line starts right after the soft hyphen.
    expect([-1, 'Schiffe\u00AD'.length]).toContain(lines.breakAt);
    await screenshot(page, 'a11y-home-320-de');
  });
});

test.describe('before the app runs', () => {
  test.use({ locale: 'en-GB' });

  test('the page already speaks the browser’s language', async ({ page }) => {
    // Without its scripts the app never runs; the page's own head still sets the language.
    await page.route('**/assets/*.js', (route) =>
      route.fulfill({ body: '', contentType: 'text/javascript' }),
    );
    // The route has to be in place before this load, or the real scripts would run.
    await page.goto('/');
    // The browser asks for en-GB, and the page keeps just the language part.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
