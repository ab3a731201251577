import { PNG } from 'pngjs';

import { DEMO, DETAIL_ORDERS } from './seed';
import { call, postForm, postJson } from './testClient';
import { signedInSandboxEachTest } from '../test-support/signedInSandbox';

const sandbox = signedInSandboxEachTest();

interface DetailRecord {
  orderStatus: string;
  shipperId: number;
  paymentMethod: string;
  estimationArrivedTime?: number;
  deliveryInfo: Record<string, unknown>;
}

async function detail(orderNumber: string): Promise<DetailRecord> {
  const reply = await postForm(sandbox.app, '/orvantis/v1/order/detail', sandbox.shipper, {
    orderNumber,
  });
  expect(reply.body.statusCode).toBe('OK');
  return reply.body.result as DetailRecord;
}

async function placeSearch(input: string): Promise<unknown[]> {
  const reply = await call(sandbox.app, {
    method: 'GET',
    url: '/maps/api/place/findplacefromtext/json',
    query: { input, inputtype: 'textquery', fields: 'geometry', key: 'k' },
  });
  return (JSON.parse(reply.body) as { candidates: unknown[] }).candidates;
}

describe('the order detail orders', () => {
  test.each([
    [DETAIL_ORDERS.freeNew, 'NEW'],
    [DETAIL_ORDERS.freePreparing, 'PREPARING'],
    [DETAIL_ORDERS.freeReady, 'READY'],
  ])('%s waits for a driver in %s', async (orderNumber, status) => {
    const record = await detail(orderNumber);
    expect(record.orderStatus).toBe(status);
    expect(record.shipperId ?? -1).toBeLessThanOrEqual(0);
  });

  test.each([DETAIL_ORDERS.inRoutePoints, DETAIL_ORDERS.inRouteMoney])(
    '%s is a delivery on its way with the demo driver',
    async (orderNumber) => {
      const record = await detail(orderNumber);
      expect(record).toMatchObject({ orderStatus: 'IN_ROUTE', shipperId: DEMO.shipper });
    },
  );

  test('a known address is found by the place search, the unknown one is not', async () => {
    const known = (await detail(DETAIL_ORDERS.readyKnownAddress)).deliveryInfo;
    const unknown = (await detail(DETAIL_ORDERS.readyUnknownAddress)).deliveryInfo;
    expect(await placeSearch(String(known.receiverAddress))).toHaveLength(1);
    expect(await placeSearch(String(unknown.receiverAddress))).toEqual([]);
  });

  test('staff notes: both, only a photo, only a note', async () => {
    const info = async (orderNumber: string) => (await detail(orderNumber)).deliveryInfo;
    expect(await info(DETAIL_ORDERS.readyKnownAddress)).toMatchObject({
      note: expect.stringMatching(/\S/),
      urlPhoto: expect.stringContaining('/sandbox/photos/'),
    });
    expect(await info(DETAIL_ORDERS.inRoutePoints)).toMatchObject({
      note: '',
      urlPhoto: expect.stringContaining('/sandbox/photos/'),
    });
    expect(await info(DETAIL_ORDERS.inRouteMoney)).toMatchObject({
      note: expect.stringMatching(/\S/),
      urlPhoto: '',
    });
  });

  test('a delay report is stored and logged with its note, time stamp and time zone', async () => {
    const delayTime = Date.now() + 3_600_000;
    const body = {
      orderNumber: DETAIL_ORDERS.inRouteMoney,
      status: 'IN_ROUTE',
      note: '  Flat tyre',
      delayTime,
      timezone: 'America/Los_Angeles',
    };
    const reply = await postJson(sandbox.app, '/orvantis/v1/order', sandbox.shipper, body);
    expect(reply.body.statusCode).toBe('OK');
    expect((await detail(DETAIL_ORDERS.inRouteMoney)).deliveryInfo.estimationArrivedTime).toBe(
      delayTime,
    );
    const log = await call(sandbox.app, {
      method: 'GET',
      url: '/sandbox/requests',
      query: { path: '/orvantis/v1/order' },
    });
    const { requests } = (JSON.parse(log.body) as { result: { requests: { body: unknown }[] } })
      .result;
    expect(requests.map((entry) => entry.body)).toContainEqual(body);
  });
});

describe('map tiles', () => {
  test('a tile is a 256-pixel PNG', async () => {
    const reply = await fetch(`${sandbox.app.url}/sandbox/tiles/15/5241/12663.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const image = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
    expect([image.width, image.height]).toEqual([256, 256]);
  });

  test.each(['23/0/0', '2/4/0', '2/0/4', 'a/0/0', '1/-1/0', '99999999/0/0'])(
    'no tile at %s',
    async (path) => {
      const reply = await fetch(`${sandbox.app.url}/sandbox/tiles/${path}.png`);
      expect(reply.status).toBe(404);
    },
  );
});
