import { DEMO } from './seed';
import { call, heldUpload, postForm, signIn, upload, type Device } from './testClient';
import { postStatus } from '../test-support/sandboxStatus';
import { signedInSandboxEachTest, type SignedInSandbox } from '../test-support/signedInSandbox';

const LIMIT = 256 * 1024;
// Long enough that nothing moves by itself while a test looks.
const LONG = 60_000;
const PNG_HEAD = Buffer.from('89504e470d0a1a0a', 'hex');

/** A PNG of exactly `size` bytes. */
const pngOf = (size: number): Buffer =>
  Buffer.concat([PNG_HEAD, Buffer.alloc(size - PNG_HEAD.length, 7)]);

const sandbox = signedInSandboxEachTest({
  uploadLimitBytes: LIMIT,
  storeStepDelayMs: LONG,
  confirmDelayMs: LONG,
});

async function stats(app: SignedInSandbox['app']): Promise<{
  photos: { count: number; bytes: number };
  pushStreams: number;
}> {
  const reply = await call(app, { method: 'GET', url: '/sandbox/stats' });
  return (JSON.parse(reply.body) as { result: Awaited<ReturnType<typeof stats>> }).result;
}

/** A new order offered in `status` that the demo driver has taken. */
async function ownOrder(status: string, driver: Device = sandbox.shipper): Promise<string> {
  const offered = await call(sandbox.app, {
    method: 'POST',
    url: '/sandbox/offer',
    payload: { status },
  });
  const { orderNumber } = (JSON.parse(offered.body) as { result: { orderNumber: string } }).result;
  expect((await postStatus(sandbox.app, driver, orderNumber, status)).body.statusCode).toBe('OK');
  return orderNumber;
}

async function proofsOf(orderNumber: string): Promise<Record<string, string>> {
  const reply = await postForm(sandbox.app, '/orvantis/v1/order/detail', sandbox.shipper, {
    orderNumber,
  });
  const { deliveryInfo } = reply.body.result as {
    deliveryInfo: { pickedUpPicture: string; deliveredPicture: string };
  };
  return { pickup: deliveryInfo.pickedUpPicture, delivery: deliveryInfo.deliveredPicture };
}

const urlOf = (reply: { body: { result?: unknown } }): string =>
  (reply.body.result as { url: string }).url;

describe('photo sizes around the limit', () => {
  test.each([
    ['one byte under the limit', LIMIT - 1, 200],
    ['exactly the limit', LIMIT, 200],
    ['one byte over the limit', LIMIT + 1, 413],
    ['a few KiB over the limit', LIMIT + 5_000, 413],
    ['twice the limit', 2 * LIMIT, 413],
  ])('%s: %i, five times over', async (_label, size, code) => {
    const orderNumber = await ownOrder('READY');
    const before = await stats(sandbox.app);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(size));
      expect(reply.httpCode).toBe(code);
      if (code === 200) {
        const served = Buffer.from(await (await fetch(urlOf(reply))).arrayBuffer());
        // Never a cut body: what is kept is what was sent.
        expect(served.length).toBe(size);
      } else {
        expect(reply.body).toMatchObject({ statusCode: 'file_too_large', result: null });
      }
    }
    const after = await stats(sandbox.app);
    // One kept photo for an accepted size (each replacing the last), none for a refused one.
    expect(after.photos.count - before.photos.count).toBe(code === 200 ? 1 : 0);
    expect(after.photos.bytes - before.photos.bytes).toBe(code === 200 ? size : 0);
  });
});

describe('a proof, once its status is posted, is final', () => {
  test.each([
    ['the pickup proof', 'READY', 'IN_ROUTE', 'pickup'],
    ['the delivery proof', 'DELIVERY_ACCEPTED', 'DELIVERED', 'delivery'],
  ])('%s cannot be replaced after %s → %s', async (_label, status, next, proof) => {
    const orderNumber = await ownOrder(status);
    const first = await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(100));
    const late = heldUpload(sandbox.app, orderNumber, sandbox.shipper, pngOf(120));
    await late.begun;
    const url = urlOf(first);
    expect(
      (await postStatus(sandbox.app, sandbox.shipper, orderNumber, next, { urlPhoto: url })).body
        .statusCode,
    ).toBe('OK');
    // Begun before the status, finished after it; and a fresh one after it.
    expect((await late.finish()).statusCode).toBe('invalid_status_transition');
    const again = await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(130));
    expect(again.body.statusCode).toBe('invalid_status_transition');
    expect((await proofsOf(orderNumber))[proof]).toBe(url);
    expect((await fetch(url)).status).toBe(200);
  });

  test('of two uploads for one step, the first to finish is kept and the second refused', async () => {
    const orderNumber = await ownOrder('DELIVERY_ACCEPTED');
    const before = await stats(sandbox.app);
    const first = heldUpload(sandbox.app, orderNumber, sandbox.shipper, pngOf(100));
    const second = heldUpload(sandbox.app, orderNumber, sandbox.shipper, pngOf(200));
    await Promise.all([first.begun, second.begun]);
    // The one begun second finishes first.
    const kept = await second.finish();
    const refused = await first.finish();
    expect(kept.statusCode).toBe('OK');
    expect(refused).toMatchObject({ statusCode: 'invalid_status_transition', result: null });
    expect((await proofsOf(orderNumber)).delivery).toBe((kept.result as { url: string }).url);
    expect((await stats(sandbox.app)).photos.count - before.photos.count).toBe(1);
  });

  test('before its status, a new photo replaces the last, which is deleted', async () => {
    const orderNumber = await ownOrder('READY');
    const before = await stats(sandbox.app);
    const first = urlOf(await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(1000)));
    const second = urlOf(await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(3000)));
    expect((await proofsOf(orderNumber)).pickup).toBe(second);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    const after = await stats(sandbox.app);
    expect(after.photos).toEqual({
      count: before.photos.count + 1,
      bytes: before.photos.bytes + 3000,
    });
  });
});

