// `npm run bench [name…] [-- options]`: runs the benchmarks under bench/ (all of them by default).
// The names come first; from the first option on, the arguments go to each chosen bench, so
// `npm run bench list -- --throttle 4` runs bench/list.ts with `--throttle 4`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { runUnderPinnedNode } from './pinnedNode.mjs';

await runUnderPinnedNode();

const ALL = [
  'records',
  'sandbox',
  'list',
  'startup',
  'nativeBytecode',
  'request',
  'dialog',
  'screens',
  'fuzz',
  'sandboxAbuse',
];

/** Splits the command line into bench names and the options handed on to each bench. */
function benchArguments(argv) {
  const firstOption = argv.findIndex((arg) => arg.startsWith('-'));
  const names = firstOption === -1 ? argv : argv.slice(0, firstOption);
  const rest = firstOption === -1 ? [] : argv.slice(firstOption);
  return { names, options: rest[0] === '--' ? rest.slice(1) : rest };
}

const { names, options } = benchArguments(process.argv.slice(2));
let failed = false;
for (const name of names.length > 0 ? names : ALL) {
  const file = `bench/${name}.ts`;
  if (!existsSync(file)) {
    console.error(`No benchmark ${file}`);
    failed = true;
    continue;
  }
  console.log(`\n=== bench/${name}${options.length > 0 ? ` ${options.join(' ')}` : ''}`);
  const result = spawnSync('npx', ['tsx', file, ...options], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
