// Scrolls the order list of a web export through 50 pages (500 orders) in headless Chromium and
// counts, from the browser's own trace, the frames the page's compositor drew and dropped. Nothing
// of the bench runs in the page: the scrolling is the browser's synthetic scroll gesture (a mouse
// wheel's smooth scroll, which the browser drives as it drives a finger's; headless Chromium
// synthesises no touch scrolling), and the frames are the trace's `PipelineReporter` events.
// Each round scrolls the floor (every loaded row drawn once, no virtualisation:
// `bench/AllOrderRows.tsx`) and the app's own list, one after the other; the first round also
// scrolls FlashList in the browser, for the record.
//
//   --throttle N       slow the CPU N times while scrolling (4 is about a mid-range phone)
//   --rounds N         rounds of floor and app (1 by default); medians over the rounds
//   --no-flashlist     leave FlashList out
//   --profile FILE     a CPU profile of the app's first scroll (Chrome's performance panel)
//   --trace FILE       the app's first trace, as JSON; with either, the exports carry source maps
//                      and are kept
//   --export DIR, --export-floor DIR, --export-flashlist DIR   scroll exports kept before
//
// A page end holds the scrolling until the next page arrives; those frames have nothing new to
// draw and are not counted (the trace says no update was wanted). Beside the dropped frames each
// run shows the frames drawn without the page's latest update (the compositor scrolled on while
// the main thread was still rendering), and those with part of the page not yet painted.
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
import {
  countFrames,
  droppedShare,
  FRAME_CATEGORY,
  type FrameCount,
  type TraceEvent,
} from './traceFrames';

const { values: options } = parseArgs({
  options: {
    throttle: { type: 'string' },
    rounds: { type: 'string' },
    'no-flashlist': { type: 'boolean' },
    profile: { type: 'string' },
    trace: { type: 'string' },
    export: { type: 'string' },
    'export-floor': { type: 'string' },
    'export-flashlist': { type: 'string' },
  },
});
const THROTTLE = Number(options.throttle ?? 1);
if (!(THROTTLE >= 1))
  throw new Error(`--throttle needs a rate of 1 or more, got ${options.throttle}`);
const ROUNDS = Number(options.rounds ?? 1);
if (!(ROUNDS >= 1)) throw new Error(`--rounds needs 1 or more, got ${options.rounds}`);

type ListKind = 'floor' | 'app' | 'flashlist';
const LISTS: Record<ListKind, { label: string; env: Record<string, string>; kept?: string }> = {
  floor: {
    label: 'floor (rows drawn once)',
    env: { BENCH_ORDER_ROWS: 'floor' },
    kept: options['export-floor'],
  },
  app: { label: "the browser's list", env: {}, kept: options.export },
  flashlist: {
    label: 'FlashList in the browser',
    env: { BENCH_ORDER_ROWS: 'flashlist' },
    kept: options['export-flashlist'],
  },
};
const KINDS: ListKind[] = options['no-flashlist']
  ? ['floor', 'app']
  : ['floor', 'app', 'flashlist'];

const PAGES = 50;
const EXTRA_ORDERS = 3000;
const SANDBOX_PORT = benchPort(4740);
const WEB_PORT = benchPort(4741);
const LIST_PATH = '/orvantis/v1/order/delivery/list';
/** Aims: the share of frames dropped while scrolling, and the app's list against the floor. */
const DROPPED_AIM_PERCENT = 3;
const FLOOR_RATIO_AIM = 1.5;
/** The floor's share is at least this in a ratio: a floor that dropped nothing still divides. */
const RATIO_FLOOR_MIN_PERCENT = 0.1;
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

/** Traces `work` with the frame events alone; returns every event of the trace. */
async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [FRAME_CATEGORY], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

