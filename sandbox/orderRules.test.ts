import { DEMO } from './seed';
import {
  call,
  eventually,
  heldUpload,
  multipartBody,
  postForm,
  signIn,
  upload,
  headersFor,
  type Device,
  type Reply,
} from './testClient';
import { postStatus } from '../test-support/sandboxStatus';
import { signedInSandboxEachTest, type SignedInSandbox } from '../test-support/signedInSandbox';

const DETAIL = '/orvantis/v1/order/detail';
const UPLOAD = '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/';
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]);
// Long enough that nothing moves by itself while a test looks.
const LONG = 60_000;

interface Detail {
  orderNumber: string;
  orderStatus: string;
  shipperId?: number;
  deliveryInfo: { pickedUpPicture: string; deliveredPicture: string; receiverPhone: string };
}

/** A new order offered in `status`; gives its number. */
async function offer(sandbox: SignedInSandbox, status: string): Promise<string> {
  const reply = await call(sandbox.app, {
    method: 'POST',
    url: '/sandbox/offer',
    payload: { status },
  });
  return (JSON.parse(reply.body) as { result: { orderNumber: string } }).result.orderNumber;
}

/** An order in `status` that the demo driver has taken, as the app takes one. */
async function ownOrder(sandbox: SignedInSandbox, status: string): Promise<string> {
  const orderNumber = await offer(sandbox, status);
  expect(
    (await postStatus(sandbox.app, sandbox.shipper, orderNumber, status)).body.statusCode,
  ).toBe('OK');
  return orderNumber;
}

function detailReply(sandbox: SignedInSandbox, orderNumber: string, device = sandbox.shipper) {
  return postForm(sandbox.app, DETAIL, device, { orderNumber });
}

async function detail(sandbox: SignedInSandbox, orderNumber: string): Promise<Detail> {
  const reply = await detailReply(sandbox, orderNumber);
  expect(reply.body.statusCode).toBe('OK');
  return reply.body.result as Detail;
}

async function pushesOf(sandbox: SignedInSandbox, deviceToken: string) {
  const reply = await call(sandbox.app, { method: 'GET', url: '/sandbox/pushes' });
  const { pushes } = (
    JSON.parse(reply.body) as {
      result: { pushes: { deviceToken: string; message: { data: Record<string, string> } }[] };
    }
  ).result;
  return pushes.filter((push) => push.deviceToken === deviceToken).map((push) => push.message.data);
}

const DRIVER_TOKEN = `push-device-${DEMO.shipper}`;

describe('the store’s steps of an order a driver has taken', () => {
  const sandbox = signedInSandboxEachTest({ storeStepDelayMs: 40, confirmDelayMs: LONG });

  test.each([
    ['NEW', ['PREPARING', 'READY']],
    ['PREPARING', ['READY']],
  ])(
    'an order taken in %s moves on to READY by itself, with a 57 push each step',
    async (status, steps) => {
      const orderNumber = await ownOrder(sandbox, status);
      const ready = await eventually(
        () => detail(sandbox, orderNumber),
        (order) => order.orderStatus === 'READY',
      );
      expect(ready.shipperId).toBe(DEMO.shipper);
      const updates = (await pushesOf(sandbox, DRIVER_TOKEN)).filter(
        (data) => data.pushType === '57',
      );
      expect(updates).toEqual(steps.map(() => ({ pushType: '57', orderNumber })));
      // From READY on, the steps are the driver's: it stays there.
      expect(
        (await postStatus(sandbox.app, sandbox.shipper, orderNumber, 'IN_ROUTE')).body.statusCode,
      ).toBe('OK');
    },
  );

  test('a free order waits for a driver', async () => {
    const free = await offer(sandbox, 'NEW');
    const taken = await ownOrder(sandbox, 'NEW');
    await eventually(
      () => detail(sandbox, taken),
      (order) => order.orderStatus === 'READY',
    );
    expect((await detail(sandbox, free)).orderStatus).toBe('NEW');
  });
});

