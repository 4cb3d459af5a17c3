/*
 * Runs the browser tests on an emulated phone against a server that Playwright starts itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tests/e2e/chromium_path';

/**
 * One value feeds the base URL, the server's PORT and the address polled for readiness, so they
 * cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * The viewport and scale stand after the device spread because later keys win; moved above it,
 * they would be overwritten.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On CI a test that fails once on a busy machine runs once more, and is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `tsx tests/e2e/serve.ts`,
    env: { PORT: String(port), HOST: '127.0.0.1', E2E_DIST: process.env.E2E_DIST ?? 'dist' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
