import { request as httpRequest } from 'node:http';

import { DEMO } from './seed';
import { call, get, signIn, testApp, type TestSandbox } from './testClient';

const APP_ORIGIN = 'http://127.0.0.1:8081';
const LIST = '/orvantis/v1/order/delivery/list';

/** Every admin endpoint, with a body that would carry the action out for a caller let in. */
const ADMIN_CALLS: [string, string, Record<string, unknown> | undefined][] = [
  ['GET', '/sandbox/health', undefined],
  ['GET', '/sandbox/requests', undefined],
  ['GET', '/sandbox/pushes', undefined],
  ['GET', '/sandbox/locations', undefined],
  ['GET', '/sandbox/fail', undefined],
  ['POST', '/sandbox/offer', {}],
  ['POST', '/sandbox/push', { userId: DEMO.shipper, data: { pushType: '57' } }],
  ['POST', '/sandbox/expire-session', { userId: DEMO.shipper }],
  ['POST', '/sandbox/deactivate-merchant', { userId: DEMO.shipper }],
  ['POST', '/sandbox/fail', { path: LIST, mode: '503' }],
  ['POST', '/sandbox/reset', {}],
  ['DELETE', '/sandbox/requests', undefined],
];
const ADMIN_ACTIONS = ADMIN_CALLS.filter(([method]) => method !== 'GET');

interface RawCall {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** The address the call comes from; any 127/8 address is this machine's loopback. */
  localAddress?: string;
}

/** One HTTP call with full control of its headers and source address; gives the status code. */
function rawCall(server: TestSandbox, options: RawCall): Promise<number> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port: url.port,
        method: options.method,
        path: options.path,
        localAddress: options.localAddress,
        headers: {
          Host: url.host,
          ...options.headers,
          ...(options.body === undefined
            ? {}
            : { 'Content-Length': String(Buffer.byteLength(options.body)) }),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

function jsonCall(
  method: string,
  path: string,
  body: Record<string, unknown> | undefined,
  headers: Record<string, string> = {},
): RawCall {
  return body === undefined
    ? { method, path, headers: { 'X-Sandbox-Admin': '1', ...headers } }
    : {
        method,
        path,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      };
}

describe('the admin door', () => {
  let server: TestSandbox;

  beforeEach(async () => {
    // Listening on every address, so that a caller from another address can reach it at all.
    server = await testApp({ host: '0.0.0.0', corsOrigins: [APP_ORIGIN] });
  });
  afterEach(() => server.close());

  /** What the refused calls must not have done: the demo driver is still signed in, nothing sent. */
  async function expectNothingDone(device: Awaited<ReturnType<typeof signIn>>): Promise<void> {
    expect((await get(server, LIST, device, { status: 'READY' })).body.statusCode).toBe('OK');
    const pushes = await call(server, { method: 'GET', url: '/sandbox/pushes' });
    expect(JSON.parse(pushes.body)).toMatchObject({ result: { pushes: [] } });
  }

  const callers: [
    string,
    (method: string, path: string, body?: Record<string, unknown>) => RawCall,
  ][] = [
    [
      'from another address',
      (method, path, body) => ({ ...jsonCall(method, path, body), localAddress: '127.0.0.2' }),
    ],
    [
      'with a foreign Host (DNS rebinding)',
      (method, path, body) => jsonCall(method, path, body, { Host: 'attacker.test:4010' }),
    ],
    [
      'with a Host that only begins with a loopback name',
      (method, path, body) =>
        jsonCall(method, path, body, { Host: 'localhost.attacker.test:4010' }),
    ],
    [
      'with a loopback Origin that is not the app’s',
      (method, path, body) => jsonCall(method, path, body, { Origin: 'http://localhost:5173' }),
    ],
    [
      'with a foreign Origin',
      (method, path, body) => jsonCall(method, path, body, { Origin: 'https://evil.example' }),
    ],
    [
      'with the opaque Origin of a sandboxed page',
      (method, path, body) => jsonCall(method, path, body, { Origin: 'null' }),
    ],
  ];

  describe.each(callers)('a call %s', (_label, build) => {
    test.each(ADMIN_CALLS)('%s %s is refused', async (method, path, body) => {
      const device = await signIn(server, DEMO.shipper);
      expect(await rawCall(server, build(method, path, body))).toBe(403);
      await expectNothingDone(device);
    });
  });

  test.each(ADMIN_ACTIONS)('%s %s as a plain form post is refused', async (method, path, body) => {
    const device = await signIn(server, DEMO.shipper);
    const form = new URLSearchParams(
      Object.entries(body ?? {}).map(([key, value]) => [key, String(value)]),
    ).toString();
    const status = await rawCall(server, {
      method,
      path,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: APP_ORIGIN },
      body: form,
    });
    expect(status).toBe(403);
    await expectNothingDone(device);
  });

  test.each([
    ['without an Origin', {}],
    ['from the app’s Origin', { Origin: APP_ORIGIN }],
    ['with the Host of a loopback name', { Host: 'localhost:4010' }],
  ])('an action %s is carried out', async (_label, headers) => {
    await signIn(server, DEMO.shipper);
    const status = await rawCall(
      server,
      jsonCall(
        'POST',
        '/sandbox/push',
        { userId: DEMO.shipper, data: { pushType: '57' } },
        headers,
      ),
    );
    expect(status).toBe(200);
    const pushes = await call(server, { method: 'GET', url: '/sandbox/pushes' });
    expect(JSON.parse(pushes.body)).toMatchObject({
      result: { pushes: [{ deviceToken: `push-device-${DEMO.shipper}` }] },
    });
  });

  test('the app’s own endpoints still answer a caller from another address', async () => {
    const status = await rawCall(server, {
      method: 'POST',
      path: '/orvantis/accounts/validate/pos',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `userId=${DEMO.shipper}`,
      localAddress: '127.0.0.2',
    });
    expect(status).toBe(200);
  });
});

