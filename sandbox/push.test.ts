import { DEMO } from './seed';
import { call, get, headersFor, postForm, signIn, testApp, type TestSandbox } from './testClient';

let app: TestSandbox;

beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/** Reads Server-Sent Events of a device until `count` messages have come. */
async function collect(
  deviceToken: string,
  count: number,
  start: () => Promise<void>,
): Promise<unknown[]> {
  const controller = new AbortController();
  const response = await fetch(
    `${app.url}/sandbox/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`,
    {
      signal: controller.signal,
      headers: { Origin: 'http://localhost:8081' },
    },
  );
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const messages: unknown[] = [];
  let buffer = '';
  await start();
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = event.split('\n').find((line) => line.startsWith('data: '));
      if (data) messages.push(JSON.parse(data.slice(6)));
    }
  }
  controller.abort();
  return messages;
}

describe('push channel', () => {
  test('an offer reaches the signed-in devices of its tenant as type 62', async () => {
    await signIn(app, DEMO.shipper, 'phone-1', 'push-token-1');
    await signIn(app, DEMO.harborShipper, 'phone-9', 'push-token-9');
    let orderNumber = '';
    const messages = await collect('push-token-1', 1, async () => {
      const reply = await call(app, { method: 'POST', url: '/sandbox/offer', payload: {} });
      orderNumber = (
        JSON.parse(reply.body) as { result: { orderNumber: string; devices: string[] } }
      ).result.orderNumber;
    });
    expect(messages).toEqual([
      {
        data: { pushType: '62', orderNumber, pushed_at: expect.stringMatching(/^\d{13}$/) },
        delivery: 'foreground',
      },
    ]);
    const pushes = JSON.parse(
      (await call(app, { method: 'GET', url: '/sandbox/pushes' })).body,
    ) as {
      result: { pushes: { deviceToken: string }[] };
    };
    expect(pushes.result.pushes.map((p) => p.deviceToken)).toEqual(['push-token-1']);
  });

  test('the offered order is new, free and can be approved', async () => {
    const device = await signIn(app, DEMO.shipper);
    const offer = JSON.parse(
      (await call(app, { method: 'POST', url: '/sandbox/offer', payload: {} })).body,
    ) as {
      result: { orderNumber: string };
    };
    const reply = await call(app, {
      method: 'POST',
      url: '/orvantis/v1/order/detail',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        token: device.token,
        deviceId: device.deviceId,
        'X-TENANT': 'lumen',
      },
      payload: `orderNumber=${offer.result.orderNumber}`,
    });
    const detail = (
      JSON.parse(reply.body) as { result: { orderStatus: string; shipperId?: number } }
    ).result;
    expect(detail.orderStatus).toBe('NEW');
    expect(detail.shipperId).toBeUndefined();
  });

  test('a push to a user reaches their device as a tap, and one sent before connecting is kept', async () => {
    await signIn(app, DEMO.shipper, 'phone-1', 'push-token-1');
    await call(app, {
      method: 'POST',
      url: '/sandbox/push',
      payload: {
        userId: DEMO.shipper,
        delivery: 'tap',
        data: { pushType: 57, orderNumber: 'LC10003' },
      },
    });
    const messages = await collect('push-token-1', 1, async () => undefined);
    expect(messages).toEqual([
      { data: { pushType: '57', orderNumber: 'LC10003' }, delivery: 'tap' },
    ]);
  });
});

