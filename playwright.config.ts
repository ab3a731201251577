import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/findChromium.mjs';
import { E2E_WORKERS, e2ePortsOf } from './e2e/support/ports';
import { DEMO_PIN } from './e2e/support/signIn';

// `npm run e2e` with E2E_SLOT sets these so that parallel runs do not share folders.
const dist = process.env.E2E_DIST ?? 'dist';
const results = process.env.E2E_RESULTS ?? 'test-results';

const chromium = findChromium();
if (!chromium)
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: './e2e',
  // Each worker has its own sandbox (see e2e/support/ports.ts); each journey resets it first.
  workers: E2E_WORKERS,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `${results}/playwright.json` }]],
  outputDir: `${results}/artifacts`,
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, worker) => e2ePortsOf(worker)).flatMap(
    ({ sandbox, web }) => [
      {
        command: `npx tsx sandbox/cli.ts --memory --port ${sandbox} --confirm-delay-ms 1500 --store-delay-ms 3000`,
        url: `http://127.0.0.1:${sandbox}/sandbox/requests`,
        // The journeys type this PIN, whatever SANDBOX_DEMO_PIN the shell has for `npm start`.
        env: { SANDBOX_DEMO_PIN: DEMO_PIN },
        reuseExistingServer: false,
        timeout: 60_000,
      },
      {
        command: `node scripts/serveWeb.mjs ${dist} ${web} http://127.0.0.1:${sandbox}`,
        url: `http://127.0.0.1:${web}`,
        reuseExistingServer: false,
        timeout: 30_000,
      },
    ],
  ),
});
