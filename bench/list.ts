// Scrolls an order list of the web export through 50 pages (500 orders) in headless Chromium and
// reports the share of long frames and the JS heap growth. The scrolling is the browser's own
// synthetic scroll gesture, so the bench adds no work of its own to the page. Headless Chromium
// synthesises no touch scrolling, so the gesture is a mouse wheel's: smooth scrolling driven by
// the browser, as a finger's drag is, not script setting the scroll position.
//
//   --throttle N     slow the CPU N times while scrolling (4 is about a mid-range phone)
//   --cell KIND      full (the default), minimal (a bare cell of the same height: the floor) or
//                    both, interleaved round by round
//   --rounds N       scroll each kind N times (1 by default); medians over the rounds
//   --profile FILE   a CPU profile of the first scroll (open it in Chrome's performance panel)
//   --trace FILE     a performance trace of the first scroll; with either, the exports carry
//                    source maps and are kept
//   --export DIR     scroll an export kept before instead of exporting the full cell again;
//                    --export-minimal DIR the same for the bare cell
//
// A page end holds the scrolling until the next page arrives: those frames have nothing to draw
// and are short, so the share over all frames falls as the requests get slower. The share over
// the frames that scrolled is the one to compare.
import { rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { parseArgs } from 'node:util';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { DEMO_PIN } from '../e2e/support/signIn';
import { startSandbox } from '../sandbox/server';
import {
  benchPort,
  exportWeb,
  launchChromium,
  median,
  phoneContext,
  serveExport,
  signInDemoShipper,
} from './webBench';

const { values: options } = parseArgs({
  options: {
    throttle: { type: 'string' },
    cell: { type: 'string' },
    rounds: { type: 'string' },
    profile: { type: 'string' },
    trace: { type: 'string' },
    export: { type: 'string' },
    'export-minimal': { type: 'string' },
  },
});
const THROTTLE = Number(options.throttle ?? 1);
if (!(THROTTLE >= 1))
  throw new Error(`--throttle needs a rate of 1 or more, got ${options.throttle}`);
const ROUNDS = Number(options.rounds ?? 1);
if (!(ROUNDS >= 1)) throw new Error(`--rounds needs 1 or more, got ${options.rounds}`);
type CellKind = 'full' | 'minimal';
const CELLS: Record<string, CellKind[]> = {
  full: ['full'],
  minimal: ['minimal'],
  both: ['full', 'minimal'],
};
const KINDS = CELLS[options.cell ?? 'full'];
if (!KINDS) throw new Error(`--cell is full, minimal or both, got ${options.cell}`);

const PAGES = 50;
const EXTRA_ORDERS = 3000;
const SANDBOX_PORT = benchPort(4740);
const WEB_PORT = benchPort(4741);
const LIST_PATH = '/orvantis/v1/order/delivery/list';
const FRAME_MS = 1000 / 60;
/** Half a millisecond of timer jitter on a 60 Hz frame is not a long frame. */
const JITTER_MS = 0.5;
const LIMIT_PERCENT = 2;
/** The full cell's long-frame share within this many times the bare cell's. */
const CELL_RATIO_AIM = 1.25;
/** One drag: this far and this fast, over the list. */
const GESTURE = { x: 195, y: 700, yDistance: -1500, speed: 3000 };
const TABS = [
  { key: 'ready', name: 'READY', status: 'PREPARING,READY' },
  { key: 'processing', name: 'PROCESSING', status: 'IN_ROUTE,ARRIVED,DELIVERY_ACCEPTED,DELIVERED' },
  { key: 'completed', name: 'COMPLETED', status: 'DELIVERY_CONFIRMED,CLOSED' },
];

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// Passed as text: the TypeScript runner would wrap a function in its own helpers. Each frame's
// interval, and whether anything scrolled in it (a passive listener, which reads no layout).
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  let scrolled = false;
  document.addEventListener('scroll', () => { scrolled = true; }, { capture: true, passive: true });
  let last = performance.now();
  const tick = (now) => {
    frames.push([now - last, scrolled]);
    scrolled = false;
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface Run {
  share: number;
  scrollingShare: number;
  p99: number;
  frames: number;
  idle: number;
  heapRatio: number;
}

const longShare = (intervals: readonly number[]): number =>
  intervals.length === 0
    ? 0
    : (100 * intervals.filter((ms) => ms > FRAME_MS + JITTER_MS).length) / intervals.length;

async function scrollOnce(browser: Browser, port: number, record: boolean): Promise<Run> {
  const context = await phoneContext(browser, port);
  try {
    const page: Page = await context.newPage();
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
    await signInDemoShipper(page);
    await page.waitForTimeout(1500);
    const tab = TABS.find((t) => (totals.get(t.status) ?? 0) >= PAGES * 10);
    if (!tab) throw new Error(`No tab has ${PAGES * 10} orders: ${JSON.stringify([...totals])}`);
    await page.getByTestId(`tab-${tab.key}`).click();
    await page.getByTestId(`orderList.${tab.name}.list`).waitFor();
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    const heapAfterFirst = await heapUsed(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    if (record && options.trace)
      await browser.startTracing(page, { path: options.trace, screenshots: false });
    if (record && options.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.evaluate(RECORD_FRAMES);
    const started = Date.now();
    while ((pagesByStatus.get(tab.status) ?? []).length < PAGES) {
      if (Date.now() - started > 300_000) throw new Error(`Timed out before ${PAGES} pages.`);
      await cdp.send('Input.synthesizeScrollGesture', {
        ...GESTURE,
        gestureSourceType: 'mouse',
      });
    }
    await page.waitForTimeout(500);
    if (record && options.trace) {
      await browser.stopTracing();
      console.log(`trace written to ${options.trace}`);
    }
    if (record && options.profile) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(options.profile, JSON.stringify(profile));
      console.log(`CPU profile written to ${options.profile}`);
    }
    const frames = ((await page.evaluate('window.__frames')) as [number, boolean][]).slice(1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAfterAll = await heapUsed(cdp);
    const intervals = frames.map(([ms]) => ms);
    const scrolling = frames.filter(([, scrolled]) => scrolled).map(([ms]) => ms);
    const sorted = [...intervals].sort((a, b) => a - b);
    const pages = pagesByStatus.get(tab.status) ?? [];
    if (new Set(pages).size !== pages.length)
      throw new Error(`A page was requested twice: ${pages.join(', ')}`);
    return {
      share: longShare(intervals),
      scrollingShare: longShare(scrolling),
      p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
      frames: intervals.length,
      idle: intervals.length - scrolling.length,
      heapRatio: heapAfterAll / heapAfterFirst,
    };
  } finally {
    await context.close();
  }
}

const percent = (value: number) => `${value.toFixed(2)} %`;

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    memory: true,
    port: SANDBOX_PORT,
    orders: EXTRA_ORDERS,
    demoPin: DEMO_PIN,
  });
  const sourceMaps = Boolean(options.profile || options.trace);
  const exports: string[] = [];
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    for (const [index, kind] of KINDS.entries()) {
      const kept = kind === 'full' ? options.export : options['export-minimal'];
      const dir =
        kept ??
        (await exportWeb({
          sourceMaps,
          env: kind === 'minimal' ? { BENCH_ORDER_CELL: 'minimal' } : {},
        }));
      if (!kept) exports.push(dir);
      servers.push(await serveExport(dir, WEB_PORT + index, sandbox.url));
    }
    browser = await launchChromium();
    console.log(
      `CPU throttled ${THROTTLE}x; ${ROUNDS} round(s) of ${KINDS.join(' and ')} cell, ` +
        `${PAGES} pages each`,
    );
    const runs = new Map<CellKind, Run[]>(KINDS.map((kind) => [kind, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Kinds alternate within a round, so a slow moment of the machine weighs on both alike.
      for (const [index, kind] of KINDS.entries()) {
        const run = await scrollOnce(browser, WEB_PORT + index, round === 0 && index === 0);
        runs.get(kind)?.push(run);
        console.log(
          `round ${round + 1} ${kind}: ${run.frames} frames (${run.idle} without scrolling), ` +
            `long ${percent(run.share)} of all, ${percent(run.scrollingShare)} of the scrolled; ` +
            `p99 ${run.p99.toFixed(1)} ms; heap ×${run.heapRatio.toFixed(2)} after ${PAGES} pages`,
        );
      }
    }
    for (const kind of KINDS) {
      const list = runs.get(kind) ?? [];
      console.log(
        `${kind} cell, median of ${list.length}: long frames ${percent(median(list.map((r) => r.share)))} ` +
          `of all, ${percent(median(list.map((r) => r.scrollingShare)))} of the scrolled; ` +
          `p99 ${median(list.map((r) => r.p99)).toFixed(1)} ms`,
      );
    }
    const full = runs.get('full');
    if (full) {
      const share = median(full.map((r) => r.scrollingShare));
      const met = share < LIMIT_PERCENT;
      console.log(
        `budget: under ${LIMIT_PERCENT} % long frames while scrolling: ${met ? 'met' : 'NOT met'}`,
      );
      if (!met) process.exitCode = 1;
    }
    const minimal = runs.get('minimal');
    if (full && minimal) {
      const ratios = full.map(
        (r, i) => r.scrollingShare / Math.max(minimal[i].scrollingShare, 0.01),
      );
      const ratio = median(ratios);
      console.log(
        `full ÷ minimal, per round: ${ratios.map((r) => r.toFixed(2)).join(', ')}; median ${ratio.toFixed(2)} ` +
          `(aim ${CELL_RATIO_AIM} or less: ${ratio <= CELL_RATIO_AIM ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await sandbox.close();
    // A profile's positions point into the export: keep it with its source maps.
    if (sourceMaps) console.log(`web export(s) kept in ${exports.join(', ')}`);
    else for (const dir of exports) rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
