import { DEMO } from './seed';
import {
  call,
  get,
  headersFor,
  PIN,
  postForm,
  postJson,
  signIn,
  testApp,
  type Device,
  type TestSandbox,
} from './testClient';

const LOGIN = '/orvantis/api/v1/order-delivery/login';
const VALIDATE = '/orvantis/accounts/validate/pos';
const LIST = '/orvantis/v1/order/delivery/list';

let app: TestSandbox;
let clock: number;

beforeEach(async () => {
  clock = Date.UTC(2025, 5, 1, 12, 0);
  app = await testApp({ now: () => clock, sessionIdleSeconds: 600, minAppVersion: '2.0.0' });
});
afterEach(() => app.close());

const anonymous = (tenant = ''): Device => ({ deviceId: 'dev-a', tenant, token: '' });

function login(userId: number | string, pin: string, device: Device = anonymous('lumen')) {
  return postForm(app, LOGIN, device, {
    ...headersFor(device),
    appPlatform: 8,
    deviceToken: 'push-a',
    orvantisId: userId,
    pinPass: pin,
  });
}

describe('user-ID check', () => {
  test('gives the tenant of a known user', async () => {
    const reply = await postForm(app, VALIDATE, anonymous(), { userId: DEMO.shipper });
    expect(reply.httpCode).toBe(200);
    expect(reply.body).toMatchObject({ statusCode: 'OK', result: { userTenant: 'lumen' } });
    expect(reply.body.trace.traceId).not.toBe('');
  });

  test.each(['999999', 'abc', "1' OR '1'='1", ''])(
    'refuses the unknown ID %p with user_not_exist',
    async (userId) => {
      const reply = await postForm(app, VALIDATE, anonymous(), { userId });
      expect(reply.httpCode).toBe(400);
      expect(reply.body).toMatchObject({ statusCode: 'user_not_exist', status: 2 });
    },
  );
});

describe('sign-in', () => {
  test('issues a token bound to the device, with the account of the shipper', async () => {
    const reply = await login(DEMO.shipper, PIN);
    expect(reply.body.statusCode).toBe('OK');
    const user = reply.body.result as {
      token: string;
      accountInfo: { userId: number; userType: string };
    };
    expect(user.token.length).toBeGreaterThan(20);
    expect(user.accountInfo).toMatchObject({ userId: DEMO.shipper, userType: 'SHIPPER' });
    // Amount fields carry a fraction on the wire.
    expect(reply.raw).toContain('"customerDiscount":0.0');
    expect(reply.raw).toMatch(/"expireTime":600\.0/);
  });

  test.each([
    [DEMO.shipper, '000000', 'incorrect_login_password'],
    [DEMO.locked, PIN, 'account_lockout'],
    [DEMO.deactivatedMerchantStaff, PIN, 'account_deactivated'],
    [424242, PIN, 'account_not_existed'],
  ])('user %p with PIN %p gives %p as HTTP 400', async (userId, pin, code) => {
    const tenant = userId === DEMO.deactivatedMerchantStaff ? 'harbor' : 'lumen';
    const reply = await login(userId, pin, anonymous(tenant));
    expect(reply.httpCode).toBe(400);
    expect(reply.body.statusCode).toBe(code);
  });

  test('locks the account after five wrong PINs, even for the right PIN afterwards', async () => {
    for (let i = 0; i < 4; i++)
      expect((await login(DEMO.shipper, '111111')).body.statusCode).toBe(
        'incorrect_login_password',
      );
    expect((await login(DEMO.shipper, '111111')).body.statusCode).toBe('account_lockout');
    expect((await login(DEMO.shipper, PIN)).body.statusCode).toBe('account_lockout');
  });

  test('refuses a sign-in under another tenant', async () => {
    const reply = await login(DEMO.shipper, PIN, anonymous('harbor'));
    expect(reply.body.statusCode).toBe('permission_denied');
  });

  test('keeps the PIN out of the request log', async () => {
    await login(DEMO.shipper, PIN);
    const log = await call(app, { method: 'GET', url: `/sandbox/requests?path=${LOGIN}` });
    expect(log.body).toContain('"pinPass":"******"');
    expect(log.body).not.toContain(`"pinPass":"${PIN}"`);
  });
});

