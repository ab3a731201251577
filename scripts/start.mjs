// `npm start`: the sandbox platform server and the Expo dev server (web and devices) against it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { sandboxAppEnv } from './appSettings.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';

ensureDependencies();

const port = process.env.SANDBOX_PORT ?? '4010';
// Devices on the LAN reach the sandbox through SANDBOX_HOST (this machine's address).
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

if (existsSync('sandbox/cli.ts')) {
  const listen = host === '127.0.0.1' ? [] : ['--host', '0.0.0.0'];
  start('npx', ['tsx', 'sandbox/cli.ts', '--port', port, ...listen]);
}
start('npx', ['expo', 'start', ...process.argv.slice(2)], sandboxAppEnv(`http://${host}:${port}`));

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
