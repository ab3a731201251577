// Offers a new order in the web export, in headless Chromium, and reports the share of long
// frames while the countdown ring runs for 10 seconds.
import { rmSync } from 'node:fs';

import { DEMO_PIN } from '../e2e/support/signIn';
import { startSandbox } from '../sandbox/server';
import {
  benchPort,
  exportWeb,
  launchChromium,
  phoneContext,
  serveExport,
  signInDemoShipper,
} from './webBench';

const SANDBOX_PORT = benchPort(4750);
const WEB_PORT = benchPort(4751);
const RING_MS = 10_000;
const FRAME_MS = 1000 / 60;
/** Half a millisecond of timer jitter on a 60 Hz frame is not a long frame. */
const JITTER_MS = 0.5;
const LIMIT_PERCENT = 5;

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
  const sandbox = await startSandbox({ memory: true, port: SANDBOX_PORT, demoPin: DEMO_PIN });
  const out = await exportWeb();
  const server = await serveExport(out, WEB_PORT, sandbox.url);
  const browser = await launchChromium();
  try {
    const page = await (await phoneContext(browser, WEB_PORT)).newPage();
    await signInDemoShipper(page);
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