describe('the store’s employees', () => {
  const sandbox = signedInSandboxEachTest({ storeStepDelayMs: LONG, confirmDelayMs: LONG });

  test.each([
    ['NEW', 'PREPARING', 'OK'],
    ['PREPARING', 'READY', 'OK'],
    ['READY', 'IN_ROUTE', 'order_has_been_picked'],
    ['ARRIVED', 'DELIVERY_ACCEPTED', 'order_has_been_picked'],
  ])('on a driver’s order in %s, posting %s gives %s', async (from, to, code) => {
    const employee = await signIn(sandbox.app, DEMO.employee);
    const orderNumber = await ownOrder(sandbox, from);
    const reply = await postStatus(sandbox.app, employee, orderNumber, to);
    expect(reply.body.statusCode).toBe(code);
    const after = await detail(sandbox, orderNumber);
    expect(after.orderStatus).toBe(code === 'OK' ? to : from);
    // The order stays the driver's, who hears of a change.
    expect(after.shipperId).toBe(DEMO.shipper);
    const updates = (await pushesOf(sandbox, DRIVER_TOKEN)).filter((d) => d.pushType === '57');
    expect(updates).toEqual(code === 'OK' ? [{ pushType: '57', orderNumber }] : []);
  });

  type EmployeeAction = (employee: Device, orderNumber: string) => Promise<Reply>;
  const post =
    (status: string, extra: Record<string, unknown> = {}): EmployeeAction =>
    (employee, orderNumber) =>
      postStatus(sandbox.app, employee, orderNumber, status, extra);
  const employeeActions: [string, string, EmployeeAction, number, string][] = [
    ['NEW', 'the store’s step to PREPARING', post('PREPARING'), 200, 'OK'],
    ['PREPARING', 'the store’s step to READY', post('READY'), 200, 'OK'],
    ['NEW', 'its own status, which takes it', post('NEW'), 403, 'permission_denied'],
    ['READY', 'the pickup', post('IN_ROUTE'), 403, 'permission_denied'],
    ['IN_ROUTE', 'the arrival', post('ARRIVED'), 403, 'permission_denied'],
    ['ARRIVED', 'the customer’s acceptance', post('DELIVERY_ACCEPTED'), 403, 'permission_denied'],
    ['DELIVERY_ACCEPTED', 'the hand-over', post('DELIVERED'), 403, 'permission_denied'],
    [
      'DELIVERED',
      'the customer’s confirmation',
      post('DELIVERY_CONFIRMED'),
      403,
      'permission_denied',
    ],
    ['DELIVERY_CONFIRMED', 'the closing', post('CLOSED'), 403, 'permission_denied'],
    [
      'IN_ROUTE',
      'a delay',
      post('IN_ROUTE', { delayTime: Date.now() + 3_600_000 }),
      403,
      'permission_denied',
    ],
    [
      'READY',
      'a proof photo',
      (employee, n) => upload(sandbox.app, n, employee, PNG),
      403,
      'permission_denied',
    ],
  ];
  test.each(
    employeeActions.map(
      ([status, label, act, httpCode, code]) => [status, label, httpCode, code, act] as const,
    ),
  )(
    'on a free order in %s, the employee posting %s gets %i %s',
    async (status, _label, httpCode, code, act) => {
      const employee = await signIn(sandbox.app, DEMO.employee);
      const orderNumber = await offer(sandbox, status);
      const before = await detail(sandbox, orderNumber);
      const reply = await act(employee, orderNumber);
      expect([reply.httpCode, reply.body.statusCode]).toEqual([httpCode, code]);
      const after = await detail(sandbox, orderNumber);
      // Never the employee's to drive; refused, nothing changes.
      expect(after.shipperId ?? null).toBeNull();
      if (code !== 'OK') expect(after).toEqual(before);
      // The store reads every order of the store.
      expect((await detailReply(sandbox, orderNumber, employee)).body.statusCode).toBe('OK');
    },
  );

  test.each([
    ['NEW', 'PREPARING'],
    ['PREPARING', 'READY'],
  ])('the driver may not make the store’s step from %s to %s', async (from, to) => {
    const orderNumber = await ownOrder(sandbox, from);
    const reply = await postStatus(sandbox.app, sandbox.shipper, orderNumber, to);
    expect(reply.body.statusCode).toBe('invalid_status_transition');
  });
});

