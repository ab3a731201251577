import { interpolate } from '../services/localized/localized';

type Config = typeof import('./FlavorConfig') &
  typeof import('./ApiConstant') &
  typeof import('./EnvironmentConfigure');

/** A fresh module graph, so each test sees the flavour configuration before its first creation. */
function freshConfig(): Config {
  let modules: Config | undefined;
  jest.isolateModules(() => {
    modules = {
      ...jest.requireActual<typeof import('./FlavorConfig')>('./FlavorConfig'),
      ...jest.requireActual<typeof import('./ApiConstant')>('./ApiConstant'),
      ...jest.requireActual<typeof import('./EnvironmentConfigure')>('./EnvironmentConfigure'),
    };
  });
  return modules!;
}

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('FlavorConfig', () => {
  it('leaves the settings empty before its first creation', () => {
    const { EnvironmentConfigure } = freshConfig();
    expect(EnvironmentConfigure._baseURL).toBe('');
  });

  it('is created once: a second creation returns the same instance and changes nothing', () => {
    const { FlavorConfig, EnvironmentConfigure, flavorName } = freshConfig();
    const first = FlavorConfig('PRODUCTION', {
      apiBaseURL: 'https://api.example.test/',
      certFingerprint: FINGERPRINT,
    });
    const second = FlavorConfig('SANDBOX', { apiBaseURL: 'http://other.test' });
    expect(second).toBe(first);
    expect(flavorName()).toBe('PRODUCTION');
    expect(EnvironmentConfigure._baseURL).toBe('https://api.example.test');
    expect(EnvironmentConfigure._orvantisAPI).toBe('https://api.example.test/orvantis');
    expect(EnvironmentConfigure._pem).toBe(FINGERPRINT);
    expect(EnvironmentConfigure._pem).toHaveLength(95);
  });

  it('defaults the sandbox to the local server, with the place search on it too', () => {
    const { FlavorConfig, EnvironmentConfigure } = freshConfig();
    expect(FlavorConfig(undefined, {}).flavor).toBe('SANDBOX');
    expect(EnvironmentConfigure._baseURL).toBe('http://127.0.0.1:4010');
    expect(EnvironmentConfigure._placesBaseURL).toBe('http://127.0.0.1:4010');
  });

  it.each([
    ['no host', {}, /EXPO_PUBLIC_API_BASE_URL/],
    [
      'a cleartext host',
      { apiBaseURL: 'http://api.example.test', certFingerprint: FINGERPRINT },
      /https/,
    ],
    ['no fingerprint', { apiBaseURL: 'https://api.example.test' }, /EXPO_PUBLIC_CERT_FINGERPRINT/],
    [
      'a malformed fingerprint',
      { apiBaseURL: 'https://api.example.test', certFingerprint: 'AB:CD' },
      /32 hexadecimal/,
    ],
  ])('refuses a PRODUCTION build with %s', (_case, settings, message) => {
    const { FlavorConfig, EnvironmentConfigure } = freshConfig();
    expect(() => FlavorConfig('PRODUCTION', settings)).toThrow(message);
    expect(EnvironmentConfigure._baseURL).toBe('');
  });

  it('reads "/" as the server of the page in a browser, for every address', () => {
    const { FlavorConfig, EnvironmentConfigure, ApiConstant } = freshConfig();
    const settings = {
      apiBaseURL: '/',
      placesBaseURL: '/',
      mapTileURL: '/sandbox/tiles/{z}/{x}/{y}.png',
      pageOrigin: 'http://127.0.0.1:4111',
    };
    FlavorConfig('SANDBOX', settings);
    expect(EnvironmentConfigure._baseURL).toBe('http://127.0.0.1:4111');
    expect(EnvironmentConfigure._placesBaseURL).toBe('http://127.0.0.1:4111');
    expect(EnvironmentConfigure._mapTileURL).toBe(
      'http://127.0.0.1:4111/sandbox/tiles/{z}/{x}/{y}.png',
    );
    expect(ApiConstant.orderDetailURL).toBe('http://127.0.0.1:4111/orvantis/v1/order/detail');
  });

  it('refuses a relative address without a page to resolve it against', () => {
    const { FlavorConfig } = freshConfig();
    expect(() => FlavorConfig('SANDBOX', { apiBaseURL: '/' })).toThrow(/needs a browser build/);
  });

  it('refuses an unknown flavour', () => {
    const { FlavorConfig } = freshConfig();
    expect(() => FlavorConfig('STAGING', {})).toThrow(/PRODUCTION or SANDBOX/);
  });
});

describe('ApiConstant', () => {
  const base = 'https://api.example.test';
  let api: Config['ApiConstant'];

  beforeAll(() => {
    const config = freshConfig();
    config.FlavorConfig('PRODUCTION', { apiBaseURL: base, certFingerprint: FINGERPRINT });
    api = config.ApiConstant;
  });

  it.each([
    ['verifyUserURL', `${base}/orvantis/accounts/validate/pos`],
    ['loginURL', `${base}/orvantis/api/v1/order-delivery/login`],
    ['orderList', `${base}/orvantis/v1/order/delivery/list`],
    ['orderDetailURL', `${base}/orvantis/v1/order/detail`],
    ['getOrderQuantityByStatus', `${base}/orvantis/v1/order/quantity`],
    ['updateOrderStatusURL', `${base}/orvantis/v1/order`],
    ['closeOutTerminal', `${base}/reporting/transaction/closeOutTerminal`],
  ] as const)('%s is %s', (property, address) => {
    expect(api[property]).toBe(address);
  });

  it('fills the driver location placeholders in order', () => {
    expect(interpolate(api.updateDriverLocation, ['u1', 10.5, 106.25])).toBe(
      `${base}/orvantis/v1/users/u1/updateLocation?latitude=10.5&longitude=106.25`,
    );
  });

  it('fills the pickup picture order number', () => {
    expect(interpolate(api.uploadPickupPicture, ['A7'])).toBe(
      `${base}/orvantis/api/v1/order-delivery/delivery-guy-take-picture/A7`,
    );
  });
});
