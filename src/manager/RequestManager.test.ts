/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import { StatusOrder } from '../common/enum/StatusOrder';
import { ReceiveMethod } from '../common/enum/ReceiveMethod';
import {
  headerPairs,
  OK_ENVELOPE,
  startRecordingServer,
  type RecordingServer,
  type ServerReply,
} from '../../test-support/recordingServer';
import { fakePlatformState, resetFakePlatform } from '../../test-support/fakePlatform';
import { startTestApp } from '../../test-support/testApp';

let server: RecordingServer;
let nextReply: ServerReply = { body: OK_ENVELOPE };

beforeAll(async () => {
  server = await startRecordingServer(() => nextReply);
});
afterAll(() => server.close());
beforeEach(() => {
  jest.resetModules();
  resetFakePlatform();
  server.requests.length = 0;
  nextReply = { body: OK_ENVELOPE };
  // Request logging goes to the console; its content is checked in its own tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function lastRequest() {
  return server.requests[server.requests.length - 1];
}

/** Form or query pairs exactly as sent: [raw key, raw value or undefined for a bare key]. */
function rawPairs(text: string): [string, string | undefined][] {
  return text.split('&').map((piece) => {
    const at = piece.indexOf('=');
    return at < 0 ? [piece, undefined] : [piece.slice(0, at), piece.slice(at + 1)];
  });
}

function pathOf(target: string): string {
  return target.split('?')[0];
}

describe('sign-in', () => {
  test('a fresh install sends the twelve parameters in order, empty token, tenant "default"', async () => {
    const app = await startTestApp(server.baseUrl);
    nextReply = {
      body: JSON.stringify({
        statusCode: 'OK',
        status: 0,
        result: { token: 'T-1', accountInfo: { userId: 7 } },
      }),
    };
    const result = await app.requestManager.login('100001', '123 456');

    expect(result.isSuccess).toBe(true);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(pathOf(request.target)).toBe('/orvantis/api/v1/order-delivery/login');
    expect(request.target).not.toContain('123');
    expect(rawPairs(request.body.toString())).toEqual([
      ['X-TENANT', 'default'],
      ['Accept', 'application%2Fjson'],
      ['deviceId', 'A1B2C3D4E5F60718'],
      ['token', ''],
      ['app-platform', 'DIDADIV-Android'],
      ['Accept-Encoding', 'gzip'],
      ['appVersion', '1.4.2.37'],
      ['serialNumber', 'A1B2C3D4E5F60718'],
      ['appPlatform', '8'],
      ['deviceToken', ''],
      ['orvantisId', '100001'],
      ['pinPass', '123+456'],
    ]);
    const headers = headerPairs(request);
    const names = headers.map(([name]) => name);
    const appHeaders = [
      'X-TENANT',
      'Accept',
      'deviceId',
      'token',
      'app-platform',
      'Accept-Encoding',
      'appVersion',
      'serialNumber',
    ];
    expect(names.filter((name) => appHeaders.includes(name))).toEqual(appHeaders);
    expect(request.headers['x-tenant']).toBe('default');
    expect(request.headers.token).toBe('');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    result.when(
      (user) => expect(user.token).toBe('T-1'),
      () => undefined,
    );
  });

  test('iOS sends appPlatform 7, and the push token once known', async () => {
    fakePlatformState().device.platform = 'ios';
    const app = await startTestApp(server.baseUrl);
    app.session.updateFCMToken('push-token-9');
    await app.requestManager.login('u', '111111');
    const pairs = new Map(rawPairs(lastRequest().body.toString()));
    expect(pairs.get('appPlatform')).toBe('7');
    expect(pairs.get('app-platform')).toBe('DIDADIV-IOS');
    expect(pairs.get('deviceToken')).toBe('push-token-9');
  });

  test('after a user-ID check stores the tenant, later requests carry it, and the token once signed in', async () => {
    const app = await startTestApp(server.baseUrl);
    nextReply = {
      body: JSON.stringify({ statusCode: 'SUCCESS', status: 0, result: { userTenant: 'acme' } }),
    };
    const check = await app.requestManager.validateUserID('100001');
    expect(lastRequest().headers['x-tenant']).toBe('default');
    expect(lastRequest().body.toString()).toBe('userId=100001');
    check.when(
      (reply) => app.session.updateUserTenant(reply.userTenant),
      () => undefined,
    );
    await new Promise((resolve) => setImmediate(resolve));
    app.session.updateToken('session-token');

    nextReply = { body: OK_ENVELOPE };
    await app.requestManager.getOrderDetail('A7');
    expect(lastRequest().headers['x-tenant']).toBe('acme');
    expect(lastRequest().headers.token).toBe('session-token');
  });
});

describe('order operations', () => {
  test('the order list query: bare keyword, empty receiveMethod, no dates or shipper', async () => {
    const app = await startTestApp(server.baseUrl);
    await app.requestManager.getOrderList({
      statuses: [StatusOrder.READY, StatusOrder.IN_ROUTE],
      pageIndex: 1,
      latitude: 10.762622,
      longitude: 106.660172,
    });
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.body.length).toBe(0);
    const [path, query] = request.target.split('?');
    expect(path).toBe('/orvantis/v1/order/delivery/list');
    expect(rawPairs(query)).toEqual([
      ['keyword', undefined],
      ['status', 'READY%2CIN_ROUTE'],
      ['type', 'DELIVERY'],
      ['receiveMethod', ''],
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['tenant', ''],
      ['latitude', '10.762622'],
      ['longitude', '106.660172'],
    ]);
  });

  test('dates become local day boundaries, and a keyword and shipper are sent', async () => {
    const app = await startTestApp(server.baseUrl);
    const day = new Date(2024, 2, 1, 15, 30);
    await app.requestManager.getOrderList({
      keyword: 'A 7&B',
      statuses: [],
      receiveMethod: ReceiveMethod.LEAVE_AT_DOOR,
      pageIndex: 3,
      fromDate: day,
      toDate: new Date(2024, 2, 1, 8, 0),
      shipperId: 42n,
    });
    const pairs = new Map(rawPairs(lastRequest().target.split('?')[1]));
    expect(pairs.get('keyword')).toBe('A+7%26B');
    expect(pairs.get('status')).toBe('');
    expect(pairs.get('receiveMethod')).toBe('LEAVE_AT_DOOR');
    expect(pairs.get('fromDate')).toBe(String(new Date(2024, 2, 1).getTime()));
    expect(pairs.get('toDate')).toBe(String(new Date(2024, 2, 2).getTime()));
    expect(pairs.get('shipperId')).toBe('42');
    expect([...pairs.keys()].slice(-3)).toEqual(['fromDate', 'toDate', 'shipperId']);
  });

  test('the order count asks for SHIPPING, with a bare shipperId when none is given', async () => {
    const app = await startTestApp(server.baseUrl);
    await app.requestManager.getOrderQuantityByStatus();
    expect(lastRequest().target).toBe('/orvantis/v1/order/quantity?orderStatus=SHIPPING&shipperId');
  });

  test('a status update sends six JSON members, absent ones as null', async () => {
    const app = await startTestApp(server.baseUrl);
    nextReply = {
      body: JSON.stringify({ statusCode: 'OK', status: 0, result: { newStatus: 'IN_ROUTE' } }),
    };
    const result = await app.requestManager.postUpdateStatus('A7', 'IN_ROUTE');
    const request = lastRequest();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body.toString()).toBe(
      '{"orderNumber":"A7","status":"IN_ROUTE","urlPhoto":null,"note":null,"delayTime":null,"timezone":null}',
    );
    expect(
      result.when(
        (status) => status,
        () => 'failed',
      ),
    ).toBe('IN_ROUTE');
  });

  test.each([
    ['no result', { statusCode: 'OK', status: 0 }, ''],
    ['a text result', { statusCode: 'OK', status: 0, result: 'done' }, ''],
    ['an object without newStatus', { statusCode: 'OK', status: 0, result: {} }, undefined],
  ])(
    'a status update reply with %s gives the expected new status',
    async (_name, envelope, expected) => {
      const app = await startTestApp(server.baseUrl);
      nextReply = { body: JSON.stringify(envelope) };
      const result = await app.requestManager.postUpdateStatus('A7', 'READY', {
        note: 'late',
        delayTimeStamp: 1700000000000,
        timezone: 'Asia/Ho_Chi_Minh',
      });
      expect(JSON.parse(lastRequest().body.toString())).toEqual({
        orderNumber: 'A7',
        status: 'READY',
        urlPhoto: null,
        note: 'late',
        delayTime: 1700000000000,
        timezone: 'Asia/Ho_Chi_Minh',
      });
      expect(
        result.when(
          (status) => status,
          () => 'failed',
        ),
      ).toBe(expected);
    },
  );

  test('a success reply without the record is a failure, not an absent record', async () => {
    const app = await startTestApp(server.baseUrl);
    nextReply = { body: JSON.stringify({ statusCode: 'OK', status: 0 }) };
    const result = await app.requestManager.getOrderDetail('A7');
    expect(
      result.when(
        () => 'success',
        (error) => error.message,
      ),
    ).toBe("Sorry, there's an error occurred");
  });
});

