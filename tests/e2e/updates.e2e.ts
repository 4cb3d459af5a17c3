/*
 * Drives the in-app updater in a real browser and checks it from three sides: what the page shows,
 * which paths the server logged, and which files lie in the page's private storage. Each test
 * calls `offer` before its first `page.goto`, because the scenario reaches the page through a
 * cookie that must already be in the browser context. `offer` returns a reader for that scenario's
 * log, which tests use to prove that a request was, or was not, made. The banner and sheet helpers
 * match English names, so the German test builds its own locators.
 */
import { createHash } from 'node:crypto';
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { testPackage } from '../../server/update/test_package';

/** The build's version code (vite.config.ts reads APP_VERSION_CODE, 1 by default). */
const INSTALLED = Number(process.env.APP_VERSION_CODE ?? '1');
/**
 * One above the installed code, so the default offer is newer: with APP_VERSION_CODE unset, 1 is
 * installed and 2 is offered as `/pebblebox-2.apk`. The test run and the build must see the same
 * APP_VERSION_CODE, or the two codes no longer stand in this relation.
 */
const OFFERED = INSTALLED + 1;
const NAME = '1.1.0';
/**
 * The sheet's texts depend on this value: 1,000,000 bytes read as "1.0 MB" in English and "1,0 MB"
 * in German, so a new size needs new expectations.
 */
const SIZE = 1_000_000;
const PACKAGE_PATH = `/pebblebox-${OFFERED}.apk`;
/**
 * The scenario is told only the package's size, never its bytes, so this digest fits only while
 * the server serves exactly what `testPackage` gives for that size.
 */
const DIGEST = createHash('sha256').update(testPackage(SIZE)).digest('hex');
const HOUR = 60 * 60 * 1000;

/**
 * Every field may be left out; the defaults in `offerUpdate` then describe a newer version whose
 * digest matches its package.
 */
interface Offer {
  readonly versionCode?: number;
  readonly sha256?: string;
  /** Rewrites the document's text as sent. */
  readonly rewrite?: (text: string) => string;
  /**
   * Goes to the server unchanged, together with `dripEveryMs`; when left out, the key is absent
   * from the request.
   */
  readonly dripBytes?: number;
  readonly dripEveryMs?: number;
}

/** Makes a stand-in scenario that offers the installed code + 1 and gives it to this context. */
async function offerUpdate(
  request: APIRequestContext,
  context: BrowserContext,
  baseURL: string,
  { versionCode = OFFERED, sha256 = DIGEST, rewrite = (text) => text, ...delivery }: Offer = {},
): Promise<() => Promise<string[]>> {
  // The rewrite works on the finished text, not on the object, so a test can send number spellings
  // that `JSON.stringify` would never write.
  const document = rewrite(
    JSON.stringify({ versionCode, versionName: NAME, apk: PACKAGE_PATH, size: SIZE, sha256 }),
  );
  // The same path and size go into the document and the package table, so the address the page is
  // offered leads to a package of the announced length.
  const answer = await request.post('/__update/scenarios', {
    data: { document, packages: { [PACKAGE_PATH]: { size: SIZE } }, ...delivery },
  });
  expect(answer.status()).toBe(201);
  const { id, cookie } = (await answer.json()) as { id: string; cookie: string };
  // Ties the scenario to this browser context alone, so tests running side by side each get their
  // own answers.
  await context.addCookies([{ name: cookie, value: id, url: baseURL }]);
  // Each call fetches the log afresh, which is what lets `expect.poll` watch it grow. It uses the
  // test's own request context, so the page's fake clock and held routes don't touch it.
  return async () =>
    (await (await request.get(`/__update/scenarios/${id}/log`)).json()) as string[];
}