describe('proof photos', () => {
  const sandbox = signedInSandboxEachTest({ storeStepDelayMs: LONG, confirmDelayMs: LONG });

  const pictures = async (orderNumber: string) => (await detail(sandbox, orderNumber)).deliveryInfo;

  /** The driver's order in `status`, after `before` has been done to it. */
  type Setup = (orderNumber: string) => Promise<void>;
  const nothing: Setup = async () => undefined;
  const pickedUpWithPhoto: Setup = async (orderNumber) => {
    expect((await upload(sandbox.app, orderNumber, sandbox.shipper, PNG)).body.statusCode).toBe(
      'OK',
    );
    await postStatus(sandbox.app, sandbox.shipper, orderNumber, 'IN_ROUTE');
  };

  test.each<[string, string, Setup, 'pickedUpPicture' | 'deliveredPicture' | string]>([
    ['NEW', 'NEW', nothing, 'invalid_status_transition'],
    ['PREPARING', 'PREPARING', nothing, 'invalid_status_transition'],
    ['READY', 'READY', nothing, 'pickedUpPicture'],
    ['IN_ROUTE without a pickup photo', 'IN_ROUTE', nothing, 'pickedUpPicture'],
    ['IN_ROUTE with its pickup photo', 'READY', pickedUpWithPhoto, 'invalid_status_transition'],
    ['ARRIVED', 'ARRIVED', nothing, 'invalid_status_transition'],
    ['DELIVERY_ACCEPTED', 'DELIVERY_ACCEPTED', nothing, 'deliveredPicture'],
    ['DELIVERED', 'DELIVERED', nothing, 'invalid_status_transition'],
    ['DELIVERY_CONFIRMED', 'DELIVERY_CONFIRMED', nothing, 'invalid_status_transition'],
  ])('a photo of the driver’s order in %s: %s', async (_label, status, before, outcome) => {
    const orderNumber = await ownOrder(sandbox, status);
    await before(orderNumber);
    const was = await pictures(orderNumber);
    const reply = await upload(sandbox.app, orderNumber, sandbox.shipper, PNG);
    const now = await pictures(orderNumber);
    if (outcome === 'pickedUpPicture' || outcome === 'deliveredPicture') {
      expect(reply.body.statusCode).toBe('OK');
      expect(now[outcome]).toBe((reply.body.result as { url: string }).url);
    } else {
      expect(reply.httpCode).toBe(400);
      expect(reply.body).toMatchObject({ statusCode: outcome, status: 2, result: null });
      expect(now).toEqual(was);
    }
  });

  test.each([
    ['a free order', async () => offer(sandbox, 'READY'), 'invalid_status_transition'],
    [
      'another driver’s order',
      async () => {
        const orderNumber = await offer(sandbox, 'READY');
        const other = await signIn(sandbox.app, DEMO.secondShipper);
        await postStatus(sandbox.app, other, orderNumber, 'READY');
        return orderNumber;
      },
      'order_has_been_picked',
    ],
  ])('a photo of %s is refused', async (_label, orderOf, code) => {
    const orderNumber = await orderOf();
    const reply = await upload(sandbox.app, orderNumber, sandbox.shipper, PNG);
    expect(reply.body.statusCode).toBe(code);
  });

  test.each([
    ['READY', 'IN_ROUTE', 'OK', 'pickedUpPicture'],
    ['DELIVERY_ACCEPTED', 'DELIVERED', 'invalid_status_transition', 'deliveredPicture'],
  ] as const)(
    'an upload begun in %s, during which the order moves to %s without a photo, gives %s',
    async (status, next, code, proof) => {
      const orderNumber = await ownOrder(sandbox, status);
      const before = await pictures(orderNumber);
      const late = heldUpload(sandbox.app, orderNumber, sandbox.shipper, PNG);
      await late.begun;
      expect(
        (await postStatus(sandbox.app, sandbox.shipper, orderNumber, next)).body.statusCode,
      ).toBe('OK');
      const answer = await late.finish();
      expect(answer.statusCode).toBe(code);
      const after = await pictures(orderNumber);
      // In route, the pickup proof may still come while none has; a delivery, once posted, is final.
      expect(after).toEqual(
        code === 'OK' ? { ...before, [proof]: (answer.result as { url: string }).url } : before,
      );
    },
  );
});

