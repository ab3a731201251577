import { DEMO, makeOrder } from './seed';
import { call, get, postForm, signIn, upload, eventually, type Device } from './testClient';
import { postStatus } from '../test-support/sandboxStatus';
import { signedInSandboxEachTest } from '../test-support/signedInSandbox';

const LIST = '/orvantis/v1/order/delivery/list';
const DETAIL = '/orvantis/v1/order/detail';
const COUNT = '/orvantis/v1/order/quantity';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

interface ListResult {
  total: number;
  pageIndex: number;
  totalPages: number;
  data: {
    orderNumber: string;
    orderStatus: string;
    receiveMethod: string;
    deliveryMethod: string;
    userName: string;
    pickupAddress: string;
    dateCreated: number;
    distanceFromShipperToBusinessLocation: number;
  }[];
}

interface Detail {
  orderNumber: string;
  orderStatus: string;
  shipperId?: number;
  deliveryInfo: {
    pickedUpPicture: string;
    deliveredPicture: string;
    estimationArrivedTime: number;
    note: string;
    receiverAddress: string;
  };
  delayNote: string;
}

const now = Date.UTC(2025, 5, 1, 12, 0);
const sandbox = signedInSandboxEachTest({ now: () => now, confirmDelayMs: 30 });

function list(query: Record<string, string | number>, device: Device = sandbox.shipper) {
  return get(sandbox.app, LIST, device, {
    keyword: '',
    status: '',
    type: 'DELIVERY',
    receiveMethod: '',
    pageIndex: 1,
    pageSize: 10,
    tenant: device.tenant,
    ...query,
  });
}

async function listResult(query: Record<string, string | number>): Promise<ListResult> {
  const reply = await list(query);
  expect(reply.body.statusCode).toBe('OK');
  return reply.body.result as ListResult;
}

async function detail(orderNumber: string, device: Device = sandbox.shipper): Promise<Detail> {
  const reply = await postForm(sandbox.app, DETAIL, device, { orderNumber });
  expect(reply.body.statusCode).toBe('OK');
  return reply.body.result as Detail;
}

function setStatus(
  orderNumber: string,
  status: string,
  extra: Record<string, unknown> = {},
  device = sandbox.shipper,
) {
  return postStatus(sandbox.app, device, orderNumber, status, extra);
}

/** The first order of a status that the list shows to this shipper, optionally unassigned. */
async function findOrder(status: string, unassigned: boolean): Promise<string> {
  for (let pageIndex = 1; pageIndex < 10; pageIndex++) {
    const page = await listResult({ status, pageIndex, shipperId: DEMO.shipper });
    for (const order of page.data) {
      const full = await detail(order.orderNumber);
      if (full.orderStatus === status && (full.shipperId === undefined) === unassigned)
        return order.orderNumber;
    }
  }
  throw new Error(`no ${status} order`);
}