/** `offer` makes this test's stand-in scenario and gives the function that reads its log. */
const updateTest = test.extend<{ offer: (offer?: Offer) => Promise<() => Promise<string[]>> }>({
  // Nothing is created until the test calls the function, so each test picks its own options. The
  // `!` relies on a `baseURL` in the Playwright settings.
  offer: async ({ request, context, baseURL }, provide) => {
    await provide((offer) => offerUpdate(request, context, baseURL!, offer));
  },
});

const count = (log: string[], path: string) => log.filter((p) => p === path).length;

/**
 * Runs inside the page, because the private file system belongs to the page's origin. A missing
 * folder and an empty one both give `[]`; names are sorted so that comparisons don't hang on
 * iteration order.
 */
function updatesFolder(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      // Without `create`, a missing folder rejects instead of being made, so looking never changes
      // what is there.
      folder = await root.getDirectoryHandle('updates');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  });
}

/**
 * Holds every request of the page for the version document from here on, so that a check under
 * way stays under way; `release` lets them through.
 */
async function holdVersionChecks(page: Page) {
  const held: Route[] = [];
  // A route that is neither continued nor fulfilled leaves its request pending. `void` drops the
  // number `push` returns.
  await page.route('**/version.json', (route) => void held.push(route));
  return {
    made: () => held.length,
    release: async () => {
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute('**/version.json');
    },
  };
}

const banner = (page: Page) => page.getByRole('region', { name: `Update ${NAME} available` });
const sheet = (page: Page) => page.getByRole('dialog', { name: `Update to ${NAME}` });