describe('order numbers as typed or scanned', () => {
  const sandbox = signedInSandboxEachTest({ storeStepDelayMs: LONG, confirmDelayMs: LONG });

  const asSent: [string, (orderNumber: string) => string][] = [
    ['in lower case', (n) => n.toLowerCase()],
    ['with spaces around it', (n) => ` ${n} `],
    ['in lower case with spaces around it', (n) => `  ${n.toLowerCase()}\t`],
  ];

  const endpoints: [string, (sent: string) => Promise<Reply>][] = [
    ['the detail', (sent) => detailReply(sandbox, sent)],
    ['the upload', (sent) => upload(sandbox.app, sent, sandbox.shipper, PNG)],
    ['the status update', (sent) => postStatus(sandbox.app, sandbox.shipper, sent, 'IN_ROUTE')],
  ];

  describe.each(asSent)('a number %s', (_label, send) => {
    test.each(endpoints)('finds the order at %s', async (_endpoint, request) => {
      const orderNumber = await ownOrder(sandbox, 'READY');
      const reply = await request(send(orderNumber));
      expect(reply.body.statusCode).toBe('OK');
      expect((await detail(sandbox, orderNumber)).orderNumber).toBe(orderNumber);
    });
  });

  test.each(['LC 10001', 'LC1000', 'LC100011', ''])('%p finds no order', async (sent) => {
    expect((await detailReply(sandbox, sent)).body.statusCode).toBe('order_not_existed');
  });
});

describe('who reads an order’s detail', () => {
  const sandbox = signedInSandboxEachTest({ storeStepDelayMs: LONG, confirmDelayMs: LONG });

  const viewers: Record<string, (s: SignedInSandbox) => Promise<Device>> = {
    'its driver': async (s) => s.shipper,
    'another driver': (s) => signIn(s.app, DEMO.secondShipper),
    'a store employee': (s) => signIn(s.app, DEMO.employee),
  };

  test.each([
    ['its driver', true, 'OK', true],
    ['another driver', true, 'order_has_been_picked', false],
    ['a store employee', true, 'OK', true],
    ['another driver', false, 'OK', false],
  ])('%s reading an order (taken: %p) gets %s', async (viewer, taken, code, seesPin) => {
    const device = await viewers[viewer](sandbox);
    const orderNumber = taken
      ? await ownOrder(sandbox, 'ARRIVED')
      : await offer(sandbox, 'ARRIVED');
    const reply = await detailReply(sandbox, orderNumber, device);
    expect(reply.body.statusCode).toBe(code);
    if (code === 'OK') {
      const pin = (reply.body.result as { confirmationDeliveryPin: string })
        .confirmationDeliveryPin;
      expect(pin).toMatch(seesPin ? /^\d{4}$/ : /^$/);
    } else {
      expect(reply.raw).not.toContain('receiverPhone');
      expect(reply.body.result).toBeNull();
    }
  });
});

