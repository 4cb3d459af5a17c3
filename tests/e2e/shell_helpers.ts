import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

/**
 * The browser's own report of the version document's 404: the test server offers no update
 * unless a test sets one up, and the updater takes a missing document as nothing to offer.
 */
export function isMissingVersionDocument(message: ConsoleMessage): boolean {
  return (
    message.text().startsWith('Failed to load resource') &&
    new URL(message.location().url, 'http://x').pathname === '/version.json'
  );
}

/** Fails the test on any page error or console error. */
export function failOnPageErrors(): void {
  const errors = new WeakMap<Page, string[]>();
  test.beforeEach(({ page }) => {
    const list: string[] = [];
    errors.set(page, list);
    page.on('pageerror', (error) => list.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !isMissingVersionDocument(message)) {
        list.push(message.text());
      }
    });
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
