// `npm start`: the sandbox platform server and the Expo dev server (web and devices) against it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { sandboxAppEnv } from './appSettings.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { runUnderPinnedNode } from './pinnedNode.mjs';

await runUnderPinnedNode();

ensureDependencies();

const require = createRequire(import.meta.url);
const port = process.env.SANDBOX_PORT ?? '4010';
// Devices on the LAN reach the sandbox through SANDBOX_HOST (this machine's address).
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const children = [];

// Each tool runs straight under node rather than through npx: npx can die of a signal without
// passing it on, which left the other server running and holding its port.
function start(cli, args, env = {}) {
  const child = spawn(process.execPath, [require.resolve(cli), ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  // One of the two servers stopping ends the other one too.
  child.on('exit', (code, signal) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}

const listen = host === '127.0.0.1' ? [] : ['--host', '0.0.0.0'];
start('tsx/cli', ['sandbox/cli.ts', '--port', port, ...listen]);
// Phones open the app in a development build of its own (expo-dev-client): Expo Go lacks the
// native modules it needs (push, analytics, the trust module, notifee).
start(
  'expo/bin/cli',
  ['start', '--dev-client', ...process.argv.slice(2)],
  sandboxAppEnv(`http://${host}:${port}`),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
