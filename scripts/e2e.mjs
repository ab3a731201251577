// `npm run e2e [-- playwright args]`: builds the web export against a journeys' sandbox and runs the
// browser journeys. E2E_SLOT=N gives a run its own ports, export folder and Metro cache, so that
// several runs on one machine keep out of each other's way.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

import { SAME_ORIGIN, sandboxAppEnv } from './appSettings.mjs';
import { runUnderPinnedNode } from './pinnedNode.mjs';

await runUnderPinnedNode();

const slot = process.env.E2E_SLOT;
const offset = slot ? 20 * Number(slot) : 0;
const sandboxPort = String(Number(process.env.E2E_SANDBOX_PORT ?? 4110) + offset);
const webPort = String(Number(process.env.E2E_WEB_PORT ?? 4111) + offset);
const dist = process.env.E2E_DIST ?? (slot ? `.e2e/dist-${slot}` : 'dist');
const cache = slot ? resolve(join(tmpdir(), `metro-slot-${slot}`)) : undefined;
if (cache) mkdirSync(cache, { recursive: true });

const env = {
  ...process.env,
  E2E_SANDBOX_PORT: sandboxPort,
  E2E_WEB_PORT: webPort,
  E2E_DIST: dist,
  ...(slot ? { E2E_RESULTS: `test-results/slot-${slot}`, TMPDIR: cache } : {}),
};

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  run(
    'Web export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist],
    sandboxAppEnv(SAME_ORIGIN),
  );
}
run('Browser journeys', 'npx', ['playwright', 'test', ...process.argv.slice(2)]);