describe('order list', () => {
  test('pages through the tenant delivery orders without gaps or repeats', async () => {
    const first = await listResult({});
    expect(first.data).toHaveLength(10);
    expect(first.totalPages).toBe(Math.ceil(first.total / 10));
    const seen = new Set<string>();
    for (let pageIndex = 1; pageIndex <= first.totalPages; pageIndex++) {
      const page = await listResult({ pageIndex });
      for (const order of page.data) seen.add(order.orderNumber);
    }
    expect(seen.size).toBe(first.total);
    expect([...seen].every((number) => number.startsWith('LC'))).toBe(true);
    const last = await listResult({ pageIndex: first.totalPages + 1 });
    expect(last.data).toEqual([]);
  });

  test('writes amount fields with a fraction in the raw reply', async () => {
    const reply = await list({});
    expect(reply.raw).toMatch(/"shippingFee":\d+\.\d+/);
    expect(reply.raw).not.toMatch(/"shippingFee":\d+[,}]/);
  });

  test.each([
    [
      { status: 'PREPARING,READY' },
      (o: ListResult['data'][number]) => ['PREPARING', 'READY'].includes(o.orderStatus),
    ],
    [
      { receiveMethod: 'LEAVE_AT_DOOR' },
      (o: ListResult['data'][number]) => o.receiveMethod === 'LEAVE_AT_DOOR',
    ],
    [{ type: 'PICKUP' }, (o: ListResult['data'][number]) => o.deliveryMethod === 'PICKUP'],
    [{ keyword: 'maria' }, (o: ListResult['data'][number]) => o.userName === 'Maria Lopez'],
    [{ keyword: '5550103' }, (o: ListResult['data'][number]) => o.userName === 'Aiko Tanaka'],
  ])('filter %p keeps only matching orders', async (query, matches) => {
    const page = await listResult({ ...query, pageSize: 100 });
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every(matches)).toBe(true);
  });

  test('finds an order by its number and treats LIKE wildcards literally', async () => {
    const page = await listResult({ keyword: 'LC10001' });
    expect(page.data.map((o) => o.orderNumber)).toContain('LC10001');
    expect((await listResult({ keyword: '%' })).total).toBe(0);
    expect((await listResult({ keyword: '_' })).total).toBe(0);
  });

  test('the date range is half-open: from is included, to is not', async () => {
    // Seeded fixed-date orders sit on 10 to 13 March 2024 at 15:30 UTC.
    const day = (d: number) => Date.UTC(2024, 2, d);
    const range = async (from: number, to: number) =>
      (await listResult({ fromDate: from, toDate: to, type: '', pageSize: 100 })).data.map(
        (o) => o.dateCreated,
      );
    const tenth = Date.UTC(2024, 2, 10, 15, 30);
    const eleventh = Date.UTC(2024, 2, 11, 15, 30);
    const oneDay = await range(day(10), day(11));
    expect(oneDay).toEqual([tenth]);
    expect(await range(tenth, eleventh)).toEqual([tenth]);
    expect(await range(day(10), tenth)).toEqual([]);
    const all = await range(day(10), day(14));
    expect(all.length).toBeGreaterThan(oneDay.length);
    expect(all.every((t) => t >= day(10) && t < day(14))).toBe(true);
  });

  test('a shipper sees free orders and their own, never another driver’s', async () => {
    const page = await listResult({ shipperId: DEMO.shipper, pageSize: 100 });
    for (const order of page.data) {
      const full = await detail(order.orderNumber);
      expect([undefined, DEMO.shipper]).toContain(full.shipperId);
    }
    const other = await list({ shipperId: DEMO.secondShipper });
    expect(other.httpCode).toBe(403);
  });

  test('the card address is where the order goes, or the store for a pickup order', async () => {
    // The seeded stores of tenant lumen, by business location.
    const stores: Record<number, string> = {
      5011: '845 Market St, San Francisco, CA 94103',
      5012: '2 Marina Blvd, San Francisco, CA 94123',
    };
    const page = await listResult({ type: '', status: '', pageSize: 100 });
    const kinds = new Set<string>();
    for (const order of page.data) {
      const seeded = makeOrder(Number(order.orderNumber.slice(2)) - 10001, now);
      expect(seeded.order_number).toBe(order.orderNumber);
      const expected =
        order.deliveryMethod === 'PICKUP'
          ? stores[seeded.business_location_id]
          : seeded.receiver_address;
      expect(order.pickupAddress).toBe(expected);
      expect((await detail(order.orderNumber)).deliveryInfo.receiverAddress).toBe(expected);
      kinds.add(order.deliveryMethod);
    }
    expect([...kinds].sort()).toEqual(['DELIVERY', 'PICKUP']);
  });

  test('distances come from the position sent', async () => {
    const far = await listResult({ latitude: 40.7128, longitude: -74.006 });
    const near = await listResult({ latitude: 37.7841, longitude: -122.4067 });
    expect(far.data[0].distanceFromShipperToBusinessLocation).toBeGreaterThan(3000);
    expect(near.data[0].distanceFromShipperToBusinessLocation).toBeLessThan(5);
  });

  test.each([
    [{ pageIndex: 0 }],
    [{ pageIndex: 'x' }],
    [{ pageSize: 1000 }],
    [{ status: 'READY,BOGUS' }],
    [{ fromDate: '1.5e12' }],
    [{ latitude: '91' }],
    [{ receiveMethod: 'DRONE' }],
  ])('malformed %p gives an invalid_parameter envelope', async (query) => {
    const reply = await list(query);
    expect(reply.httpCode).toBe(400);
    expect(reply.body).toMatchObject({ statusCode: 'invalid_parameter', status: 2 });
  });

  test('a tenant parameter of another tenant is refused', async () => {
    const reply = await list({ tenant: 'harbor' });
    expect(reply.body.statusCode).toBe('permission_denied');
  });
});

