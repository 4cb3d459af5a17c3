import { expect, test, type Page } from '@playwright/test';
import { watchPageErrors } from './phone';

/**
 * Fails every test of the file on any page error or console error (for files on Playwright's own
 * `test`; the `test` of ./phone has this guard built in).
 */
export function failOnPageErrors(expected?: RegExp): void {
  const errors = new WeakMap<Page, readonly string[]>();
  test.beforeEach(({ page }) => {
    errors.set(page, watchPageErrors(page, expected));
  });
  test.afterEach(({ page }) => {
    expect(errors.get(page)).toEqual([]);
  });
}

/** Puts values into the app's preference store before the app starts. */
export async function storePrefs(page: Page, prefs: Record<string, string | number | boolean>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`pebblebox:${key}`, JSON.stringify(value));
    }
  }, prefs);
}

/** The keys of the app's preference store, as the browser holds them. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('pebblebox:'))
      .sort(),
  );
}

export async function tap(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

/** The home screen's product name, the sign that "/" is shown. */
export function homeHeading(page: Page) {
  return page.getByRole('heading', { level: 1, name: 'Pebblebox' });
}

export async function screenshot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}