describe('session rules', () => {
  const listQuery = {
    keyword: '',
    status: 'READY',
    type: 'DELIVERY',
    receiveMethod: '',
    pageIndex: 1,
    pageSize: 10,
  };

  test('a request without a token is refused without ending a session', async () => {
    const reply = await get(app, LIST, anonymous('lumen'), listQuery);
    expect(reply.httpCode).toBe(401);
    expect(reply.body.statusCode).toBe('permission_denied');
  });

  test('a second sign-in on another device ends the first session', async () => {
    const first = await signIn(app, DEMO.shipper, 'phone-1');
    expect((await get(app, LIST, first, listQuery)).body.statusCode).toBe('OK');
    const second = await signIn(app, DEMO.shipper, 'phone-2');
    const reply = await get(app, LIST, first, listQuery);
    expect(reply.httpCode).toBe(200);
    expect(reply.body).toMatchObject({ statusCode: 'invalid_token_or_device_id', status: 1 });
    expect((await get(app, LIST, second, listQuery)).body.statusCode).toBe('OK');
  });

  test('a token sent from another device is refused', async () => {
    const device = await signIn(app, DEMO.shipper, 'phone-1');
    const reply = await get(app, LIST, { ...device, deviceId: 'phone-x' }, listQuery);
    expect(reply.body).toMatchObject({ statusCode: 'invalid_token_or_device_id', status: 1 });
  });

  test('an idle session times out, and a used one does not', async () => {
    const device = await signIn(app, DEMO.shipper);
    clock += 500_000;
    expect((await get(app, LIST, device, listQuery)).body.statusCode).toBe('OK');
    clock += 500_000;
    expect((await get(app, LIST, device, listQuery)).body.statusCode).toBe('OK');
    clock += 601_000;
    const reply = await get(app, LIST, device, listQuery);
    expect(reply.httpCode).toBe(200);
    expect(reply.body).toMatchObject({ statusCode: 'session_timeout', status: 1 });
  });

  test('the admin switch expires a session', async () => {
    const device = await signIn(app, DEMO.shipper);
    await call(app, {
      method: 'POST',
      url: '/sandbox/expire-session',
      payload: { userId: DEMO.shipper },
    });
    expect((await get(app, LIST, device, listQuery)).body.statusCode).toBe('session_timeout');
  });

  test.each([
    ['1.9.9.99', 'app_version_is_invalid'],
    ['2.0', 'OK'],
    ['10.0.0.1', 'OK'],
  ])('app version %p gives %p', async (appVersion, code) => {
    const device = await signIn(app, DEMO.shipper);
    const response = await call(app, {
      method: 'GET',
      url: LIST,
      headers: { ...headersFor(device), appVersion },
    });
    const body = JSON.parse(response.body) as { statusCode: string; status: number };
    expect(body.statusCode).toBe(code);
    if (code !== 'OK') expect(body.status).toBe(1);
  });

  test('deactivating the merchant ends its sessions with deactivate_merchant', async () => {
    const device = await signIn(app, DEMO.shipper);
    await call(app, {
      method: 'POST',
      url: '/sandbox/deactivate-merchant',
      payload: { userId: DEMO.shipper },
    });
    const reply = await get(app, LIST, device, listQuery);
    expect(reply.body).toMatchObject({ statusCode: 'deactivate_merchant', status: 1 });
  });

  test('a tenant header other than the session tenant is refused', async () => {
    const device = await signIn(app, DEMO.shipper);
    const reply = await get(app, LIST, { ...device, tenant: 'harbor' }, listQuery);
    expect(reply.httpCode).toBe(403);
    expect(reply.body.statusCode).toBe('permission_denied');
  });

  test('close-out needs a session and answers true', async () => {
    const device = await signIn(app, DEMO.shipper);
    const reply = await postForm(app, '/reporting/transaction/closeOutTerminal', device, {});
    expect(reply.body).toMatchObject({ statusCode: 'OK', result: true });
    const refused = await postJson(
      app,
      '/reporting/transaction/closeOutTerminal',
      { ...device, token: 'forged' },
      {},
    );
    expect(refused.body.statusCode).toBe('invalid_token_or_device_id');
  });
});
