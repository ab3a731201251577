// `npm test`: typecheck, lint, Jest, then the browser journeys against a fresh sandbox.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

import { SAME_ORIGIN, sandboxAppEnv } from './appSettings.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { findChromium } from './findChromium.mjs';
import { runJvmTests } from './jvmTests.mjs';
import { runUnderPinnedNode } from './pinnedNode.mjs';

await runUnderPinnedNode();

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    run('Installing Chromium', 'sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
    ]);
    if (findChromium()) return;
  }
  console.error(
    'No Chromium found for the browser journeys. Install one (Debian: sudo apt-get install chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const JEST_REPORT = 'test-results/jest.json';
const PLAYWRIGHT_REPORT = 'test-results/playwright.json';

ensureDependencies();
ensureChromium();
mkdirSync('test-results', { recursive: true });
run('Typecheck', 'npx', ['tsc', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('Import cycles', 'npx', ['tsx', 'scripts/importCycles.ts', 'src']);
run('Format', 'npx', ['prettier', '--check', '.']);
run('Jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`]);
console.log('\n=== JVM trust tests');
const jvm = runJvmTests() ?? { passed: 0, failed: 0 };
if (jvm.failed > 0) {
  console.error('\nJVM trust tests failed.');
  process.exit(1);
}
run(
  'Web export',
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear'],
  sandboxAppEnv(SAME_ORIGIN),
);
// Sizes are exact, whatever the machine: the start-up JavaScript of that export has a budget.
run('Start-up size', 'npx', ['tsx', 'bench/startup.ts', '--size-only', '--dist', 'dist']);
// The JavaScript of the Android and iOS builds, compiled to Hermes bytecode as on a device.
run('Native export (Hermes)', 'npx', ['tsx', 'bench/nativeBytecode.ts', '--app-only']);
run('Browser journeys', 'npx', ['playwright', 'test']);

// One closing line over all the runners, for whoever reads only the end of the output.
const jest = JSON.parse(readFileSync(JEST_REPORT, 'utf8'));
const journeys = JSON.parse(readFileSync(PLAYWRIGHT_REPORT, 'utf8')).stats;
const passed = jest.numPassedTests + jvm.passed + journeys.expected + journeys.flaky;
const failed = jest.numFailedTests + journeys.unexpected;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