describe('pushes', () => {
  let server: TestSandbox;

  beforeEach(async () => {
    server = await testApp();
  });
  afterEach(() => server.close());

  test('a payload larger than a push may carry is refused', async () => {
    await signIn(server, DEMO.shipper);
    const reply = await call(server, {
      method: 'POST',
      url: '/sandbox/push',
      payload: { userId: DEMO.shipper, data: { pushType: '57', filler: 'x'.repeat(5000) } },
    });
    expect(reply.statusCode).toBe(400);
    expect(JSON.parse(reply.body)).toMatchObject({ statusCode: 'invalid_parameter' });
  });
});

/** Opens a device's stream and reads it until it ends or `forMs` has passed. */
async function readStream(
  server: TestSandbox,
  deviceToken: string,
  forMs: number,
  meanwhile: () => Promise<void> = async () => undefined,
): Promise<{ text: string; ended: boolean; status: number }> {
  const controller = new AbortController();
  const response = await fetch(
    `${server.url}/sandbox/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`,
    { signal: controller.signal, headers: { Origin: APP_ORIGIN } },
  );
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const stop = setTimeout(() => controller.abort(), forMs);
  await meanwhile();
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return { text, ended: true, status: response.status };
      text += decoder.decode(value, { stream: true });
    }
  } catch {
    return { text, ended: false, status: response.status };
  } finally {
    clearTimeout(stop);
  }
}

describe('the push stream', () => {
  let server: TestSandbox;

  beforeEach(async () => {
    server = await testApp({ corsOrigins: [APP_ORIGIN] });
  });
  afterEach(() => server.close());

  const pushTo = (deviceToken: string) =>
    call(server, {
      method: 'POST',
      url: '/sandbox/push',
      payload: { deviceToken, data: { pushType: '57', orderNumber: 'LC10003' } },
    });

  test.each([
    ['a token no session registered', async () => 'guessed-token'],
    [
      'the token of a session that has ended',
      async (app: TestSandbox) => {
        await signIn(app, DEMO.shipper, 'phone-1', 'ended-token');
        await call(app, {
          method: 'POST',
          url: '/sandbox/expire-session',
          payload: { userId: DEMO.shipper },
        });
        return 'ended-token';
      },
    ],
  ])('%s is not let in, and the browser is told to come back later', async (_label, tokenOf) => {
    const deviceToken = await tokenOf(server);
    const read = await readStream(server, deviceToken, 1000, async () => {
      await pushTo(deviceToken);
    });
    // An event stream that ends at once: a browser's EventSource tries again after "retry".
    expect(read.status).toBe(200);
    expect(read.ended).toBe(true);
    expect(read.text).toMatch(/^retry: \d+\n/);
    expect(read.text).not.toContain('connected');
    expect(read.text).not.toContain('data:');
  });

  test('the token of a signed-in session gets its pushes, and those sent before it came', async () => {
    await signIn(server, DEMO.shipper, 'phone-1', 'live-token');
    await pushTo('live-token');
    const read = await readStream(server, 'live-token', 500);
    expect(read.ended).toBe(false);
    expect(read.text).toContain(': connected');
    expect(read.text).toContain('"orderNumber":"LC10003"');
  });

  test('a push to a token no session registered is not held for it', async () => {
    await pushTo('later-token');
    await signIn(server, DEMO.shipper, 'phone-1', 'later-token');
    const read = await readStream(server, 'later-token', 500);
    expect(read.text).toContain(': connected');
    expect(read.text).not.toContain('data:');
  });
});
