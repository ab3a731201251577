// How fast screens open, in headless Chromium at 4× CPU (about a mid-range phone) against the
// sandbox, each against its budget, as the median of several rounds:
//
//   detail  a tap on an order card → the detail's content
//   offer   a new-order push reaching the page → the dialog's ring
//   tab     a tap on another tab → the new list's first row
//
// Each is timed to the first frame that shows it and to the first with it in place (a sliding
// screen or page has arrived); the budget holds the second.
//
//   --rounds N      rounds of each (7 by default)
//   --throttle N    the CPU slow-down (4 by default)
//   --only NAME     one of them
//   --export DIR    a web export kept before (the journeys' serves too)
//   --profile DIR   a CPU profile of each one's counted rounds, DIR/NAME.cpuprofile (open it in
//                   Chrome's performance panel); the export then carries source maps and is kept
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { parseArgs } from 'node:util';

import type { Page } from '@playwright/test';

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
  throttleCpu,
} from './webBench';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string' },
    throttle: { type: 'string' },
    only: { type: 'string' },
    export: { type: 'string' },
    profile: { type: 'string' },
  },
});
const ROUNDS = Number(options.rounds ?? 7);
const THROTTLE = Number(options.throttle ?? 4);
if (!(ROUNDS >= 1) || !(THROTTLE >= 1))
  throw new Error('--rounds and --throttle need a number of 1 or more.');
const SANDBOX_PORT = benchPort(4770);
const WEB_PORT = benchPort(4771);

// Page scripts are passed as text: the TypeScript runner would wrap functions in its own helpers.

/**
 * Records the time of every tap (its click) and of every push the page receives. For a selector,
 * `__paintedWith` resolves with two times: the first frame painted with a matching element on
 * screen (any part of it inside the window), and the first with it in place (its whole width
 * inside the window: a sliding screen or page has arrived). A time is taken after its frame's
 * paint: a task queued from the frame's animation callback runs once the frame is out.
 */
const INSTRUMENT = `(() => {
  window.__taps = [];
  window.__pushes = [];
  document.addEventListener('click', (event) => window.__taps.push(event.timeStamp), true);
  const Native = window.EventSource;
  window.EventSource = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => window.__pushes.push(performance.now()));
    }
  };
  const afterPaint = () => new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  window.__events = () => window.__taps.length + window.__pushes.length;
  // Only once a tap or push follows the \`before\` events: the element may be on screen before.
  window.__paintedWith = (selector, before) => new Promise((done) => {
    const giveUp = performance.now() + 20000;
    let shown;
    let last = 'no such element';
    const check = async () => {
      if (performance.now() > giveUp) {
        done({ failed: selector + ': ' + last });
        return;
      }
      if (window.__events() === before) {
        requestAnimationFrame(check);
        return;
      }
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box) last = JSON.stringify(box);
      const onScreen = box && box.width > 0 && box.height > 0 && box.right > 0 &&
        box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      const inPlace = onScreen && box.left >= -1 && box.right <= innerWidth + 1;
      if (onScreen && shown === undefined) shown = afterPaint();
      // Both asked for in the same frame when it is in place at once: waiting for the first
      // before asking for the second would add whatever task runs after that frame.
      if (inPlace) {
        const placed = afterPaint();
        done([await shown, await placed]);
      }
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

const byTestID = (id: string) => `[data-testid="${id}"]`;

/** Milliseconds from a frame to when it showed something, and to when that was in place. */
interface Opening {
  shown: number;
  inPlace: number;
}

/** The times from the last event of `kind` to the frames `painted` resolves with. */
async function since(
  page: Page,
  kind: '__taps' | '__pushes',
  painted: Promise<unknown>,
): Promise<Opening> {
  const result = (await painted) as [number, number] | { failed: string };
  if (!Array.isArray(result)) throw new Error(`Not in place within 20 s: ${result.failed}`);
  const [shown, inPlace] = result;
  const events = (await page.evaluate(`window.${kind}`)) as number[];
  const start = events.at(-1);
  if (start === undefined) throw new Error(`No ${kind.slice(2)} recorded.`);
  return { shown: shown - start, inPlace: inPlace - start };
}

/**
 * The frames that show `selector` after the next tap or push. The count of events is read first,
 * so a push or tap that reaches the page before the watch starts still counts.
 */
async function paintedWith(page: Page, selector: string): Promise<{ frames: Promise<unknown> }> {
  const before = Number(await page.evaluate('window.__events()'));
  return { frames: page.evaluate(`window.__paintedWith(${JSON.stringify(selector)}, ${before})`) };
}

interface Measure {
  name: string;
  what: string;
  budgetMs: number;
  /** The first opening's most, as a multiple of the counted ones' median. */
  firstWithin?: number;
  /** One round: returns its times and leaves the page as it found it. */
  round(page: Page, round: number): Promise<Opening>;
}

const MEASURES: Measure[] = [
  {
    name: 'detail',
    what: 'tap on an order card → the detail content',
    budgetMs: 300,
    // Nothing of the detail waits for a request the first time: its first frame draws the row.
    firstWithin: 1.2,
    async round(page, round) {
      const cards = page.locator(
        `${byTestID('orderList.READY.list')} button[data-testid^="orderCell."]`,
      );
      const card = cards.nth(round % 2);
      await card.waitFor();
      const painted = await paintedWith(page, byTestID('orderDetail.content'));
      await card.click();
      const ms = await since(page, '__taps', painted.frames);
      await page.getByTestId('orderDetail.total').waitFor();
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('orderDetail.content').waitFor({ state: 'detached' });
      return ms;
    },
  },
  {
    name: 'offer',
    what: 'new-order push → the dialog ring',
    budgetMs: 150,
    async round(page) {
      const painted = await paintedWith(page, byTestID('newOrderDialog.timer'));
      const offered = await fetch(`http://127.0.0.1:${SANDBOX_PORT}/sandbox/offer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (!offered.ok) throw new Error(`The offer failed: ${offered.status}`);
      const ms = await since(page, '__pushes', painted.frames);
      await page.getByTestId('newOrderDialog.reject').click();
      await page.getByTestId('newOrderDialog').waitFor({ state: 'detached' });
      return ms;
    },
  },
  {
    name: 'tab',
    what: 'tap on a tab → the new list first row',
    budgetMs: 300,
    async round(page, round) {
      const [key, name] = round % 2 === 0 ? ['processing', 'PROCESSING'] : ['ready', 'READY'];
      const first = `${byTestID(`orderList.${name}.list`)} button[data-testid^="orderCell."]`;
      await page.locator(first).first().waitFor({ state: 'attached' });
      const painted = await paintedWith(page, first);
      await page.getByTestId(`tab-${key}`).click();
      return since(page, '__taps', painted.frames);
    },
  },
];