describe('count', () => {
  // The Processing tab asks for exactly these statuses, for delivery orders, with the shipper's ID.
  const processingTab = {
    status: 'IN_ROUTE,ARRIVED,DELIVERY_ACCEPTED,DELIVERED',
    type: 'DELIVERY',
    pageSize: 100,
  };

  test.each([
    ['the demo shipper', DEMO.shipper],
    ['the second shipper', DEMO.secondShipper],
  ])('"shipping" for %s is what the Processing tab lists', async (_label, userId) => {
    const device = userId === DEMO.shipper ? sandbox.shipper : await signIn(sandbox.app, userId);
    const count = (
      await get(sandbox.app, COUNT, device, { orderStatus: 'SHIPPING', shipperId: userId })
    ).body.result as { shipping: number };
    const listed = (await list({ ...processingTab, shipperId: userId }, device)).body
      .result as ListResult;
    expect(listed.total).toBeGreaterThan(0);
    expect(count.shipping).toBe(listed.total);
  });
});

describe('detail', () => {
  test('gives the order with amounts written with a fraction', async () => {
    const reply = await postForm(sandbox.app, DETAIL, sandbox.shipper, { orderNumber: 'LC10001' });
    expect(reply.body).toMatchObject({ statusCode: 'OK', result: { orderNumber: 'LC10001' } });
    for (const key of [
      'toltal',
      'subToltal',
      'toltalFinal',
      'tax',
      'amountCouponUsed',
      'unitPrice',
      'toltalPrice',
    ]) {
      expect(reply.raw).toMatch(new RegExp(`"${key}":-?\\d+(\\.\\d+|e[+-]?\\d+)`));
      expect(reply.raw).not.toMatch(new RegExp(`"${key}":-?\\d+[,}]`));
    }
  });

  test.each([
    ['NOPE-1', 'order_not_existed'],
    ['HB10005', 'qrcode_invalid_with_merchant'],
  ])('order %p gives %p', async (orderNumber, code) => {
    const reply = await postForm(sandbox.app, DETAIL, sandbox.shipper, { orderNumber });
    expect(reply.httpCode).toBe(400);
    expect(reply.body.statusCode).toBe(code);
  });
});