interface Run {
  frames: FrameCount;
  share: number;
  heapRatio: number;
}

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

    if (record && options.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const events = await traced(cdp, async () => {
      const started = Date.now();
      while ((pagesByStatus.get(tab.status) ?? []).length < PAGES) {
        if (Date.now() - started > 300_000) throw new Error(`Timed out before ${PAGES} pages.`);
        await cdp.send('Input.synthesizeScrollGesture', {
          ...GESTURE,
          gestureSourceType: 'mouse',
        });
      }
    });
    if (record && options.trace) {
      writeFileSync(options.trace, JSON.stringify({ traceEvents: events }));
      console.log(`trace written to ${options.trace}`);
    }
    if (record && options.profile) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(options.profile, JSON.stringify(profile));
      console.log(`CPU profile written to ${options.profile}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAfterAll = await heapUsed(cdp);
    const pages = pagesByStatus.get(tab.status) ?? [];
    if (new Set(pages).size !== pages.length)
      throw new Error(`A page was requested twice: ${pages.join(', ')}`);
    const frames = countFrames(events);
    return { frames, share: droppedShare(frames), heapRatio: heapAfterAll / heapAfterFirst };
  } finally {
    await context.close();
  }
}

const percent = (value: number) => `${value.toFixed(2)} %`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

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
  const ports = new Map<ListKind, number>();
  let browser: Browser | undefined;
  try {
    for (const [index, kind] of KINDS.entries()) {
      const { kept, env } = LISTS[kind];
      const dir = kept ?? (await exportWeb({ sourceMaps, env }));
      if (!kept) exports.push(dir);
      servers.push(await serveExport(dir, WEB_PORT + index, sandbox.url));
      ports.set(kind, WEB_PORT + index);
    }
    browser = await launchChromium();
    console.log(`CPU throttled ${THROTTLE}x; ${ROUNDS} round(s) of ${PAGES} pages each`);
    const runs = new Map<ListKind, Run[]>(KINDS.map((kind) => [kind, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Floor and app one after the other in each round, so a slow moment weighs on both alike.
      const kinds = KINDS.filter((kind) => kind !== 'flashlist' || round === 0);
      for (const kind of kinds) {
        const run = await scrollOnce(
          browser,
          ports.get(kind) ?? WEB_PORT,
          round === 0 && kind === 'app',
        );
        runs.get(kind)?.push(run);
        const { whole, partial, dropped, missingContent } = run.frames;
        const frames = whole + partial + dropped;
        console.log(
          `round ${round + 1} ${LISTS[kind].label}: ${frames} frames, ${dropped} dropped: ` +
            `${percent(run.share)}; ${partial} drawn without the page's latest update ` +
            `(${percent((100 * partial) / Math.max(frames, 1))}), ${missingContent} with content missing; ` +
            `heap ×${run.heapRatio.toFixed(2)} after ${PAGES} pages`,
        );
      }
    }
    const shareOf = (kind: ListKind) => median((runs.get(kind) ?? []).map((run) => run.share));
    const floor = shareOf('floor');
    const app = shareOf('app');
    console.log(
      `floor (rows drawn once): ${percent(floor)} dropped, median of ${ROUNDS} ` +
        `(aim ${DROPPED_AIM_PERCENT} % or less): ${verdict(floor <= DROPPED_AIM_PERCENT)}`,
    );
    console.log(
      `the browser's list, real cell: ${percent(app)} dropped, median of ${ROUNDS} ` +
        `(aim ${DROPPED_AIM_PERCENT} % or less): ${verdict(app <= DROPPED_AIM_PERCENT)}`,
    );
    const perRound = (runs.get('app') ?? []).map(
      (run, i) => run.share / Math.max(runs.get('floor')?.[i]?.share ?? 0, RATIO_FLOOR_MIN_PERCENT),
    );
    const ratio = app / Math.max(floor, RATIO_FLOOR_MIN_PERCENT);
    console.log(
      `list ÷ floor: ${ratio.toFixed(2)} (per round ${perRound.map((r) => r.toFixed(2)).join(', ')}; ` +
        `aim ${FLOOR_RATIO_AIM} or less): ${verdict(ratio <= FLOOR_RATIO_AIM)}`,
    );
    if (KINDS.includes('flashlist'))
      console.log(
        `for the record, FlashList in the browser: ${percent(shareOf('flashlist'))} dropped`,
      );
    if (app > DROPPED_AIM_PERCENT || ratio > FLOOR_RATIO_AIM) process.exitCode = 1;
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