async function main(): Promise<void> {
  const chosen = MEASURES.filter((m) => !options.only || m.name === options.only);
  if (chosen.length === 0) throw new Error(`--only is one of ${MEASURES.map((m) => m.name)}`);
  const sandbox = await startSandbox({ memory: true, port: SANDBOX_PORT, demoPin: DEMO_PIN });
  const out = options.export ?? (await exportWeb({ sourceMaps: Boolean(options.profile) }));
  const server: Server = await serveExport(out, WEB_PORT, sandbox.url);
  const browser = await launchChromium();
  let allMet = true;
  try {
    const context = await phoneContext(browser, WEB_PORT);
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await signInDemoShipper(page);
    await page.locator('button[data-testid^="orderCell."]').first().waitFor({ timeout: 20_000 });
    // Held for the whole run: the slow-down ends with the session.
    const throttled = await throttleCpu(page, THROTTLE);
    console.log(`CPU throttled ${THROTTLE}x, ${ROUNDS} rounds of each`);
    const show = (list: number[]) =>
      `median ${median(list).toFixed(0)} ms [${list.map((ms) => ms.toFixed(0)).join(', ')}]`;
    for (const measure of chosen) {
      const times: Opening[] = [];
      // A first round, not counted, fetches what the screen loads once.
      const first = await measure.round(page, 0);
      if (options.profile) {
        await throttled.send('Profiler.enable');
        await throttled.send('Profiler.start');
      }
      for (let round = 1; round <= ROUNDS; round++) times.push(await measure.round(page, round));
      if (options.profile) {
        const { profile } = await throttled.send('Profiler.stop');
        mkdirSync(options.profile, { recursive: true });
        const file = join(options.profile, `${measure.name}.cpuprofile`);
        writeFileSync(file, JSON.stringify(profile));
        console.log(`  CPU profile written to ${file}`);
      }
      const inPlace = times.map((t) => t.inPlace);
      const met = median(inPlace) <= measure.budgetMs;
      const firstRatio = first.inPlace / median(inPlace);
      const firstMet = measure.firstWithin === undefined || firstRatio <= measure.firstWithin;
      allMet &&= met && firstMet;
      console.log(`${measure.name}: ${measure.what}`);
      console.log(`  on screen: ${show(times.map((t) => t.shown))}`);
      console.log(
        `  in place: ${show(inPlace)} (the first opening, not counted: ${first.inPlace.toFixed(0)} ms)`,
      );
      console.log(`  budget ${measure.budgetMs} ms, in place: ${met ? 'met' : 'NOT met'}`);
      if (measure.firstWithin !== undefined) {
        console.log(
          `  the first opening ${firstRatio.toFixed(2)} × the median, within ${measure.firstWithin} ×: ${firstMet ? 'met' : 'NOT met'}`,
        );
      }
    }
    await throttled.detach();
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    // A profile's positions point into the export: keep it with its source maps.
    if (options.profile) console.log(`web export kept in ${out}`);
    else if (!options.export) rmSync(out, { recursive: true, force: true });
  }
  if (!allMet) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