describe('the photo a status post names', () => {
  type Named = (own: { orderNumber: string; url: string }) => Promise<string> | string;
  const cases: [string, Named, string, number][] = [
    ['the photo issued for this order and step', ({ url }) => url, 'OK', 200],
    [
      'a photo issued for another order',
      async () => {
        const other = await ownOrder('READY');
        return urlOf(await upload(sandbox.app, other, sandbox.shipper, pngOf(100)));
      },
      'invalid_parameter',
      400,
    ],
    ['a script address', () => 'javascript:alert(1)', 'invalid_parameter', 400],
    [
      'a page elsewhere',
      () => 'https://elsewhere.example/sandbox/photos/a.png',
      'invalid_parameter',
      400,
    ],
    [
      'the issued name under another host',
      ({ url }) => url.replace('127.0.0.1', 'localhost'),
      'invalid_parameter',
      400,
    ],
    [
      'a name that was never issued',
      ({ url }) => url.replace(/[^/]+$/, 'nothing.png'),
      'invalid_parameter',
      400,
    ],
    [
      'a path that climbs out',
      ({ url }) => url.replace(/[^/]+$/, '..%2Fsandbox.db'),
      'invalid_parameter',
      400,
    ],
    [
      'a seeded picture',
      ({ url }) => url.replace(/[^/]+$/, 'seed-pickup.png'),
      'invalid_parameter',
      400,
    ],
  ];

  test.each(cases.map(([label, named, code, httpCode]) => [label, code, httpCode, named] as const))(
    '%s gives %s (%i)',
    async (_label, code, httpCode, named) => {
      const orderNumber = await ownOrder('READY');
      const url = urlOf(await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(100)));
      const urlPhoto = await named({ orderNumber, url });
      const reply = await postStatus(sandbox.app, sandbox.shipper, orderNumber, 'IN_ROUTE', {
        urlPhoto,
      });
      expect([reply.httpCode, reply.body.statusCode]).toEqual([httpCode, code]);
      const detail = await postForm(sandbox.app, '/orvantis/v1/order/detail', sandbox.shipper, {
        orderNumber,
      });
      expect((detail.body.result as { orderStatus: string }).orderStatus).toBe(
        code === 'OK' ? 'IN_ROUTE' : 'READY',
      );
      expect((await proofsOf(orderNumber)).pickup).toBe(url);
    },
  );

  test('the pickup photo does not prove the delivery', async () => {
    const orderNumber = await ownOrder('READY');
    const url = urlOf(await upload(sandbox.app, orderNumber, sandbox.shipper, pngOf(100)));
    expect(
      (await postStatus(sandbox.app, sandbox.shipper, orderNumber, 'IN_ROUTE', { urlPhoto: url }))
        .body.statusCode,
    ).toBe('OK');
    expect(
      (await postStatus(sandbox.app, sandbox.shipper, orderNumber, 'ARRIVED', { urlPhoto: url }))
        .body.statusCode,
    ).toBe('invalid_parameter');
  });
});

test('reset frees every uploaded photo', async () => {
  const seeded = await stats(sandbox.app);
  const other = await signIn(sandbox.app, DEMO.secondShipper);
  for (const driver of [sandbox.shipper, other]) {
    const orderNumber = await ownOrder('READY', driver);
    expect((await upload(sandbox.app, orderNumber, driver, pngOf(LIMIT))).httpCode).toBe(200);
  }
  expect((await stats(sandbox.app)).photos.bytes).toBe(seeded.photos.bytes + 2 * LIMIT);
  await call(sandbox.app, { method: 'POST', url: '/sandbox/reset', payload: {} });
  expect((await stats(sandbox.app)).photos).toEqual(seeded.photos);
});
