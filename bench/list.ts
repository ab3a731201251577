// Scrolls an order list of the web export through 50 pages (500 orders) in headless Chromium and
// reports the share of long frames and the JS heap growth. `--throttle N` slows the CPU N times
// while scrolling (4 is about a mid-range phone). `--profile FILE` writes a CPU profile of the
// scrolling and `--trace FILE` a performance trace (open either in Chrome's performance panel);
// the export then carries source maps and is kept. `--export DIR` scrolls an export kept before
// instead of exporting again (its sandbox address is this bench's).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from '@playwright/test';

import { DEMO_PIN, DEMO_USER_ID } from '../e2e/support/signIn';
import { startSandbox } from '../sandbox/server';

const { values: options } = parseArgs({
  options: {
    throttle: { type: 'string' },
    profile: { type: 'string' },
    trace: { type: 'string' },
    export: { type: 'string' },
  },
});
const THROTTLE = Number(options.throttle ?? 1);
if (!(THROTTLE >= 1))
  throw new Error(`--throttle needs a rate of 1 or more, got ${options.throttle}`);

const PAGES = 50;
const EXTRA_ORDERS = 3000;
const SANDBOX_PORT = 4740;
const WEB_PORT = 4741;
const LIST_PATH = '/orvantis/v1/order/delivery/list';
const FRAME_MS = 1000 / 60;
const TABS = [
  { key: 'ready', name: 'READY', status: 'PREPARING,READY' },
  { key: 'processing', name: 'PROCESSING', status: 'IN_ROUTE,ARRIVED,DELIVERY_ACCEPTED,DELIVERED' },
  { key: 'completed', name: 'COMPLETED', status: 'DELIVERY_CONFIRMED,CLOSED' },
];

// The script helpers are ES modules with top-level await: load them, don't require them.
const scripts = async () => ({
  ...(await import('../scripts/appSettings.mjs')),
  ...(await import('../scripts/findChromium.mjs')),
  ...(await import('../scripts/serveWeb.mjs')),
});

function exportWeb(
  apiBase: string,
  sandboxAppEnv: (url: string) => Record<string, string>,
): string {
  const out = mkdtempSync(join(tmpdir(), 'bench-list-'));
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
      ...(options.profile || options.trace ? ['--source-maps'] : []),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...sandboxAppEnv(apiBase) } },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  return out;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByTestId('user-id-step').waitFor({ timeout: 20_000 });
  for (const digit of DEMO_USER_ID) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('continue-button').click();
  await page.getByTestId('pin-step').waitFor();
  for (const digit of DEMO_PIN) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('HomeNewScreen').waitFor({ timeout: 20_000 });
}

// Page scripts are passed as text: the TypeScript runner would wrap functions in its own helpers.

/** Scrolls the list's scroller down by a step each frame for `frames` frames. */
function scrollFrames(page: Page, testID: string, frames: number): Promise<void> {
  return page.evaluate(`new Promise((done) => {
    const root = document.querySelector('[data-testid="${testID}"]');
    const scroller = root
      ? [root, ...root.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10)
      : undefined;
    let left = ${frames};
    const step = () => {
      if (scroller) scroller.scrollTop = Math.min(scroller.scrollTop + 120, scroller.scrollHeight);
      left -= 1;
      if (left > 0) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  })`);
}

const RECORD_FRAMES = `(() => {
  const deltas = [];
  window.__frames = deltas;
  let last = performance.now();
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function main(): Promise<void> {
  const { findChromium, sandboxAppEnv, serveWeb } = await scripts();
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  const sandbox = await startSandbox({
    memory: true,
    port: SANDBOX_PORT,
    orders: EXTRA_ORDERS,
    demoPin: DEMO_PIN,
  });
  const out = options.export ?? exportWeb(sandbox.url, sandboxAppEnv);
  const server = (await serveWeb({ root: out, port: WEB_PORT })) as Server;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      permissions: ['geolocation'],
      geolocation: { latitude: 37.78, longitude: -122.41 },
    });
    const page = await context.newPage();
    const totals = new Map<string, number>();
    const pagesByStatus = new Map<string, number[]>();
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== LIST_PATH) return;
      const status = url.searchParams.get('status') ?? '';
      const body = (await response.json().catch(() => null)) as {
        result?: { total?: number };
      } | null;
      totals.set(status, Number(body?.result?.total ?? 0));
      pagesByStatus.set(status, [
        ...(pagesByStatus.get(status) ?? []),
        Number(url.searchParams.get('pageIndex')),
      ]);
    });
    await signIn(page);
    await page.waitForTimeout(1500);
    const tab = TABS.find((t) => (totals.get(t.status) ?? 0) >= PAGES * 10);
    if (!tab) throw new Error(`No tab has ${PAGES * 10} orders: ${JSON.stringify([...totals])}`);
    await page.getByTestId(`tab-${tab.key}`).click();
    await page.waitForTimeout(800);
    const heapAfterFirst = await heapUsed(page);
    const cpu = await context.newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    console.log(`CPU throttled ${THROTTLE}x`);

    if (options.trace)
      await browser.startTracing(page, { path: options.trace, screenshots: false });
    if (options.profile) {
      await cpu.send('Profiler.enable');
      await cpu.send('Profiler.start');
    }

    // Frame intervals of the scrolling, from requestAnimationFrame.
    await page.evaluate(RECORD_FRAMES);
    const listID = `orderList.${tab.name}.list`;
    const started = Date.now();
    while ((pagesByStatus.get(tab.status) ?? []).length < PAGES) {
      if (Date.now() - started > 240_000) throw new Error('Timed out before 50 pages.');
      await scrollFrames(page, listID, 30);
    }
    await page.waitForTimeout(500);
    if (options.trace) {
      await browser.stopTracing();
      console.log(`trace written to ${options.trace}`);
    }
    if (options.profile) {
      const { profile } = (await cpu.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(options.profile, JSON.stringify(profile));
      console.log(`CPU profile written to ${options.profile}`);
    }
    const frames = (await page.evaluate('window.__frames.slice(1)')) as number[];
    const heapAfterAll = await heapUsed(page);
    const pages = pagesByStatus.get(tab.status) ?? [];
    // Half a millisecond of timer jitter on a 60 Hz frame is not a long frame.
    const long = frames.filter((ms) => ms > FRAME_MS + 0.5).length;
    const share = (100 * long) / frames.length;
    console.log(
      `tab ${tab.name}: ${pages.length} pages requested (${new Set(pages).size} distinct)`,
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p99 = sorted[Math.floor(sorted.length * 0.99)] ?? 0;
    console.log(`frames: ${frames.length}, long (> 16.7 ms): ${long} = ${share.toFixed(2)} %`);
    console.log(
      `frame interval p99 ${p99.toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
    );
    console.log(
      `JS heap: ${(heapAfterFirst / 1e6).toFixed(1)} MB after page 1, ` +
        `${(heapAfterAll / 1e6).toFixed(1)} MB after ${PAGES} pages, ratio ${(heapAfterAll / heapAfterFirst).toFixed(2)}`,
    );
    if (share >= 5) {
      console.error('Long-frame share is 5 % or more.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    // A profile's positions point into the export: keep it with its source maps.
    if (options.profile || options.trace) console.log(`web export kept in ${out}`);
    else if (!options.export) rmSync(out, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
