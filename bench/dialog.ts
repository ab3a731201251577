// Offers a new order in the web export, in headless Chromium, and reports the share of long
// frames while the countdown ring runs for 10 seconds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { DEMO_PIN, signIn } from '../e2e/support/signIn';
import { startSandbox } from '../sandbox/server';

const SANDBOX_PORT = 4750;
const WEB_PORT = 4751;
const RING_MS = 10_000;
const FRAME_MS = 1000 / 60;
/** Half a millisecond of timer jitter on a 60 Hz frame is not a long frame. */
const JITTER_MS = 0.5;
const LIMIT_PERCENT = 5;

// The script helpers are ES modules with top-level await: load them, don't require them.
const scripts = async () => ({
  ...(await import('../scripts/appSettings.mjs')),
  ...(await import('../scripts/findChromium.mjs')),
  ...(await import('../scripts/serveWeb.mjs')),
});

// Passed as text: the TypeScript runner would wrap a function in its own helpers.
const RECORD_FRAMES_FOR = (ms: number) => `new Promise((done) => {
  const deltas = [];
  const end = performance.now() + ${ms};
  let last = performance.now();
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(tick);
    else done(deltas.slice(1));
  };
  requestAnimationFrame(tick);
})`;

async function main(): Promise<void> {
  const { findChromium, sandboxAppEnv, serveWeb } = await scripts();
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  const sandbox = await startSandbox({ memory: true, port: SANDBOX_PORT, demoPin: DEMO_PIN });
  const out = mkdtempSync(join(tmpdir(), 'bench-dialog-'));
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...sandboxAppEnv(sandbox.url) },
    },
  );
  if (exported.status !== 0) throw new Error('The web export failed.');
  const server = (await serveWeb({ root: out, port: WEB_PORT })) as Server;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${WEB_PORT}`,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await signIn(page);
    const offered = await fetch(`${sandbox.url}/sandbox/offer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!offered.ok) throw new Error(`The offer failed: ${offered.status}`);
    await page.getByTestId('newOrderDialog.content').waitFor({ timeout: 20_000 });
    const frames = (await page.evaluate(RECORD_FRAMES_FOR(RING_MS))) as number[];
    const shown = await page.getByTestId('newOrderDialog.timer.text').innerText();

    const long = frames.filter((ms) => ms > FRAME_MS + JITTER_MS).length;
    const share = (100 * long) / frames.length;
    const sorted = [...frames].sort((a, b) => a - b);
    const p99 = sorted[Math.floor(sorted.length * 0.99)] ?? 0;
    console.log(`ring ran ${RING_MS / 1000} s (it reads ${shown} at the end)`);
    console.log(`frames: ${frames.length}, long (> 16.7 ms): ${long} = ${share.toFixed(2)} %`);
    console.log(
      `frame interval p99 ${p99.toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
    );
    if (share >= LIMIT_PERCENT) {
      console.error(`Long-frame share is ${LIMIT_PERCENT} % or more.`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
