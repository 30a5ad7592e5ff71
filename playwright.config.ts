/*
 * Runs the end-to-end tests in parallel in a phone-sized Chromium against a local server.
 */
import { defineConfig, devices } from '@playwright/test';

// One sandbox server on a fresh database for the whole run (started by the global set-up).
export const e2ePort = Number(process.env.E2E_PORT ?? 3199);
// Put in the environment so that code outside this config can read the same address; it overwrites
// any value set before.
process.env.E2E_BASE_URL = `http://localhost:${e2ePort}`;
// A key already in the environment is kept, and this one is used only when none is set.
process.env.E2E_ADMIN_KEY ??= 'e2e-admin-key-0123456789';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    baseURL: process.env.E2E_BASE_URL,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    trace: 'off',
  },
});
