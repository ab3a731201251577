// What the browser benches share: a web export, a server for it that hands the platform's paths
// on to a sandbox, headless Chromium at a phone's size, and the demo shipper's sign-in. The export
// talks to its own origin, as the journeys' does, so one export (a bench's kept one, or the
// journeys') serves any bench.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { DEMO_PIN, DEMO_USER_ID } from '../e2e/support/signIn';

/** `BENCH_PORT_OFFSET` moves every bench's ports out of another run's way. */
export function benchPort(base: number): number {
  return base + Number(process.env.BENCH_PORT_OFFSET ?? 0);
}

// The script helpers are ES modules with top-level await: load them, don't require them.
const scripts = async () => ({
  ...(await import('../scripts/appSettings.mjs')),
  ...(await import('../scripts/findChromium.mjs')),
  ...(await import('../scripts/serveWeb.mjs')),
});

export interface ExportOptions {
  /** Source maps, for reading a profile or a trace. */
  sourceMaps?: boolean;
  /** Extra environment of the export (read by `metro.config.js`). */
  env?: Record<string, string>;
}

// Metro's cache of the benches' exports, apart from the one the journeys and other runs use.
const METRO_TMP = join(tmpdir(), 'metro-bench-web');

/** A fresh web export that talks to the server it is served from; returns its folder. */
export async function exportWeb(options: ExportOptions = {}): Promise<string> {
  const { SAME_ORIGIN, sandboxAppEnv } = await scripts();
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  mkdirSync(METRO_TMP, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      out,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...sandboxAppEnv(SAME_ORIGIN), ...options.env, TMPDIR: METRO_TMP },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  return out;
}

/** Serves the export on `port`, the platform's paths going on to the sandbox at `sandbox`. */
export async function serveExport(root: string, port: number, sandbox: string): Promise<Server> {
  const { serveWeb } = await scripts();
  return (await serveWeb({ root, port, sandbox })) as Server;
}

export async function launchChromium(): Promise<Browser> {
  const { findChromium } = await scripts();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A phone-sized context with location granted, at the export served on `port`. */
export function phoneContext(browser: Browser, port: number): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 37.78, longitude: -122.41 },
  });
}

/** From a cold load to home, as the sandbox's demo shipper. */
export async function signInDemoShipper(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('user-id-step').waitFor({ timeout: 20_000 });
  for (const digit of DEMO_USER_ID) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('continue-button').click();
  await page.getByTestId('pin-step').waitFor();
  for (const digit of DEMO_PIN) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('HomeNewScreen').waitFor({ timeout: 20_000 });
}

/**
 * Slows the page's CPU `rate` times (4 is about a mid-range phone) for as long as the returned
 * session stays attached: detached, the browser lifts the slow-down.
 */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
