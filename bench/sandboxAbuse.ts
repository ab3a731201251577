// The sandbox under a flood: 1,000 JSON bodies of 1 MiB (eight senders at a time) and one nested
// 100,000 deep, sent to a sandbox started as `npm run sandbox` starts it. Its request log must
// still read back (200), and the process must stay under 300 MiB at its peak.
// `npm run bench sandboxAbuse`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const PORT = 4762;
const BASE = `http://127.0.0.1:${PORT}`;
const BODIES = 1000;
const BODY_BYTES = 1024 * 1024 - 64;
const SENDERS = 8;
const PEAK_LIMIT_MIB = 300;

/** The Node options and script of `npm run sandbox`, after its "node scripts/pinnedNode.mjs node". */
function sandboxCommand(): string[] {
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    scripts: { sandbox: string };
  };
  return scripts.sandbox.split(' ').slice(3);
}

async function started(): Promise<() => void> {
  const child = spawn(process.execPath, [...sandboxCommand(), '--memory', '--port', String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Sandbox platform server on')) resolve();
    });
  });
  return () => child.kill('SIGTERM');
}

const post = (text: string) =>
  fetch(`${BASE}/orvantis/accounts/validate/pos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: text,
  }).then((reply) => reply.arrayBuffer());

async function main(): Promise<void> {
  const stop = await started();
  try {
    const began = Date.now();
    const body = `{"userId":"${'x'.repeat(BODY_BYTES - 13)}"}`;
    await post(`${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`);
    await Promise.all(
      Array.from({ length: SENDERS }, async () => {
        for (let sent = 0; sent < BODIES / SENDERS; sent += 1) await post(body);
      }),
    );
    const log = await fetch(`${BASE}/sandbox/requests`);
    const logText = await log.text();
    const stats = (await (await fetch(`${BASE}/sandbox/stats`)).json()) as {
      result: { peakRssBytes: number };
    };
    const peakMiB = stats.result.peakRssBytes / 1024 / 1024;
    console.log(
      `${BODIES + 1} bodies (${((BODIES * BODY_BYTES) / 1024 ** 3).toFixed(2)} GiB) in ${Date.now() - began} ms; ` +
        `log read ${log.status}, ${(logText.length / 1024 / 1024).toFixed(1)} MiB; ` +
        `sandbox peak ${peakMiB.toFixed(0)} MiB (limit ${PEAK_LIMIT_MIB})`,
    );
    if (log.status !== 200 || peakMiB >= PEAK_LIMIT_MIB) process.exitCode = 1;
  } finally {
    stop();
  }
}

void main();
