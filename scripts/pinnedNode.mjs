// The project runs on the Node release pinned in .node-version. A machine whose own Node is older
// gets that release from the npm registry (the node-<platform>-<arch> package carries the binary and
// its headers), once, into .cache/, and every tool of a script then runs under it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PINNED = readFileSync(join(root, '.node-version'), 'utf8').trim();
// package.json's engines says the oldest Node that fits, as ">=x.y.z".
const OLDEST = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node.replace(
  /^>=\s*/,
  '',
);
const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

export function machineNodeFits(version = process.versions.node) {
  const [have, need] = [parts(version), parts(OLDEST)];
  for (let i = 0; i < 3; i += 1) if (have[i] !== need[i]) return have[i] > need[i];
  return true;
}

function packageName() {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  return `node-${platform}-${process.arch}`;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** The folder of the pinned release (with bin/ and include/), fetched when it is not there yet. */
export function pinnedNodeHome() {
  const name = packageName();
  const home = join(root, '.cache', `${name}-${PINNED}`);
  if (existsSync(join(home, 'package.json'))) return home;
  console.error(
    `Node ${process.versions.node} is older than this project needs: fetching ${name}@${PINNED}...`,
  );
  const download = join(root, '.cache', `download-${process.pid}`);
  rmSync(download, { recursive: true, force: true });
  mkdirSync(download, { recursive: true });
  // npm pack checks the tarball against the registry's integrity hash.
  const pack = spawnSync(
    'npm',
    ['pack', `${name}@${PINNED}`, '--silent', '--pack-destination', download],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      shell: process.platform === 'win32',
    },
  );
  if (pack.status !== 0) fail(`Could not fetch ${name}@${PINNED} from the npm registry.`);
  const tarball = readdirSync(download).find((file) => file.endsWith('.tgz'));
  const untar = spawnSync('tar', ['-xzf', tarball, '-C', download], {
    cwd: download,
    stdio: 'inherit',
  });
  if (untar.status !== 0) fail(`Could not unpack ${tarball}.`);
  rmSync(home, { recursive: true, force: true });
  renameSync(join(download, 'package'), home);
  rmSync(download, { recursive: true, force: true });
  return home;
}

/** The environment that puts the pinned Node first on PATH, for npm, npx and everything below them. */
export function pinnedNodeEnv(home, env = process.env) {
  const bin = dirname(
    join(home, JSON.parse(readFileSync(join(home, 'package.json'), 'utf8')).bin.node),
  );
  const pathKey = Object.keys(env).find((key) => key.toUpperCase() === 'PATH') ?? 'PATH';
  return {
    ...env,
    [pathKey]: `${bin}${delimiter}${env[pathKey] ?? ''}`,
    // Native add-ons compile against the headers that came with the binary, not a download.
    npm_config_nodedir: home,
    NODE_BINARY: join(bin, process.platform === 'win32' ? 'node.exe' : 'node'),
  };
}

function runIn(env, command, args) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env,
    shell: process.platform === 'win32' && command !== env.NODE_BINARY,
  });
  // The terminal sends Ctrl-C to the whole group; the child handles it and its exit ends this one.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  // Nothing after the call may run in this (old) Node.
  return new Promise(() => {});
}

/**
 * Awaited first by a script: returns when this Node fits, otherwise runs the same script under the
 * pinned Node and exits with its status.
 */
export async function runUnderPinnedNode() {
  if (machineNodeFits()) return;
  const env = pinnedNodeEnv(pinnedNodeHome());
  await runIn(env, env.NODE_BINARY, process.argv.slice(1));
}

// `node scripts/pinnedNode.mjs <command> [args…]` runs a command (npm ci, npx jest…) under the
// pinned Node, or under this one when it fits.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) fail('Usage: node scripts/pinnedNode.mjs <command> [args...]');
  await runIn(machineNodeFits() ? process.env : pinnedNodeEnv(pinnedNodeHome()), command, args);
}