describe('the time-out switch', () => {
  const sandbox = signedInSandboxEachTest({ timeoutHoldMs: 300 });

  const switchOn = () =>
    call(sandbox.app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path: DETAIL, mode: 'timeout', times: 1 },
    });

  const detailCall = (signal?: AbortSignal) =>
    fetch(`${sandbox.app.url}${DETAIL}`, {
      method: 'POST',
      signal,
      headers: {
        ...headersFor(sandbox.shipper),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'orderNumber=LC10001',
    });

  const loggedDetails = async () => {
    const reply = await call(sandbox.app, {
      method: 'GET',
      url: '/sandbox/requests',
      query: { path: DETAIL },
    });
    return (JSON.parse(reply.body) as { result: { requests: { httpCode: number }[] } }).result
      .requests;
  };

  test.each([
    ['the client gives up first', 150, 'aborted'],
    ['the hold ends first', 5_000, 'gateway time-out'],
  ])(
    'a request held when %s is never dropped unanswered, and counts once',
    async (_l, giveUpMs, end) => {
      await switchOn();
      const started = Date.now();
      const outcome = await detailCall(AbortSignal.timeout(giveUpMs)).then(
        (response) =>
          response.status === 504 ? 'gateway time-out' : `answered ${response.status}`,
        (error: unknown) =>
          error instanceof DOMException && error.name === 'TimeoutError'
            ? 'aborted'
            : String(error),
      );
      expect(outcome).toBe(end);
      expect(Date.now() - started).toBeGreaterThanOrEqual(Math.min(giveUpMs, 300) - 10);
      // Switched for one request only, and that one is in the log once.
      expect((await detailCall()).status).toBe(200);
      expect(await eventually(loggedDetails, (entries) => entries.length === 2)).toHaveLength(2);
    },
  );
});

describe('what an upload and a delay must be', () => {
  const sandbox = signedInSandboxEachTest({
    uploadLimitBytes: 4096,
    storeStepDelayMs: LONG,
    confirmDelayMs: LONG,
  });

  /** A multipart body of text fields, then the file. */
  function withFields(fields: number, bytes: Buffer): { payload: Buffer; contentType: string } {
    const file = multipartBody('file', 'photo.png', bytes);
    const boundary = /boundary=(.*)$/.exec(file.contentType)?.[1] ?? '';
    const texts = Array.from(
      { length: fields },
      (_, i) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="note${i}"\r\n\r\ntext ${i}\r\n`,
    ).join('');
    return {
      payload: Buffer.concat([Buffer.from(texts), file.payload]),
      contentType: file.contentType,
    };
  }

  test.each([
    ['a small photo after three text fields', withFields(3, PNG), 200, 'OK'],
    ['a small photo after twelve text fields', withFields(12, PNG), 400, 'invalid_parameter'],
    [
      'a text file',
      withFields(0, Buffer.from('just some words, not a picture')),
      400,
      'file_not_image',
    ],
    [
      'a photo over the size',
      withFields(0, Buffer.concat([PNG, Buffer.alloc(8192, 1)])),
      413,
      'file_too_large',
    ],
  ])('%s gives %s %s', async (_label, body, httpCode, code) => {
    const orderNumber = await ownOrder(sandbox, 'READY');
    const response = await call(sandbox.app, {
      method: 'POST',
      url: `${UPLOAD}${orderNumber}`,
      headers: { ...headersFor(sandbox.shipper), 'content-type': body.contentType },
      payload: body.payload,
    });
    const envelope = JSON.parse(response.body) as { statusCode: string; message: string };
    expect([response.statusCode, envelope.statusCode]).toEqual([httpCode, code]);
    if (code !== 'file_too_large') expect(envelope.message).not.toContain('larger than');
  });

  test.each([
    ['an hour ago', -3_600_000, 'invalid_parameter'],
    ['in an hour', 3_600_000, 'OK'],
  ])('a delay time %s gives %s', async (_label, fromNow, code) => {
    const orderNumber = await ownOrder(sandbox, 'IN_ROUTE');
    const reply = await postStatus(sandbox.app, sandbox.shipper, orderNumber, 'IN_ROUTE', {
      delayTime: Date.now() + fromNow,
      note: 'traffic',
      timezone: 'UTC',
    });
    expect(reply.body.statusCode).toBe(code);
  });
});
