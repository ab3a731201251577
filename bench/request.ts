// The cost the app's request path adds to one order-list round trip: `RequestManager.getOrderList`
// through `Requester` (a fresh client, the logging and tracing interceptors, the response
// processing and the number-preserving JSON reader) against a bare axios GET of the same address
// with the same headers, both on loopback against the sandbox, in one run, interleaved.
/* eslint-disable @typescript-eslint/no-require-imports -- app modules load after the Node stand-ins */
import { performance } from 'node:perf_hooks';

import { installNodePlatform } from './nodePlatform';

installNodePlatform();

const ROUNDS = 400;
const WARM_UP = 50;
const SANDBOX_PORT = 4760;
const LIST_PATH = '/orvantis/v1/order/delivery/list';
// The identifier the Node stand-in reports as this device's.
const DEVICE_ID = 'A1B2C3D4E5F60718';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const axios = (require('axios') as typeof import('axios')).default;
  const { startSandbox } = require('../sandbox/server') as typeof import('../sandbox/server');
  const { signIn } = require('../sandbox/testClient') as typeof import('../sandbox/testClient');
  const { DEMO } = require('../sandbox/seed') as typeof import('../sandbox/seed');
  const { registerRemoteServices } =
    require('../test-support/remoteTestServices') as typeof import('../test-support/remoteTestServices');
  const { defaultHeader } =
    require('../src/services/remote/defaultHeader') as typeof import('../src/services/remote/defaultHeader');
  const { parseJsonText } =
    require('../src/model/json/parseJsonText') as typeof import('../src/model/json/parseJsonText');
  const { GetOrderListResponse } =
    require('../src/model/remote/GetOrderListResponse') as typeof import('../src/model/remote/GetOrderListResponse');
  const { StatusOrder } =
    require('../src/common/enum/StatusOrder') as typeof import('../src/common/enum/StatusOrder');

  const sandbox = await startSandbox({ memory: true, port: SANDBOX_PORT, demoPin: '123456' });
  // The request log goes to the console in development builds; here it is built but not printed.
  const print = console.log;
  console.log = () => undefined;
  try {
    const device = await signIn(sandbox, DEMO.shipper, DEVICE_ID);
    const { session, requestManager } = await registerRemoteServices(sandbox.url);
    session.updateUserTenant(device.tenant);
    session.updateToken(device.token);
    const query = {
      keyword: undefined,
      statuses: [StatusOrder.PREPARING, StatusOrder.READY],
      pageIndex: 1,
      latitude: 37.7841,
      longitude: -122.4067,
      shipperId: String(DEMO.shipper),
    };
    const throughApp = async (): Promise<void> => {
      const result = await requestManager.getOrderList(query);
      result.when(
        () => undefined,
        (error) => {
          throw new Error(`order list failed: ${error.message}`);
        },
      );
    };

    // The bare request goes to the very address the app sent, with its headers.
    await throughApp();
    const logged = await fetch(`${sandbox.url}/sandbox/requests?path=${LIST_PATH}`);
    const entries = ((await logged.json()) as { result: { requests: { query: object }[] } }).result
      .requests;
    const address = `${sandbox.url}${LIST_PATH}?${new URLSearchParams(
      entries[0].query as Record<string, string>,
    )}`;
    const headers = await defaultHeader();
    const bare = async (): Promise<void> => {
      const reply = await axios.get<unknown>(address, { headers });
      if ((reply.data as { statusCode?: string }).statusCode !== 'OK')
        throw new Error('bare failed');
    };
    // Bare transfer, read with the app's reader: how much of the difference is the reader.
    const bareWithReader = async (): Promise<void> => {
      const reply = await axios.get<string>(address, { headers, responseType: 'text' });
      const json = parseJsonText(reply.data) as { result: object };
      GetOrderListResponse.fromJson(
        json.result as Parameters<typeof GetOrderListResponse.fromJson>[0],
      );
    };

    const runs = { app: [] as number[], bare: [] as number[], reader: [] as number[] };
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const app = await timed(throughApp);
      const plain = await timed(bare);
      const reader = await timed(bareWithReader);
      if (round < WARM_UP) continue;
      runs.app.push(app);
      runs.bare.push(plain);
      runs.reader.push(reader);
    }
    // The sandbox keeps every request in its log; it is cleared so the bench leaves nothing behind.
    await fetch(`${sandbox.url}/sandbox/requests`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Admin': '1' },
    });
    const [app, plain, reader] = [median(runs.app), median(runs.bare), median(runs.reader)];
    print(`order list page of 10, ${ROUNDS} rounds after ${WARM_UP} warm-up, medians:`);
    print(`  bare axios (JSON.parse):                ${plain.toFixed(3)} ms`);
    print(`  bare axios + app JSON reader:           ${reader.toFixed(3)} ms`);
    print(`  RequestManager through Requester:       ${app.toFixed(3)} ms`);
    print(
      `request-overhead ratio (Requester / bare): ${(app / plain).toFixed(2)} (aim: 1.1 or less)`,
    );
    print(
      `  of the difference, the JSON reader: ${(reader - plain).toFixed(3)} ms; ` +
        `client, headers, interceptors, processing: ${(app - reader).toFixed(3)} ms`,
    );
  } finally {
    console.log = print;
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
