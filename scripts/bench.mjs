// `npm run bench [name…]`: runs the benchmarks under bench/ (all of them by default).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { runUnderPinnedNode } from './pinnedNode.mjs';

await runUnderPinnedNode();

const ALL = ['records', 'sandbox', 'list', 'startup', 'nativeBytecode', 'request', 'dialog'];
const chosen = process.argv.slice(2);
let failed = false;
for (const name of chosen.length > 0 ? chosen : ALL) {
  const file = `bench/${name}.ts`;
  if (!existsSync(file)) {
    console.error(`No benchmark ${file}`);
    failed = true;
    continue;
  }
  console.log(`\n=== bench/${name}`);
  const result = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