describe('CORS', () => {
  test('a loopback origin may send the custom headers', async () => {
    const response = await call(app, {
      method: 'OPTIONS',
      url: '/orvantis/v1/order/delivery/list',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'x-tenant,deviceid,token,app-platform,appversion,serialnumber',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'x-tenant',
      'deviceid',
      'token',
      'app-platform',
      'appversion',
      'serialnumber',
    ]) {
      expect(allowed).toContain(name);
    }
  });

  test('another origin is not allowed', async () => {
    const response = await call(app, {
      method: 'OPTIONS',
      url: '/orvantis/v1/order/delivery/list',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('failure switch', () => {
  const DETAIL = '/orvantis/v1/order/detail';
  const validate = {
    method: 'POST' as const,
    url: '/orvantis/accounts/validate/pos',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'userId=100001',
  };

  test('makes one endpoint answer 503 until switched off', async () => {
    const device = await signIn(app, DEMO.shipper);
    await call(app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path: DETAIL, mode: '503' },
    });
    const form = (orderNumber: string) => ({
      method: 'POST' as const,
      url: DETAIL,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        token: device.token,
        deviceId: device.deviceId,
        'X-TENANT': 'lumen',
      },
      payload: `orderNumber=${orderNumber}`,
    });
    expect((await call(app, form('LC10001'))).statusCode).toBe(503);
    // Other endpoints still answer.
    expect(
      (await get(app, '/orvantis/v1/order/quantity', device, { orderStatus: 'SHIPPING' })).httpCode,
    ).toBe(200);
    await call(app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path: DETAIL, mode: 'off' },
    });
    expect((await call(app, form('LC10001'))).statusCode).toBe(200);
  });

  const loggedCodes = async (path: string): Promise<number[]> =>
    (
      JSON.parse(
        (await call(app, { method: 'GET', url: '/sandbox/requests', query: { path } })).body,
      ) as { result: { requests: { httpCode: number }[] } }
    ).result.requests.map((entry) => entry.httpCode);

  test('"lost" carries the request out, then answers as a gateway: 504 with its own page', async () => {
    const device = await signIn(app, DEMO.shipper);
    const offer = JSON.parse(
      (await call(app, { method: 'POST', url: '/sandbox/offer', payload: { status: 'READY' } }))
        .body,
    ) as { result: { orderNumber: string } };
    const { orderNumber } = offer.result;
    await call(app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path: '/orvantis/v1/order', mode: 'lost', times: 1 },
    });
    const lost = await call(app, {
      method: 'POST',
      url: '/orvantis/v1/order',
      headers: headersFor(device),
      payload: { orderNumber, status: 'READY' },
    });
    expect(lost.statusCode).toBe(504);
    expect(lost.headers.get('content-type')).toContain('text/html');
    expect(lost.body).toBe('<html><body><h1>504 Gateway Time-out</h1></body></html>');
    // Carried out all the same, and logged once with the server's own reply.
    const detail = await postForm(app, DETAIL, device, { orderNumber });
    expect((detail.body.result as { shipperId: number }).shipperId).toBe(DEMO.shipper);
    expect(await loggedCodes('/orvantis/v1/order')).toEqual([200, 200]);
  });

  test('"drop" acts on the request, then closes the connection instead of replying', async () => {
    await call(app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path: validate.url, mode: 'drop', times: 1 },
    });
    await expect(call(app, validate)).rejects.toThrow();
    expect(await loggedCodes(validate.url)).toEqual([200]);
    expect((await call(app, validate)).statusCode).toBe(200);
  });

  test.each([
    ['a prefix of an endpoint', '/orvantis/v1', 400],
    ['a path no endpoint has', '/orvantis/v1/order/details', 400],
    [
      'an endpoint with its order number',
      '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/LC10001',
      200,
    ],
    ['a route template with a placeholder', '/orvantis/v1/users/{id}/updateLocation', 200],
    ['an exact endpoint', '/orvantis/v1/order/detail', 200],
  ])('a switch for %s is answered %i at once', async (_label, path, code) => {
    const reply = await call(app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path, mode: '503' },
    });
    expect(reply.statusCode).toBe(code);
    const { switches } = (
      JSON.parse((await call(app, { method: 'GET', url: '/sandbox/fail' })).body) as {
        result: { switches: { path: string }[] };
      }
    ).result;
    expect(switches.map((entry) => entry.path)).toEqual(code === 200 ? [path] : []);
  });

  test('reset restores the seed and clears the switches', async () => {
    await call(app, {
      method: 'POST',
      url: '/sandbox/fail',
      payload: { path: '/orvantis/accounts/validate/pos', mode: '503' },
    });
    await call(app, { method: 'POST', url: '/sandbox/reset', payload: {} });
    const reply = await call(app, {
      method: 'POST',
      url: '/orvantis/accounts/validate/pos',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'userId=100001',
    });
    expect(reply.statusCode).toBe(200);
  });
});
