import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { DEMO } from './seed';
import { call, get, postForm, signIn, testApp, type TestSandbox } from './testClient';
import { postStatus } from '../test-support/sandboxStatus';
import { signedInSandboxEachTest } from '../test-support/signedInSandbox';

const LIST = '/orvantis/v1/order/delivery/list';
const DETAIL = '/orvantis/v1/order/detail';

interface Detail {
  orderNumber: string;
  orderStatus: string;
  shipperId?: number;
  confirmationDeliveryPin: string;
  deliveryInfo: { pickedUpPicture: string };
}

interface ListPage {
  total: number;
  data: { orderNumber: string }[];
}

/** This machine's first address that is not loopback: a caller "from the LAN". */
function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    const entry = entries?.find((item) => item.family === 'IPv4' && !item.internal);
    if (entry) return entry.address;
  }
  return undefined;
}

/** Sends one raw HTTP/1.1 request and gives the status code of the answer. */
function rawStatus(host: string, port: number, head: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, host, () => socket.end(head));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (data: string) => (text += data));
    socket.on('error', reject);
    socket.on('close', () => {
      const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (match) resolve(Number(match[1]));
      else reject(new Error(`no HTTP answer: ${text}`));
    });
  });
}

describe('admin endpoints from another host', () => {
  const lan = lanAddress();
  let server: TestSandbox;

  beforeEach(async () => {
    server = await testApp({ host: '0.0.0.0' });
  });
  afterEach(() => server.close());

  const port = (): number => Number(new URL(server.url).port);
  const adminHeaders = 'Content-Type: application/json\r\nContent-Length: 2\r\n';

  test('has a LAN address to call from', () => {
    expect(lan).toBeDefined();
  });

  test.each([
    ['a plain path', 'POST /sandbox/expire-session', 403],
    ['an absolute-form target', 'POST http://127.0.0.1/sandbox/expire-session', 403],
    ['a percent-encoded path', 'POST /%73andbox/expire-session', 403],
    ['an encoded slash, which routes nowhere', 'POST /sandbox%2Fexpire-session', 404],
  ])('%s is refused and expires no session', async (_label, line, status) => {
    const device = await signIn(server, DEMO.shipper);
    const answer = await rawStatus(
      lan ?? '',
      port(),
      `${line} HTTP/1.1\r\nHost: x\r\n${adminHeaders}Connection: close\r\n\r\n{}`,
    );
    expect(answer).toBe(status);
    const list = await get(server, LIST, device, { status: 'READY', type: 'DELIVERY' });
    expect(list.body.statusCode).toBe('OK');
  });

  test('an absolute-form read of the request log is refused', async () => {
    const status = await rawStatus(
      lan ?? '',
      port(),
      'GET http://x/sandbox/requests HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    expect(status).toBe(403);
  });

  test('the same action from this machine is carried out', async () => {
    const status = await rawStatus(
      '127.0.0.1',
      port(),
      `POST /%73andbox/reset HTTP/1.1\r\nHost: 127.0.0.1\r\n${adminHeaders}Connection: close\r\n\r\n{}`,
    );
    expect(status).toBe(200);
  });
});

describe('admin actions a web page could send', () => {
  const sandbox = signedInSandboxEachTest();

  const listReady = () =>
    get(sandbox.app, LIST, sandbox.shipper, {
      status: 'READY',
      type: 'DELIVERY',
      pageIndex: 1,
      pageSize: 10,
    });

  test.each([
    ['a form post', 'application/x-www-form-urlencoded', `userId=${DEMO.shipper}`],
    ['a text/plain post', 'text/plain', `{"userId":${DEMO.shipper}}`],
    ['a post without a body', undefined, undefined],
  ])('%s is refused and changes nothing', async (_label, contentType, payload) => {
    const reply = await call(sandbox.app, {
      method: 'POST',
      url: '/sandbox/expire-session',
      headers: contentType ? { 'content-type': contentType } : {},
      payload,
    });
    expect(reply.statusCode).toBe(403);
    expect((await listReady()).body.statusCode).toBe('OK');
  });

  test('a JSON body, or the admin header, is accepted', async () => {
    const json = await call(sandbox.app, {
      method: 'POST',
      url: '/sandbox/expire-session',
      payload: { userId: DEMO.shipper },
    });
    expect(json.statusCode).toBe(200);
    expect((await listReady()).body.statusCode).toBe('session_timeout');
    const header = await call(sandbox.app, {
      method: 'DELETE',
      url: '/sandbox/requests',
      headers: { 'X-Sandbox-Admin': '1' },
    });
    expect(header.statusCode).toBe(200);
  });
});

describe('what a driver may see and do', () => {
  const sandbox = signedInSandboxEachTest({ confirmDelayMs: 60_000 });

  async function detail(orderNumber: string, device = sandbox.shipper): Promise<Detail> {
    const reply = await postForm(sandbox.app, DETAIL, device, { orderNumber });
    expect(reply.body.statusCode).toBe('OK');
    return reply.body.result as Detail;
  }

  async function allListed(query: Record<string, string | number>): Promise<string[]> {
    const reply = await get(sandbox.app, LIST, sandbox.shipper, {
      pageIndex: 1,
      pageSize: 100,
      ...query,
    });
    expect(reply.body.statusCode).toBe('OK');
    return (reply.body.result as ListPage).data.map((order) => order.orderNumber);
  }

  const setStatus = (orderNumber: string, status: string, device = sandbox.shipper) =>
    postStatus(sandbox.app, device, orderNumber, status);

  test('a list without shipperId holds only free orders and the driver’s own', async () => {
    const listed = await allListed({ status: '', type: '' });
    expect(listed.length).toBeGreaterThan(0);
    for (const orderNumber of listed) {
      expect([undefined, DEMO.shipper]).toContain((await detail(orderNumber)).shipperId);
    }
  });

  test('the driver’s own order shows its confirmation PIN; another driver gets none of it', async () => {
    const second = await signIn(sandbox.app, DEMO.secondShipper);
    const listed = await allListed({
      status: 'ARRIVED,DELIVERY_ACCEPTED,DELIVERED',
      type: '',
      shipperId: DEMO.shipper,
    });
    const details = await Promise.all(listed.map((orderNumber) => detail(orderNumber)));
    const mine = details.find((order) => order.shipperId === DEMO.shipper);
    expect(mine?.confirmationDeliveryPin).toMatch(/^\d{4}$/);
    const seenByOther = await postForm(sandbox.app, DETAIL, second, {
      orderNumber: mine?.orderNumber ?? '',
    });
    expect(seenByOther.body.statusCode).toBe('order_has_been_picked');
    expect(seenByOther.raw).not.toContain(mine?.confirmationDeliveryPin ?? '');
  });

  test.each([
    ['NEW', 'PREPARING'],
    ['PREPARING', 'READY'],
    ['ARRIVED', 'DELIVERY_ACCEPTED'],
    ['DELIVERED', 'DELIVERY_CONFIRMED'],
  ])('a driver cannot move an order of their own from %p to %p', async (from, to) => {
    const offer = await call(sandbox.app, {
      method: 'POST',
      url: '/sandbox/offer',
      payload: { status: from },
    });
    const { orderNumber } = (JSON.parse(offer.body) as { result: { orderNumber: string } }).result;
    expect((await setStatus(orderNumber, from)).body.statusCode).toBe('OK');
    const reply = await setStatus(orderNumber, to);
    expect(reply.body.statusCode).toBe('invalid_status_transition');
    expect((await detail(orderNumber)).orderStatus).toBe(from);
  });

  test('store staff may move an order the driver may not', async () => {
    const employee = await signIn(sandbox.app, DEMO.employee);
    const offer = await call(sandbox.app, { method: 'POST', url: '/sandbox/offer', payload: {} });
    const { orderNumber } = (JSON.parse(offer.body) as { result: { orderNumber: string } }).result;
    expect((await setStatus(orderNumber, 'PREPARING', employee)).body.statusCode).toBe('OK');
  });

  test('the driver’s own steps go through', async () => {
    const offer = await call(sandbox.app, {
      method: 'POST',
      url: '/sandbox/offer',
      payload: { status: 'READY' },
    });
    const { orderNumber } = (JSON.parse(offer.body) as { result: { orderNumber: string } }).result;
    expect((await setStatus(orderNumber, 'READY')).body.statusCode).toBe('OK');
    expect((await setStatus(orderNumber, 'IN_ROUTE')).body.statusCode).toBe('OK');
    expect((await setStatus(orderNumber, 'ARRIVED')).body.statusCode).toBe('OK');
  });

  test('a NUL in the keyword matches no order', async () => {
    expect(await allListed({ status: '', type: '', keyword: 'LC\u0000' })).toEqual([]);
    expect(await allListed({ status: '', type: '', keyword: '\u0000' })).toEqual([]);
  });
});

describe('request log', () => {
  let app: TestSandbox;

  beforeEach(async () => {
    app = await testApp();
  });
  afterEach(() => app.close());

  test('masks the push token, passwords and authorization', async () => {
    await signIn(app, DEMO.shipper, 'phone-9', 'push-secret-token');
    await call(app, {
      method: 'GET',
      url: LIST,
      headers: { authorization: 'Bearer very-secret', 'content-type': 'text/plain' },
      query: { password: 'hunter2' },
    });
    const log = (await call(app, { method: 'GET', url: '/sandbox/requests' })).body;
    expect(log).toContain('"deviceToken":"******"');
    expect(log).not.toContain('push-secret-token');
    expect(log).not.toContain('very-secret');
    expect(log).not.toContain('hunter2');
  });
});