describe('status update', () => {
  test('posting the current status of a free order assigns the caller', async () => {
    const orderNumber = await findOrder('READY', true);
    const reply = await setStatus(orderNumber, 'READY');
    expect(reply.body).toMatchObject({ statusCode: 'OK', result: { newStatus: 'READY' } });
    expect((await detail(orderNumber)).shipperId).toBe(DEMO.shipper);
    const other = await signIn(sandbox.app, DEMO.secondShipper);
    expect((await setStatus(orderNumber, 'IN_ROUTE', {}, other)).body.statusCode).toBe(
      'order_has_been_picked',
    );
  });

  test('a delay moves the arrival time and keeps the reason', async () => {
    const orderNumber = await findOrder('IN_ROUTE', false);
    const later = now + 3 * 3600_000;
    const reply = await setStatus(orderNumber, 'IN_ROUTE', {
      delayTime: later,
      note: 'Traffic on the bridge',
      timezone: 'America/Los_Angeles',
    });
    expect(reply.body.result).toEqual({ newStatus: 'IN_ROUTE' });
    const after = await detail(orderNumber);
    expect(after.orderStatus).toBe('IN_ROUTE');
    expect(after.deliveryInfo.estimationArrivedTime).toBe(later);
    expect(after.delayNote).toBe('Traffic on the bridge');
  });

  test.each([
    ['READY', 'ARRIVED', 'invalid_status_transition'],
    ['READY', 'BOGUS', 'invalid_parameter'],
    ['CLOSED', 'CLOSED', 'order_completed'],
    ['COMPLETE', 'COMPLETE', 'order_completed'],
  ])('an order in %p posted %p gives %p', async (from, to, code) => {
    const orderNumber = await findOrder(from, from === 'READY');
    const reply = await setStatus(orderNumber, to);
    expect(reply.httpCode).toBe(400);
    expect(reply.body.statusCode).toBe(code);
    expect((await detail(orderNumber)).orderStatus).toBe(from);
  });

  test('an unknown order gives order_not_existed', async () => {
    expect((await setStatus('LC0', 'READY')).body.statusCode).toBe('order_not_existed');
  });

  test('walks an order from READY to DELIVERY_CONFIRMED with both photos and 105 pushes', async () => {
    const orderNumber = await findOrder('READY', true);
    expect((await setStatus(orderNumber, 'READY')).body.result).toEqual({ newStatus: 'READY' });

    const pickup = await upload(sandbox.app, orderNumber, sandbox.shipper, PNG);
    const pickupUrl = (pickup.body.result as { url: string }).url;
    expect(pickupUrl).toMatch(/\/sandbox\/photos\/[0-9a-f-]+\.png$/);
    expect((await setStatus(orderNumber, 'IN_ROUTE')).body.result).toEqual({
      newStatus: 'IN_ROUTE',
    });
    expect((await setStatus(orderNumber, 'ARRIVED')).body.result).toEqual({ newStatus: 'ARRIVED' });
    // The customer's side moves it on by itself, after the sandbox's confirm delay.
    await eventually(
      () => detail(orderNumber),
      (order) => order.orderStatus === 'DELIVERY_ACCEPTED',
    );

    const delivered = await upload(sandbox.app, orderNumber, sandbox.shipper, PNG);
    const deliveredUrl = (delivered.body.result as { url: string }).url;
    expect((await setStatus(orderNumber, 'DELIVERED')).body.result).toEqual({
      newStatus: 'DELIVERED',
    });
    const done = await eventually(
      () => detail(orderNumber),
      (order) => order.orderStatus === 'DELIVERY_CONFIRMED',
    );
    expect(done.orderStatus).toBe('DELIVERY_CONFIRMED');
    expect(done.deliveryInfo.pickedUpPicture).toBe(pickupUrl);
    expect(done.deliveryInfo.deliveredPicture).toBe(deliveredUrl);
    expect(deliveredUrl).not.toBe(pickupUrl);

    const photo = await call(sandbox.app, { method: 'GET', url: new URL(deliveredUrl).pathname });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');

    const pushes = JSON.parse(
      (await call(sandbox.app, { method: 'GET', url: '/sandbox/pushes' })).body,
    ) as {
      result: { pushes: { deviceToken: string; message: { data: Record<string, string> } }[] };
    };
    const updates = pushes.result.pushes.filter((p) => p.message.data.orderNumber === orderNumber);
    expect(updates.map((p) => p.message.data.pushType)).toEqual(['105', '105']);
    expect(updates.every((p) => p.deviceToken === `push-${sandbox.shipper.deviceId}`)).toBe(true);
  });
});