describe('media, location and terminal', () => {
  test('the upload sends one multipart part "file", octet-stream, named after the path', async () => {
    const { nodeFilePart } =
      require('../../test-support/nodeFilePart') as typeof import('../../test-support/nodeFilePart');
    const path = nodeFilePart.writeTemporaryFile(
      'proof photo.png',
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
    const app = await startTestApp(server.baseUrl, {
      requester: { appendFile: nodeFilePart.append },
    });
    nextReply = {
      body: JSON.stringify({ statusCode: 'OK', status: 0, result: { url: 'http://img/1.png' } }),
    };
    const result = await app.requestManager.uploadPickupPicture('A7', path);

    expect(
      result.when(
        (url) => url,
        () => 'failed',
      ),
    ).toBe('http://img/1.png');
    const request = lastRequest();
    expect(request.target).toBe('/orvantis/api/v1/order-delivery/delivery-guy-take-picture/A7');
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = contentType.split('boundary=')[1];
    const body = request.body.toString('latin1');
    expect(
      body.split(`--${boundary}`).filter((part) => part.includes('Content-Disposition')),
    ).toHaveLength(1);
    expect(body).toContain(
      'Content-Disposition: form-data; name="file"; filename="proof photo.png"',
    );
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toContain('\x89PNG');
    expect(request.headers['x-tenant']).toBe('default');
  });

  test('an upload of a missing file sends nothing and gives the generic message', async () => {
    const { nodeFilePart } =
      require('../../test-support/nodeFilePart') as typeof import('../../test-support/nodeFilePart');
    const app = await startTestApp(server.baseUrl, {
      requester: { appendFile: nodeFilePart.append },
    });
    const result = await app.requestManager.uploadPickupPicture('A7', '/nonexistent/photo.png');
    expect(server.requests).toHaveLength(0);
    expect(
      result.when(
        () => 'success',
        (error) => error.message,
      ),
    ).toBe("Sorry, there's an error occurred");
  });

  test.each([
    ['A7/../../accounts', 'A7%2F..%2F..%2Faccounts'],
    ['A7?x=1#frag', 'A7%3Fx%3D1%23frag'],
  ])(
    'an order number %p stays one path segment of the upload endpoint',
    async (orderNumber, segment) => {
      const { nodeFilePart } =
        require('../../test-support/nodeFilePart') as typeof import('../../test-support/nodeFilePart');
      const path = nodeFilePart.writeTemporaryFile('p.png', Buffer.from('x'));
      const app = await startTestApp(server.baseUrl, {
        requester: { appendFile: nodeFilePart.append },
      });
      await app.requestManager.uploadPickupPicture(orderNumber, path);
      const target = lastRequest().target;
      expect(target).toBe(`/orvantis/api/v1/order-delivery/delivery-guy-take-picture/${segment}`);
      expect(decodeURIComponent(target.split('/').pop() ?? '')).toBe(orderNumber);
    },
  );

  test.each(['.', '..'])(
    'an order number %p, which no URL can carry as a segment, is not sent',
    async (orderNumber) => {
      const { nodeFilePart } =
        require('../../test-support/nodeFilePart') as typeof import('../../test-support/nodeFilePart');
      const path = nodeFilePart.writeTemporaryFile('p.png', Buffer.from('x'));
      const app = await startTestApp(server.baseUrl, {
        requester: { appendFile: nodeFilePart.append },
      });
      const result = await app.requestManager.uploadPickupPicture(orderNumber, path);
      expect(server.requests).toHaveLength(0);
      expect(
        result.when(
          () => 'success',
          (error) => error.message,
        ),
      ).toBe('This is invalid order.');
    },
  );

  test('the location upload before sign-in uses "null" as user ID, with an empty PUT body', async () => {
    const app = await startTestApp(server.baseUrl);
    nextReply = { body: JSON.stringify({ statusCode: 'OK', status: 0, result: 'saved' }) };
    const result = await app.requestManager.updateDriverLocation(10.5, 106.25);
    const request = lastRequest();
    expect(request.method).toBe('PUT');
    expect(request.target).toBe(
      '/orvantis/v1/users/null/updateLocation?latitude=10.5&longitude=106.25',
    );
    expect(request.body.length).toBe(0);
    expect(
      result.when(
        (text) => text,
        () => 'failed',
      ),
    ).toBe('saved');
  });

  test('the location upload encodes a user ID that would change the path', async () => {
    const app = await startTestApp(server.baseUrl);
    app.session.updateUserID('u1/../../admin?');
    await app.requestManager.updateDriverLocation(10.762622, -0.5);
    expect(lastRequest().target).toBe(
      '/orvantis/v1/users/u1%2F..%2F..%2Fadmin%3F/updateLocation?latitude=10.762622&longitude=-0.5',
    );
  });

  test('closing out the terminal posts an empty body and gives true', async () => {
    const app = await startTestApp(server.baseUrl);
    const result = await app.requestManager.closeOutTerminal();
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().target).toBe('/reporting/transaction/closeOutTerminal');
    expect(lastRequest().body.length).toBe(0);
    expect(
      result.when(
        (value) => value,
        () => false,
      ),
    ).toBe(true);
  });
});

