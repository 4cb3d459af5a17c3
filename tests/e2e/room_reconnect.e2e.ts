import { chromium, expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';
import { type Phone, expectNoPageErrors, roomOfTwo, startGame } from './room_helpers';
import { screenshot } from './shell_helpers';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The test's own relay, a process of its own that the test stops and starts again. */
async function startRelay(port: number): Promise<ChildProcess> {
  const relay = spawn(process.execPath, ['--import', 'tsx', 'server/relay/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    relay.once('exit', (code) => reject(new Error(`the relay ended with ${code}`)));
    relay.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('The relay is running')) resolve();
    });
  });
  relay.removeAllListeners('exit');
  return relay;
}

function stopRelay(relay: ChildProcess): Promise<void> {
  if (relay.exitCode !== null || relay.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    relay.once('exit', () => resolve());
    relay.kill('SIGKILL');
  });
}

test('the relay restarted during a game: both phones show the banner and come back to the same seats and boards', async ({
  baseURL,
}) => {
  test.setTimeout(90_000);
  const port = await freePort();
  let relay = await startRelay(port);
  // The app's files are handed to the page by the test, which the browser's local-network
  // checks would take for a public page reaching into the loopback.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
  });
  try {
    // The pages' origin is the relay, so that they reach it as the app does; the app's files
    // still come from the test server.
    const { a, b } = await roomOfTwo(browser, `http://127.0.0.1:${port}`, { filesFrom: baseURL });
    const banner = (phone: Phone) => phone.page.locator('[data-key="room-banner"]');
    await startGame(a, b);
    await a.page.getByRole('button', { name: 'READY' }).tap();
    await expect(a.page.getByText("Waiting for Bob's fleet…")).toBeVisible();

    await stopRelay(relay);
    const stoppedAt = Date.now();
    // The host's own client never lost its room: it is told that the guest is away.
    await expect(banner(b)).toContainText('Connection lost, reconnecting…');
    await expect(banner(a)).toContainText('Bob lost the connection. Waiting a moment…');
    await screenshot(b.page, 'room-banner-reconnecting-en');
    await screenshot(a.page, 'room-banner-away-en');
    relay = await startRelay(port);
    expect(Date.now() - stoppedAt).toBeLessThan(10_000);

    for (const phone of [a, b]) {
      await expect(banner(phone)).toHaveCount(0, { timeout: 30_000 });
    }
    await expect(a.page.getByText("Waiting for Bob's fleet…")).toBeVisible();
    await b.page.getByRole('button', { name: 'READY' }).tap();
    await expect(a.page.getByText("Waiting for Bob's fleet…")).toHaveCount(0);
    for (const phone of [a, b]) {
      await expect.poll(() => new URL(phone.page.url()).pathname).toBe('/room/play');
    }
    expectNoPageErrors(a, b);
    await a.close();
    await b.close();
  } finally {
    await browser.close();
    await stopRelay(relay);
  }
});
