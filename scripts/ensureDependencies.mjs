// Installs the locked dependencies when they are missing, older than the lock file, or built for
// another Node (native add-ons such as better-sqlite3 only load in the Node they were built for).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';

const BUILT_FOR = 'node_modules/.built-for-node';

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) ||
    statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs ||
    !existsSync(BUILT_FOR) ||
    readFileSync(BUILT_FOR, 'utf8').trim() !== process.versions.modules;
  if (!stale) return;
  console.log(`Installing dependencies (npm ci) for Node ${process.versions.node}...`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(BUILT_FOR, `${process.versions.modules}\n`);
}