describe('place search', () => {
  const found = JSON.stringify({
    candidates: [{ geometry: { location: { lat: 10.7769, lng: 106.7009 } } }],
    status: 'OK',
  });

  test('a place name with "&" and "#" travels inside the input parameter, with a bare client', async () => {
    // The reply goes to the console of development builds.
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    const app = await startTestApp(server.baseUrl);
    nextReply = { body: found };
    const result =
      await app.requestManager.getSearchGeolocationByPlaceAddress('Tom & Jerry #5, D1');
    expect(console.log).toHaveBeenCalledWith(found);
    delete (globalThis as { __DEV__?: boolean }).__DEV__;

    const request = lastRequest();
    const url = new URL(request.target, server.baseUrl);
    expect(url.pathname).toBe('/maps/api/place/findplacefromtext/json');
    expect([...url.searchParams.keys()]).toEqual(['input', 'inputtype', 'fields', 'key']);
    expect(url.searchParams.get('input')).toBe('Tom & Jerry #5, D1');
    expect(url.searchParams.get('fields')).toBe('formatted_address,name,geometry');
    expect(url.searchParams.get('key')).toBe('test-key');
    expect(request.headers.token).toBeUndefined();
    expect(request.headers['x-tenant']).toBeUndefined();
    expect(
      result.when(
        (value) => value,
        () => 'failed',
      ),
    ).toBe('10.7769,106.7009');
  });

  test.each([
    ['no candidates', JSON.stringify({ candidates: [] }), 'success', ''],
    ['candidates not a list', JSON.stringify({ candidates: 'x' }), 'success', ''],
    [
      'a candidate without geometry',
      JSON.stringify({ candidates: [{}] }),
      'failure',
      'Error: The place has no lat in its geometry',
    ],
    ['a reply that is not JSON', '<html>', 'failure', expect.stringContaining('SyntaxError')],
  ])('%s', async (_name, body, outcome, value) => {
    const app = await startTestApp(server.baseUrl);
    nextReply = { body };
    const result = await app.requestManager.getSearchGeolocationByPlaceAddress('x');
    expect(
      result.when(
        (text) => ['success', text],
        (error) => ['failure', error.message],
      ),
    ).toEqual([outcome, value]);
  });
});
