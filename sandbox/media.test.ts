import { DEMO } from './seed';
import { call, get, headersFor, multipartBody, upload } from './testClient';
import { postStatus } from '../test-support/sandboxStatus';
import { signedInSandboxEachTest } from '../test-support/signedInSandbox';

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.alloc(64, 1)]);

const sandbox = signedInSandboxEachTest({ uploadLimitBytes: 4096 });

describe('photo upload', () => {
  // LC10001 is a free READY order: the demo driver takes it, as before a pickup.
  beforeEach(async () => {
    const take = await postStatus(sandbox.app, sandbox.shipper, 'LC10001', 'READY');
    expect(take.body.statusCode).toBe('OK');
  });

  test.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
  ])('stores the photo under a generated name and serves it back', async (bytes, type) => {
    const reply = await upload(sandbox.app, 'LC10001', sandbox.shipper, bytes);
    expect(reply.body.statusCode).toBe('OK');
    const url = new URL((reply.body.result as { url: string }).url);
    expect(url.pathname).toMatch(/^\/sandbox\/photos\/[0-9a-f-]{36}\.(png|jpg)$/);
    expect(url.pathname).not.toContain('passwd');
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('a photo before pickup is the pickup proof, later ones the delivery proof', async () => {
    // LC10017 is the demo driver's, at the door with the customer's acceptance.
    const detail = async (orderNumber: string) => {
      const response = await call(sandbox.app, {
        method: 'POST',
        url: '/orvantis/v1/order/detail',
        headers: {
          ...headersFor(sandbox.shipper),
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: `orderNumber=${orderNumber}`,
      });
      return (JSON.parse(response.body) as { result: { deliveryInfo: Record<string, string> } })
        .result.deliveryInfo;
    };
    const before = await detail('LC10017');
    const pickupUrl = (await upload(sandbox.app, 'LC10001', sandbox.shipper, PNG)).body.result as {
      url: string;
    };
    const deliveryUrl = (await upload(sandbox.app, 'LC10017', sandbox.shipper, PNG)).body
      .result as { url: string };
    expect((await detail('LC10001')).pickedUpPicture).toBe(pickupUrl.url);
    const after = await detail('LC10017');
    expect(after.deliveredPicture).toBe(deliveryUrl.url);
    expect(after.pickedUpPicture).toBe(before.pickedUpPicture);
  });

  test.each([
    ['a missing file', Buffer.alloc(0), 'file', 400, 'file_missing'],
    ['another field name', PNG, 'photo', 400, 'file_missing'],
    ['an upload over the limit', Buffer.alloc(8192, 1), 'file', 413, 'file_too_large'],
  ])('%s gives an error envelope', async (_name, bytes, field, httpCode, code) => {
    const reply = await upload(sandbox.app, 'LC10001', sandbox.shipper, bytes, field);
    expect(reply.httpCode).toBe(httpCode);
    expect(reply.body.statusCode).toBe(code);
  });

  test('a body that is not multipart is refused', async () => {
    const response = await call(sandbox.app, {
      method: 'POST',
      url: '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/LC10001',
      headers: { ...headersFor(sandbox.shipper), 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body).statusCode).toBe('file_missing');
  });

  test('an upload for an unknown order or without a session is refused', async () => {
    expect((await upload(sandbox.app, 'NOPE', sandbox.shipper, PNG)).body.statusCode).toBe(
      'order_not_existed',
    );
    expect(
      (await upload(sandbox.app, 'LC10001', { ...sandbox.shipper, token: 'x' }, PNG)).body
        .statusCode,
    ).toBe('invalid_token_or_device_id');
    const { payload, contentType } = multipartBody('file', 'a.png', PNG);
    const response = await call(sandbox.app, {
      method: 'POST',
      url: '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/LC10001',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(401);
  });

  test.each([
    '/sandbox/photos/..%2F..%2Fpackage.json',
    '/sandbox/photos/..%2Fsandbox.db',
    '/sandbox/photos/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/sandbox/photos/nothing-here.png',
  ])('photo path %p gives a 404 envelope', async (url) => {
    const response = await call(sandbox.app, { method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.body).statusCode).toBe('not_found');
  });

  test('seeded photos are served', async () => {
    const response = await call(sandbox.app, {
      method: 'GET',
      url: '/sandbox/photos/seed-pickup.png',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});

describe('driver location', () => {
  async function put(userId: number | string, query: string, device = sandbox.shipper) {
    const response = await call(sandbox.app, {
      method: 'PUT',
      url: `/orvantis/v1/users/${userId}/updateLocation?${query}`,
      headers: {
        ...headersFor(device),
        'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      },
      payload: '',
    });
    return {
      httpCode: response.statusCode,
      body: JSON.parse(response.body) as { statusCode: string },
    };
  }

  test('records the position, which then gives the driver distance in the detail', async () => {
    expect((await put(DEMO.shipper, 'latitude=37.7841&longitude=-122.4067')).body.statusCode).toBe(
      'OK',
    );
    const response = await call(sandbox.app, {
      method: 'POST',
      url: '/orvantis/v1/order/detail',
      headers: {
        ...headersFor(sandbox.shipper),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'orderNumber=LC10002',
    });
    const pickupDistance = (JSON.parse(response.body) as { result: { pickupDistance: number } })
      .result.pickupDistance;
    expect(pickupDistance).toBeGreaterThanOrEqual(0);
    expect(pickupDistance).toBeLessThan(5);
  });

  test.each([
    [DEMO.secondShipper, 'latitude=1&longitude=2', 403, 'permission_denied'],
    ['null', 'latitude=1&longitude=2', 403, 'permission_denied'],
    [DEMO.shipper, 'latitude=abc&longitude=2', 400, 'invalid_parameter'],
    [DEMO.shipper, 'latitude=1', 400, 'invalid_parameter'],
  ])('user %p with %p gives %p', async (userId, query, httpCode, code) => {
    const reply = await put(userId, query);
    expect(reply.httpCode).toBe(httpCode);
    expect(reply.body.statusCode).toBe(code);
  });
});

describe('place search', () => {
  const search = async (input: string) => {
    const response = await call(sandbox.app, {
      method: 'GET',
      url: '/maps/api/place/findplacefromtext/json',
      query: { input, inputtype: 'textquery', fields: 'formatted_address,name,geometry', key: 'k' },
    });
    return JSON.parse(response.body) as {
      candidates: { geometry: { location: { lat: number; lng: number } } }[];
    };
  };

  test('finds a seeded address with its coordinates', async () => {
    const reply = await search('845 Market St, San Francisco, CA 94103');
    expect(reply.candidates[0].geometry.location).toEqual({ lat: 37.7841, lng: -122.4067 });
  });

  test.each(['Gate C, Warehouse Row (ask security)', 'A & B # C', '%'])(
    'gives no candidates for %p',
    async (input) => {
      expect((await search(input)).candidates).toEqual([]);
    },
  );
});

describe('unknown endpoints', () => {
  test('answer a 404 envelope, never a stack trace', async () => {
    const reply = await get(sandbox.app, '/orvantis/v1/nothing', sandbox.shipper);
    expect(reply.httpCode).toBe(404);
    expect(reply.body.statusCode).toBe('not_found');
  });

  test('a broken JSON body gives an error envelope', async () => {
    const response = await call(sandbox.app, {
      method: 'POST',
      url: '/orvantis/v1/order',
      headers: { ...headersFor(sandbox.shipper), 'content-type': 'application/json' },
      payload: '{"orderNumber":',
    });
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body).statusCode).toBe('invalid_request');
  });
});
