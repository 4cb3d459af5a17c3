import { expect, type Page } from '@playwright/test';
import { screenshot, storePrefs } from './shell_helpers';

export const BOARD_KEY = 'score.board';

/** Opens the score screen in the given language, with any stored values set up first. */
export async function openScores(
  page: Page,
  locale: 'en' | 'de' = 'en',
  prefs: Record<string, string> = {},
) {
  await storePrefs(page, { 'settings.locale': locale, ...prefs });
  await page.goto('/game/score');
  await expect(
    page.getByRole('heading', { level: 1, name: locale === 'en' ? 'Scores' : 'Punkte' }),
  ).toBeVisible();
}

/** The text stored under the board's key, as the app wrote it (undefined when none). */
export function storedBoard(page: Page): Promise<string | undefined> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(`pebblebox:${key}`);
    return raw === null ? undefined : (JSON.parse(raw) as string);
  }, BOARD_KEY);
}

/** The stored board text of a board built from its parts, as a test sets one up. */
export function boardDocument(parts: {
  teams: { id: number; name?: string; color?: number }[];
  actions?: { round: number; points: Record<string, number>; closes?: true }[];
  round?: number;
  lowWins?: boolean;
  start?: number;
  target?: number | null;
}): string {
  return JSON.stringify({ v: 1, actions: [], ...parts });
}

export const teamRow = (page: Page, name: RegExp) => page.getByRole('button', { name });

/** Resizes the page and waits two frames, so that every canvas has repainted at the new size. */
async function resizeTo(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** A screenshot at the phone's width and again at 320 pixels. */
export async function screenshotBothWidths(page: Page, name: string) {
  await screenshot(page, `${name}-390`);
  const size = page.viewportSize()!;
  await resizeTo(page, { width: 320, height: size.height });
  await screenshot(page, `${name}-320`);
  await resizeTo(page, size);
}

/** The height an on-screen keyboard leaves of the phone's 844 (it resizes the page in Chrome). */
const HEIGHT_ABOVE_KEYBOARD = 508;

/** Screenshots at both widths with the page shrunk to what the keyboard leaves. */
export async function screenshotWithKeyboard(page: Page, name: string) {
  const size = page.viewportSize()!;
  for (const width of [390, 320]) {
    await resizeTo(page, { width, height: HEIGHT_ABOVE_KEYBOARD });
    await screenshot(page, `${name}-${width}`);
  }
  await resizeTo(page, size);
}
