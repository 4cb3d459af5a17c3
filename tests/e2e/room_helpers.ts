import { writeFileSync } from 'node:fs';
import {
  chromium,
  devices,
  expect,
  type Browser,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';

export interface PhoneOptions {
  /** The stored player name; none: the name prompt asks. */
  readonly name?: string;
  readonly locale?: 'en' | 'de';
  readonly width?: number;
  /**
   * Where the app's own files come from when the page's origin is a relay of the test's own:
   * every request but the relay's lookups is answered from there.
   */
  readonly filesFrom?: string;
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
  { name, locale = 'en', width, filesFrom }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    ...phoneContextOptions(baseURL, width),
    ...(filesFrom !== undefined && { serviceWorkers: 'block' as const }),
  });
  if (filesFrom !== undefined) {
    await context.route(
      (url) => url.origin === new URL(baseURL).origin && !url.pathname.startsWith('/rooms/'),
      async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${filesFrom}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      },
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isNoRoomAnswer(message)) {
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
  options: Omit<PhoneOptions, 'name'> = {},
): Promise<{ a: Phone; b: Phone; pin: string }> {
  const a = await newPhone(browser, baseURL, { ...options, name: 'Ann' });
  const b = await newPhone(browser, baseURL, { ...options, name: 'Bob' });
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

/**
 * Writes a camera film for Chromium's fake camera: a y4m file (a header, then raw 4:2:0 frames
 * in full-range luma) showing the QR code of `text`, or a plain grey picture without text.
 */
export function writeCameraFilm(file: string, text: string | undefined): void {
  const width = 640;
  const height = 480;
  const luma = new Uint8Array(width * height).fill(text === undefined ? 128 : 255);
  if (text !== undefined) {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const scale = 8;
    const left = Math.floor((width - modules.size * scale) / 2);
    const top = Math.floor((height - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (!modules.get(row, column)) continue;
        for (let y = 0; y < scale; y++) {
          const start = (top + row * scale + y) * width + left + column * scale;
          luma.fill(0, start, start + scale);
        }
      }
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}

/** A browser whose camera films `file`, the camera allowed without asking. */
export function browserWithCamera(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}