async function openSheetFromBanner(page: Page) {
  // `exact` is needed: by default names match as case-insensitive substrings, and "Hide until the
  // next update" would match too.
  await banner(page).getByRole('button', { name: 'Update', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  // The sheet has slid all the way in.
  await expect(sheet(page).getByRole('button', { name: 'CLOSE', exact: true })).toBeInViewport({
    ratio: 1,
  });
}

updateTest.describe('in-app updates', () => {
  updateTest.use({ locale: 'en-US' });

  updateTest(
    'the banner offers the update, and the sheet downloads it and opens the installer',
    async ({ page, offer }) => {
      // At 50,000 bytes every 60 ms the package takes 20 pieces, about 1.2 s, which leaves time to
      // see the progress bar.
      const log = await offer({
        dripBytes: 50_000,
        dripEveryMs: 60,
      });
      await page.goto('/');
      await expect(banner(page)).toBeVisible();
      await expect(banner(page)).toContainText(`Update ${NAME} available`);
      await page.evaluate(() => document.fonts.ready);
      await banner(page).screenshot({ path: 'test-results/screens/update-banner.png' });

      await openSheetFromBanner(page);
      await expect(sheet(page)).toContainText(
        'The new version installs over this one, so your progress stays. Download: 1.0 MB.',
      );
      await page.screenshot({ path: 'test-results/screens/update-sheet-ready.png' });

      // Waiting starts before the click and is awaited later, so an event that fires early isn't
      // missed.
      const download = page.waitForEvent('download');
      await sheet(page).getByRole('button', { name: 'Download', exact: true }).click();
      const bar = sheet(page).getByRole('progressbar');
      await expect(bar).toBeVisible();
      await expect(sheet(page)).toContainText(/Downloading… \d+ %/);
      await page.screenshot({ path: 'test-results/screens/update-sheet-downloading.png' });
      await expect(sheet(page)).toContainText(
        "Android's installer is open: confirm the update there.",
        { timeout: 15_000 },
      );
      expect((await download).suggestedFilename()).toBe(`pebblebox-${OFFERED}.apk`);
      await expect(
        sheet(page).getByRole('button', { name: 'Install', exact: true }),
      ).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: 'test-results/screens/update-sheet-installer-open.png' });
      // The exact list also shows that no ".part" file stays behind after a finished download.
      expect(await updatesFolder(page)).toEqual([`pebblebox-${OFFERED}.apk`]);
      expect(count(await log(), PACKAGE_PATH)).toBe(1);

      // Backed out of the installer: the sheet opens afresh and hands the same file over again.
      await sheet(page).getByRole('button', { name: 'CLOSE', exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
      await openSheetFromBanner(page);
      const again = page.waitForEvent('download');
      await sheet(page).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(sheet(page)).toContainText(
        "Android's installer is open: confirm the update there.",
      );
      expect((await again).suggestedFilename()).toBe(`pebblebox-${OFFERED}.apk`);
      // Still one request after the second handover, so the file came from storage and not from
      // the server.
      expect(count(await log(), PACKAGE_PATH)).toBe(1);
    },
  );

  updateTest(
    'a damaged download says so, and TRY AGAIN fetches the package again',
    async ({ page, offer }) => {
      // 64 hex digits is the right length for SHA-256, so the digest is well formed and simply
      // doesn't match the package.
      const log = await offer({ sha256: 'f'.repeat(64) });
      await page.goto('/');
      await openSheetFromBanner(page);
      await sheet(page).getByRole('button', { name: 'Download', exact: true }).click();
      const damaged = sheet(page).getByText('The download was damaged. Please download it again.');
      await expect(damaged).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: 'test-results/screens/update-sheet-damaged.png' });
      expect(await updatesFolder(page)).toEqual([]);

      await sheet(page).getByRole('button', { name: 'Try again', exact: true }).click();
      await expect(damaged).toBeVisible({ timeout: 15_000 });
      // Both attempts end in the same message, so only the log can show that the package was
      // fetched a second time.
      await expect.poll(async () => count(await log(), PACKAGE_PATH)).toBe(2);
    },
  );

  updateTest(
    'a reload within 12 hours asks nothing, while CHECK NOW asks at once',
    async ({ page, offer }) => {
      const log = await offer({ versionCode: INSTALLED });
      const start = Date.now();
      // Installed before the first load, so the time of the first check is taken from the clock
      // that is moved below.
      await page.clock.install({ time: start });
      await page.goto('/');
      const settings = page.getByRole('button', { name: 'Settings', exact: true });
      await expect(settings).toBeVisible();
      await expect.poll(async () => count(await log(), '/version.json')).toBe(1);

      // Eleven hours is inside the 12-hour limit. This moves the date without firing the page's
      // timers.
      await page.clock.setSystemTime(start + 11 * HOUR);
      // Must come before the reload, so that a check made at startup would be caught and counted.
      const checks = await holdVersionChecks(page);
      await page.reload();
      await settings.click();
      // A check begun on the reload would still be waiting on its held request: "Checking…".
      const status = page.getByRole('status');
      await expect(status).toHaveText('You have the newest version.');
      expect(checks.made()).toBe(0);
      await page.screenshot({ path: 'test-results/screens/update-settings-newest.png' });
      await page.getByRole('button', { name: 'Check now', exact: true }).click();
      await expect(status).toHaveText('Checking…');
      await expect.poll(checks.made).toBe(1);
      await checks.release();
      await expect(status).toHaveText('You have the newest version.');
      // One request from the first load and one from the button; the reload added none.
      expect(count(await log(), '/version.json')).toBe(2);
      await expect(banner(page)).toHaveCount(0);
    },
  );

  updateTest(
    'a size written with a fraction is no whole number, so nothing is offered',
    async ({ page, offer }) => {
      const log = await offer({
        // `"size":1000000` becomes `"size":1000000.0`. `JSON.parse` gives the same number for
        // both, so only a look at the raw text can tell them apart.
        rewrite: (text) => text.replace(`"size":${SIZE}`, `"size":${SIZE}.0`),
      });
      await page.goto('/');
      await expect.poll(async () => count(await log(), '/version.json')).toBe(1);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByText("Couldn't check: no connection?")).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
    },
  );

  updateTest(
    '× hides the banner across reloads while the settings screen still offers the update',
    async ({ page, offer }) => {
      await offer();
      await page.goto('/');
      const hide = banner(page).getByRole('button', { name: 'Hide until the next update' });
      const box = (await hide.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Press and release are separate steps, because `click()` would let go before the tooltip of
      // a long press could be seen.
      await page.mouse.down();
      await expect(page.getByRole('tooltip')).toHaveText('Hide until the next update');
      await page.mouse.up();
      // Letting go after a long press must not count as a click; the plain click below is what
      // hides the banner.
      await expect(banner(page)).toBeVisible();
      await hide.click();
      await expect(banner(page)).toHaveCount(0);
      await page.reload();
      // The settings screen offering the update shows the offer is known; home still hides it.
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByText(`Update ${NAME} available`)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      await expect(banner(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByText(`Update ${NAME} available`)).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/update-settings-offer.png' });
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect(sheet(page)).toBeVisible();
    },
  );

  updateTest(
    'closing the sheet during a slow download leaves no ".part" and shows no message',
    async ({ page, offer }) => {
      // At 10,000 bytes every 200 ms the package takes 100 pieces, about 20 s, so the sheet closes
      // well before the end.
      const log = await offer({
        dripBytes: 10_000,
        dripEveryMs: 200,
      });
      await page.clock.install();
      await page.goto('/');
      await openSheetFromBanner(page);
      await sheet(page).getByRole('button', { name: 'Download', exact: true }).click();
      // The pattern rejects "0 %", so some bytes have arrived before the sheet is closed.
      await expect(sheet(page)).toContainText(/Downloading… [1-9]\d* %/, { timeout: 10_000 });
      // Chromium writes through a swap file of its own beside the ".part" until the write ends.
      expect(await updatesFolder(page)).toContain(`pebblebox-${OFFERED}.apk.part`);
      await sheet(page).getByRole('button', { name: 'CLOSE', exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Polled, since the clean-up may finish after the sheet has gone.
      await expect.poll(() => updatesFolder(page)).toEqual([]);
      // Past every time limit a download left running would have run into by now.
      await page.clock.runFor(60_000);
      // Ignores case, so it covers both the progress text and the damaged-download message.
      await expect(page.getByText(/download/i)).toHaveCount(0);
      expect(count(await log(), PACKAGE_PATH)).toBe(1);

      await openSheetFromBanner(page);
      await expect(
        sheet(page).getByRole('button', { name: 'Download', exact: true }),
      ).toBeVisible();
      await expect(sheet(page).getByRole('status')).toHaveCount(0);
    },
  );
});

updateTest.describe('in-app updates in German', () => {
  updateTest.use({ locale: 'de-DE' });

  updateTest(
    'the banner and the sheet speak German, with a decimal comma in the size',
    async ({ page, offer }) => {
      await offer();
      await page.goto('/');
      const germanBanner = page.getByRole('region', { name: `Update ${NAME} verfügbar` });
      await expect(germanBanner).toContainText(`Update ${NAME} verfügbar`);
      await expect(
        germanBanner.getByRole('button', { name: 'Bis zum nächsten Update ausblenden' }),
      ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await germanBanner.screenshot({ path: 'test-results/screens/update-banner-de.png' });

      await germanBanner.getByRole('button', { name: 'Aktualisieren', exact: true }).click();
      const germanSheet = page.getByRole('dialog', { name: `Update auf ${NAME}` });
      await expect(
        germanSheet.getByRole('button', { name: 'SCHLIESSEN', exact: true }),
      ).toBeInViewport({ ratio: 1 });
      await expect(germanSheet).toContainText(
        'Die neue Version wird über diese installiert, dein Fortschritt bleibt. Download: 1,0 MB.',
      );
      await germanSheet.getByRole('button', { name: 'Herunterladen', exact: true }).click();
      await expect(germanSheet).toContainText(
        'Der Android-Installer ist offen: Bestätige das Update dort.',
        { timeout: 15_000 },
      );
      await expect(
        germanSheet.getByRole('button', { name: 'Installieren', exact: true }),
      ).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: 'test-results/screens/update-sheet-installer-open-de.png' });
    },
  );
});
