// Start-up cost of the web build: the gzip -9 size of the JavaScript that index.html loads before
// the first screen (held to a budget), and the splash's first contentful paint in headless Chromium
// beside that of a blank Expo app exported here with the same toolchain.
//
//   npm run bench startup                       export both, measure sizes and first paint
//   npx tsx bench/startup.ts --size-only --dist DIR   only the size check, on an existing export
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { exportBundles, makeBlankApp } from './blankApp';
import { FIRST_LOAD_BUDGET, measureFirstLoad, type FirstLoad } from './firstLoad';

const { values } = parseArgs({
  options: {
    'size-only': { type: 'boolean' },
    dist: { type: 'string' },
    runs: { type: 'string' },
  },
});
const RUNS = Number(values.runs ?? 7);
const APP_PORT = 4750;
const BLANK_PORT = 4751;
const REPO = resolve(__dirname, '..');
const METRO_CACHE = 'metro-bench-startup';
/** Aims against the blank app: start-up JavaScript (gzip) and first contentful paint. */
const SIZE_RATIO_AIM = 1.4;
const PAINT_RATIO_AIM = 1.2;
const verdict = (ratio: number, aim: number) =>
  `${ratio.toFixed(2)} (aim ${aim} or less: ${ratio <= aim ? 'met' : 'NOT met'})`;

// The script helpers are ES modules with top-level await: load them, don't require them.
const scripts = async () => ({
  ...(await import('../scripts/appSettings.mjs')),
  ...(await import('../scripts/findChromium.mjs')),
  ...(await import('../scripts/serveWeb.mjs')),
});

function printSizes(label: string, load: FirstLoad): void {
  console.log(
    `${label}: ${load.files.length} start-up file(s), ${load.raw.toLocaleString('en-US')} bytes raw, ` +
      `${load.gzip.toLocaleString('en-US')} bytes gzip -9; ${load.chunkCount} JavaScript file(s) in all`,
  );
  for (const file of load.files) {
    console.log(
      `  ${file.path}: ${file.raw.toLocaleString('en-US')} raw, ${file.gzip.toLocaleString('en-US')} gzip`,
    );
  }
}

function checkBudget(load: FirstLoad): boolean {
  if (load.gzip > FIRST_LOAD_BUDGET) {
    console.error(
      `The start-up JavaScript is ${load.gzip.toLocaleString('en-US')} bytes gzip -9, over the budget of ` +
        `${FIRST_LOAD_BUDGET.toLocaleString('en-US')}. Keep new screens and libraries behind a lazy import.`,
    );
    return false;
  }
  console.log(
    `Within the start-up budget of ${FIRST_LOAD_BUDGET.toLocaleString('en-US')} bytes gzip -9.`,
  );
  return true;
}

/** First contentful paint of one cold load: a fresh context, so nothing comes from a cache. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return (await page.evaluate(`new Promise((done) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) done(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    })`)) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const { findChromium, sandboxAppEnv, serveWeb, WEB_EXPORT_ENV } = await scripts();
  const temporary: string[] = [];
  try {
    let appDir = values.dist;
    if (!appDir) {
      appDir = mkdtempSync(join(tmpdir(), 'startup-app-'));
      temporary.push(appDir);
      // No server is needed for the splash; the address only has to be a valid one.
      exportBundles(REPO, appDir, ['web'], METRO_CACHE, sandboxAppEnv('http://127.0.0.1:4749'));
    }
    const app = measureFirstLoad(appDir);
    printSizes('app', app);
    const withinBudget = checkBudget(app);
    if (values['size-only']) {
      if (!withinBudget) process.exitCode = 1;
      return;
    }

    const blankProject = makeBlankApp(['web']);
    const blankDir = join(blankProject, 'out');
    mkdirSync(blankDir);
    temporary.push(blankProject);
    exportBundles(blankProject, blankDir, ['web'], METRO_CACHE, {
      ...WEB_EXPORT_ENV,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    const blank = measureFirstLoad(blankDir);
    printSizes('blank Expo app', blank);
    console.log(`size ratio (gzip): ${verdict(app.gzip / blank.gzip, SIZE_RATIO_AIM)}`);

    const chromiumPath = findChromium();
    if (!chromiumPath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
    const servers = [
      (await serveWeb({ root: appDir, port: APP_PORT })) as Server,
      (await serveWeb({ root: blankDir, port: BLANK_PORT })) as Server,
    ];
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      const appPaints: number[] = [];
      const blankPaints: number[] = [];
      // Pairs, alternating, so that a slow moment of the machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        appPaints.push(await firstPaint(browser, `http://127.0.0.1:${APP_PORT}/`));
        blankPaints.push(await firstPaint(browser, `http://127.0.0.1:${BLANK_PORT}/`));
      }
      const appMedian = median(appPaints);
      const blankMedian = median(blankPaints);
      const show = (list: number[]) => list.map((ms) => ms.toFixed(0)).join(', ');
      console.log(
        `first contentful paint, app (splash): median ${appMedian.toFixed(0)} ms [${show(appPaints)}]`,
      );
      console.log(
        `first contentful paint, blank app: median ${blankMedian.toFixed(0)} ms [${show(blankPaints)}]`,
      );
      console.log(`first-paint ratio: ${verdict(appMedian / blankMedian, PAINT_RATIO_AIM)}`);
    } finally {
      await browser.close();
      for (const server of servers) server.close();
    }
    if (!withinBudget) process.exitCode = 1;
  } finally {
    for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
