import {
  devices,
  expect,
  type Browser,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';
import jsQR from 'jsqr';
import { isMissingVersionDocument } from './shell_helpers';

export interface PhoneOptions {
  /** The stored player name; none: the name prompt asks. */
  readonly name?: string;
  readonly locale?: 'en' | 'de';
  readonly width?: number;
}

/** A phone of its own (a browser context, 390 × 844 with touch) whose page errors are kept. */
export interface Phone {
  readonly page: Page;
  readonly errors: string[];
  close(): Promise<void>;
}

/** The browser's own report of the relay's 404 to a lookup of a PIN that no room has. */
function isNoRoomAnswer(message: ConsoleMessage): boolean {
  return (
    message.text().includes('404') &&
    new URL(message.location().url, 'http://x').pathname.startsWith('/rooms/')
  );
}

export function phoneContextOptions(baseURL: string, width = 390): BrowserContextOptions {
  return {
    ...devices['Pixel 7'],
    viewport: { width, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL,
  };
}

export async function newPhone(
  browser: Browser,
  baseURL: string,
  { name, locale = 'en', width }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext(phoneContextOptions(baseURL, width));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      !isMissingVersionDocument(message) &&
      !isNoRoomAnswer(message)
    ) {
      errors.push(message.text());
    }
  });
  const prefs: Record<string, string> = { 'settings.locale': locale };
  if (name !== undefined) prefs['settings.playerName'] = name;
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`pebblebox:${key}`, JSON.stringify(value));
    }
  }, prefs);
  return { page, errors, close: () => context.close() };
}

/** Every phone of a test ends without a page error. */
export function expectNoPageErrors(...phones: Phone[]): void {
  for (const phone of phones) expect(phone.errors).toEqual([]);
}

/** Opens a Battleship room from the home screen; gives its PIN once the lobby shows. */
export async function openRoom(page: Page, name?: string): Promise<string> {
  await page.goto('/');
  await page.locator('[data-entry="battleship"]').tap();
  if (name !== undefined) {
    const dialog = page.getByRole('dialog', { name: "What's your name?" });
    await dialog.getByRole('textbox').fill(name);
    await dialog.getByRole('button', { name: 'OK' }).tap();
  }
  const subtitle = page.getByText(/^(Room|Raum) \d{4}$/);
  await expect(subtitle).toBeVisible();
  return (await subtitle.textContent())!.slice(-4);
}

/** Types a PIN on the join screen's keypad, one tap per digit. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).tap();
  }
}

export async function openJoinScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /Join a room|Beitreten/ }).tap();
  await expect(page.getByRole('heading', { name: /Join a room|Beitreten/ })).toBeVisible();
}

/** The text of the lobby's QR code, read from the canvas's own pixels. */
export async function readLobbyQr(page: Page): Promise<string | undefined> {
  const pixels = await page
    .locator('[data-key="room-qr"]')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      return { width: canvas.width, height: canvas.height, data: Array.from(data) };
    });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** The lobby's leave dialog, confirmed. */
export async function leaveRoom(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(Back|Zurück)$/ })
    .first()
    .tap();
  const dialog = page.getByRole('dialog', { name: /Leave the room\?|Raum verlassen\?/ });
  await dialog.getByRole('button', { name: /Leave|Verlassen/ }).tap();
}

/** Ann hosts a Battleship room and Bob joins it by its PIN; both lobbies show 2 of 2. */
export async function roomOfTwo(
  browser: Browser,
  baseURL: string,
  locale: 'en' | 'de' = 'en',
  width?: number,
): Promise<{ a: Phone; b: Phone; pin: string }> {
  const a = await newPhone(browser, baseURL, { name: 'Ann', locale, width });
  const b = await newPhone(browser, baseURL, { name: 'Bob', locale, width });
  const pin = await openRoom(a.page);
  await openJoinScreen(b.page);
  await typePin(b.page, pin);
  for (const phone of [a, b]) {
    await expect(phone.page.getByText(/^(Players|Spieler) 2\/2$/)).toBeVisible();
  }
  return { a, b, pin };
}

export async function startGame(a: Phone, b: Phone): Promise<void> {
  await a.page.getByRole('button', { name: 'START' }).tap();
  for (const phone of [a, b]) {
    await expect.poll(() => new URL(phone.page.url()).pathname).toBe('/room/play');
  }
}
