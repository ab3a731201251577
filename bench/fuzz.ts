// The long runs of two properties that `npm test` runs only briefly: every request operation
// against replies nested up to 100,000 deep, and every push entry point against hostile messages
// in failing surroundings. Each run must end with no throw and no rejection.
// `npm run bench fuzz [-- --runs N --seed S --only requests|push]`, 100,000 runs of each by default.
/* eslint-disable @typescript-eslint/no-require-imports -- app modules load after the Node stand-ins */
import { parseArgs } from 'node:util';

import { installNodePlatform } from './nodePlatform';

installNodePlatform();

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '100000' },
    seed: { type: 'string' },
    only: { type: 'string' },
  },
});
const RUNS = Number(values.runs);
const SEED = values.seed === undefined ? Date.now() % 2 ** 31 : Number(values.seed);

async function timedRun(name: string, run: () => Promise<void>): Promise<boolean> {
  const started = Date.now();
  try {
    await run();
    console.log(
      `${name}: ${RUNS} runs, seed ${SEED}, 0 throws, 0 rejections (${Date.now() - started} ms)`,
    );
    return true;
  } catch (error) {
    console.error(`${name}: FAILED, seed ${SEED}\n${String(error)}`);
    return false;
  }
}

async function requests(): Promise<void> {
  const fc = require('fast-check') as typeof import('fast-check');
  const { startRecordingServer } =
    require('../test-support/recordingServer') as typeof import('../test-support/recordingServer');
  const { registerRemoteServices } =
    require('../test-support/remoteTestServices') as typeof import('../test-support/remoteTestServices');
  const { nodeFilePart } =
    require('../test-support/nodeFilePart') as typeof import('../test-support/nodeFilePart');
  const { everyOperationSettlesProperty } =
    require('../test-support/deepReplyFuzz') as typeof import('../test-support/deepReplyFuzz');
  let reply = '';
  const server = await startRecordingServer(() => ({ body: reply }));
  // The request log goes to the console in development builds; here it is built but not printed.
  const print = console.log;
  console.log = () => undefined;
  try {
    const { session, requestManager } = await registerRemoteServices(server.baseUrl, {
      requester: { appendFile: nodeFilePart.append },
    });
    session.updateUserID('7');
    const photo = nodeFilePart.writeTemporaryFile('p.png', Buffer.from('png'));
    await fc.assert(
      everyOperationSettlesProperty(requestManager, photo, (text) => {
        reply = text;
        // The server keeps what it received; the run needs none of it.
        server.requests.length = 0;
      }),
      { numRuns: RUNS, seed: SEED },
    );
  } finally {
    console.log = print;
    await server.close();
  }
}

async function push(): Promise<void> {
  const fc = require('fast-check') as typeof import('fast-check');
  const { pushEntryPointsProperty } =
    require('../test-support/pushFuzz') as typeof import('../test-support/pushFuzz');
  await fc.assert(pushEntryPointsProperty(), { numRuns: RUNS, seed: SEED });
}

async function main(): Promise<void> {
  const results: boolean[] = [];
  if (values.only !== 'push') results.push(await timedRun('request operations', requests));
  if (values.only !== 'requests') results.push(await timedRun('push entry points', push));
  process.exit(results.every(Boolean) ? 0 : 1);
}

void main();
