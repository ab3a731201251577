// `npm start`: the sandbox platform server and the Expo dev server (web and devices) against it.
import { createRequire } from 'node:module';

import { sandboxAppEnv } from './appSettings.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { runUnderPinnedNode } from './pinnedNode.mjs';
import { runTogether } from './runTogether.mjs';

await runUnderPinnedNode();

ensureDependencies();

const require = createRequire(import.meta.url);
const port = process.env.SANDBOX_PORT ?? '4010';
// Devices on the LAN reach the sandbox through SANDBOX_HOST (this machine's address).
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
// On the LAN the app's web page comes from the dev server at that address: a browser origin the
// sandbox must let read its push stream.
const webOrigin = `http://${host}:${process.env.RCT_METRO_PORT ?? '8081'}`;
const listen = host === '127.0.0.1' ? [] : ['--host', '0.0.0.0', '--cors-origin', webOrigin];

// Each tool runs straight under node rather than through npx: npx can die of a signal without
// passing it on, which left the other server running and holding its port.
runTogether([
  {
    name: 'The sandbox platform server',
    command: process.execPath,
    args: [require.resolve('tsx/cli'), 'sandbox/cli.ts', '--port', port, ...listen],
  },
  {
    // Phones open the app in a development build of its own (expo-dev-client): Expo Go lacks the
    // native modules it needs (push, analytics, the trust module, notifee).
    name: 'The Expo dev server',
    command: process.execPath,
    args: [require.resolve('expo/bin/cli'), 'start', '--dev-client', ...process.argv.slice(2)],
    env: sandboxAppEnv(`http://${host}:${port}`),
  },
]);
