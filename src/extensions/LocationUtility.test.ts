import type {
  LocationAdapter,
  LocationPermission,
  Position,
} from '../platform/location/LocationAdapter';
import { LocationUtility } from './LocationUtility';

interface FakeState {
  serviceOn: boolean;
  acceptsTurningOn: boolean;
  permission: LocationPermission;
  answer: LocationPermission;
  current: Position | Error;
  lastKnown: Position | null | Error;
}

function fakeAdapter(state: FakeState) {
  const calls: string[] = [];
  const adapter: LocationAdapter = {
    isLocationServiceEnabled: async () => (calls.push('enabled?'), state.serviceOn),
    requestLocationService: async () => {
      calls.push('turn on');
      state.serviceOn = state.acceptsTurningOn;
      return state.serviceOn;
    },
    checkPermission: async () => (calls.push('check'), state.permission),
    requestPermission: async () => (calls.push('request'), state.answer),
    getCurrentPosition: async () => {
      calls.push('current');
      if (state.current instanceof Error) throw state.current;
      return state.current;
    },
    getLastKnownPosition: async () => {
      calls.push('last');
      if (state.lastKnown instanceof Error) throw state.lastKnown;
      return state.lastKnown;
    },
    watchPosition: () => () => undefined,
    openAppSettings: async () => undefined,
    enableLocationAccess: async () => false,
  };
  return { adapter, calls };
}

const here: Position = { latitude: 38.72, longitude: -9.14 };
const before: Position = { latitude: 41.15, longitude: -8.61 };
const fallback = { latitude: 0, longitude: 0 };

function setup(overrides: Partial<FakeState> = {}) {
  const { adapter, calls } = fakeAdapter({
    serviceOn: true,
    acceptsTurningOn: true,
    permission: 'granted',
    answer: 'granted',
    current: here,
    lastKnown: before,
    ...overrides,
  });
  const log: string[] = [];
  return { utility: new LocationUtility(adapter, (line) => log.push(line)), calls, log };
}

describe('requestLocationPermission', () => {
  test.each<[string, Partial<FakeState>, boolean, string[]]>([
    ['granted', {}, true, ['enabled?', 'check']],
    ['service turned on by the user', { serviceOn: false }, true, ['enabled?', 'turn on', 'check']],
    ['asked and granted', { permission: 'denied' }, true, ['enabled?', 'check', 'request']],
    [
      'asked and denied',
      { permission: 'denied', answer: 'denied' },
      false,
      ['enabled?', 'check', 'request'],
    ],
    [
      'denied for ever',
      { permission: 'deniedForever', answer: 'deniedForever' },
      false,
      ['enabled?', 'check', 'request'],
    ],
  ])('%s', async (_case, state, result, calls) => {
    const s = setup(state);
    await expect(s.utility.requestLocationPermission()).resolves.toBe(result);
    expect(s.calls).toEqual(calls);
  });
});

describe('determineCurrentPosition', () => {
  test('service off and declined: (0, 0) without asking for a permission', async () => {
    const s = setup({ serviceOn: false, acceptsTurningOn: false });
    await expect(s.utility.determineCurrentPosition()).resolves.toEqual(fallback);
    expect(s.calls).toEqual(['enabled?', 'turn on']);
    expect(s.log).toEqual(['Location services are disabled.']);
  });

  test('gives the current position', async () => {
    const s = setup();
    await expect(s.utility.determineCurrentPosition()).resolves.toEqual(here);
    expect(s.log).toEqual(['Get position successfully.']);
  });

  test('a failed request gives (0, 0) and logs it', async () => {
    const s = setup({ current: new Error('timeout') });
    await expect(s.utility.determineCurrentPosition()).resolves.toEqual(fallback);
    expect(s.log).toEqual(['Get position successfully.', 'Fail: timeout']);
  });

  test('a refused permission gives (0, 0) without asking for the position', async () => {
    const s = setup({ permission: 'denied', answer: 'denied' });
    await expect(s.utility.determineCurrentPosition()).resolves.toEqual(fallback);
    expect(s.calls).not.toContain('current');
  });
});

describe('determineLastKnowPosition', () => {
  test('gives the last known position', async () => {
    const s = setup();
    await expect(s.utility.determineLastKnowPosition()).resolves.toEqual(before);
    expect(s.calls).not.toContain('current');
    expect(s.log).toEqual(['Get last know position successfully.']);
  });

  test.each<[string, Position | null | Error]>([
    ['none known', null],
    ['a failure', new Error('no provider')],
  ])('with %s it falls back to the current position', async (_case, lastKnown) => {
    const s = setup({ lastKnown });
    await expect(s.utility.determineLastKnowPosition()).resolves.toEqual(here);
    // The current position asks for the permission again.
    expect(s.calls.filter((c) => c === 'check')).toHaveLength(2);
  });

  test('a refused permission gives (0, 0)', async () => {
    const s = setup({ permission: 'deniedForever', answer: 'deniedForever' });
    await expect(s.utility.determineLastKnowPosition()).resolves.toEqual(fallback);
    expect(s.calls).not.toContain('last');
  });
});
