import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { startAppServer, type RunningServer } from '../../../server/app_server';
import { RelayServer } from '../../../server/relay/relay_server';
import { updateStandIn } from '../../../server/update/update_stand_in';
import { CHROMIUM_ARGS, chromiumPath } from '../../../tests/e2e/chromium_path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

let built: string | undefined;

/** The production build, made once per bench run into a folder of its own (dist/ is untouched). */
function buildOnce(): string {
  if (built) return built;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-bench-'));
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the bench build failed');
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  built = outDir;
  return outDir;
}

/**
 * Runs `measure` against the built app served as `npm start` serves it (the app server with its
 * relay and update stand-ins) on a loopback port, with Debian's chromium; closes both after.
 */
export async function withBuiltApp<T>(
  measure: (app: { url: string; browser: Browser }) => Promise<T>,
): Promise<T> {
  const server: RunningServer = await startAppServer({
    distDir: buildOnce(),
    host: '127.0.0.1',
    port: 0,
    mounts: [new RelayServer(), updateStandIn({})],
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    return await measure({ url: server.url, browser });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A phone: 390 × 844 CSS px at DPR 2, touch, in a fresh context (empty cache). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** The DevTools "fast 3G" network. */
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/** Slows the page's CPU `rate` times, and its network to `network` where given. */
export async function throttle(
  page: Page,
  rate: number,
  network?: typeof FAST_3G,
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/** Median, with the lowest and highest, of a few runs' figures. */
export function spreadOf(values: readonly number[], digits = 0, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number | undefined) => `${(v ?? Number.NaN).toFixed(digits)}${unit}`;
  return `${f(sorted[Math.floor(sorted.length / 2)])} (${f(sorted[0])}–${f(sorted.at(-1))})`;
}
