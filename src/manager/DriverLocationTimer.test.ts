// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { AppDataManager } from './AppDataManager';
import { DRIVER_LOCATION_PERIOD_MS, DriverLocationPeriod } from './DriverLocationPeriod';
import { startDriverLocationTimer } from './DriverLocationTimer';
import { RequestManager } from './RequestManager';

jest.mock('../platform/location', () => ({ locationAdapter: {} }));

const updateDriverLocation = jest.fn(async () => {
  throw new Error('ignored');
});

const session = { isLogin: true };
/** Each test its own record of the last report, as a fresh process has. */
let period: DriverLocationPeriod;

beforeEach(() => {
  jest.useFakeTimers();
  ServiceRegistry.reset();
  updateDriverLocation.mockClear();
  session.isLogin = true;
  period = new DriverLocationPeriod();
  ServiceRegistry.register(RequestManager, { updateDriverLocation } as unknown as RequestManager);
  ServiceRegistry.register(AppDataManager, session as unknown as AppDataManager);
});
afterEach(() => jest.useRealTimers());

test('the first report comes after 900 s, then every 900 s', async () => {
  const position = jest.fn(async () => ({ latitude: 10.762622, longitude: 106.660172 }));
  const timer = startDriverLocationTimer({ determineCurrentPosition: position }, period);
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS - 1);
  expect(position).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(updateDriverLocation).toHaveBeenCalledWith(10.762622, 106.660172);
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  expect(updateDriverLocation).toHaveBeenCalledTimes(2);
  clearInterval(timer);
});

test.each([
  [0.0, 106.25],
  [10.5, 0.0],
  [0.0, 0.0],
])('a position (%p, %p) is not uploaded', async (latitude, longitude) => {
  const timer = startDriverLocationTimer(
    { determineCurrentPosition: async () => ({ latitude, longitude }) },
    period,
  );
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  expect(updateDriverLocation).not.toHaveBeenCalled();
  clearInterval(timer);
});

test('nobody signed in: no position is read or sent, before a sign-in and after a sign-out', async () => {
  const position = jest.fn(async () => ({ latitude: 10.762622, longitude: 106.660172 }));
  session.isLogin = false;
  const timer = startDriverLocationTimer({ determineCurrentPosition: position }, period);
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  session.isLogin = true;
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  // Only the tick while signed in reported: the first one was skipped, not late.
  expect(position).toHaveBeenCalledTimes(1);
  expect(updateDriverLocation).toHaveBeenCalledTimes(1);
  session.isLogin = false;
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  session.isLogin = true;
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  expect(position).toHaveBeenCalledTimes(2);
  expect(updateDriverLocation).toHaveBeenCalledTimes(2);
  clearInterval(timer);
});

test('a sign-out while the position is being read sends nothing', async () => {
  let answer: (position: { latitude: number; longitude: number }) => void = () => undefined;
  const position = jest.fn(
    () => new Promise<{ latitude: number; longitude: number }>((resolve) => (answer = resolve)),
  );
  const timer = startDriverLocationTimer({ determineCurrentPosition: position }, period);
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  expect(position).toHaveBeenCalledTimes(1);
  session.isLogin = false;
  answer({ latitude: 1.5, longitude: 2.5 });
  await jest.advanceTimersByTimeAsync(0);
  // The next signed-in tick reports, so the one above has finished without sending.
  session.isLogin = true;
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  answer({ latitude: 3.5, longitude: 4.5 });
  await jest.advanceTimersByTimeAsync(0);
  expect(updateDriverLocation.mock.calls).toEqual([[3.5, 4.5]]);
  clearInterval(timer);
});

test('a failing position query does not stop later ticks', async () => {
  const position = jest
    .fn()
    .mockRejectedValueOnce(new Error('no fix'))
    .mockResolvedValue({ latitude: 1.5, longitude: 2.5 });
  const timer = startDriverLocationTimer({ determineCurrentPosition: position }, period);
  await jest.advanceTimersByTimeAsync(2 * DRIVER_LOCATION_PERIOD_MS);
  expect(updateDriverLocation).toHaveBeenCalledTimes(1);
  clearInterval(timer);
});

test('a period the background updates already reported in is skipped, not shifted', async () => {
  const position = jest.fn(async () => ({ latitude: 1.5, longitude: 2.5 }));
  const timer = startDriverLocationTimer({ determineCurrentPosition: position }, period);
  // The background reports 100 s before the timer's first tick.
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS - 100_000);
  expect(period.claim(Date.now())).toBe(true);
  await jest.advanceTimersByTimeAsync(100_000);
  expect(updateDriverLocation).not.toHaveBeenCalled();
  // The next tick is a whole period after the background's report: it reports.
  await jest.advanceTimersByTimeAsync(DRIVER_LOCATION_PERIOD_MS);
  expect(updateDriverLocation).toHaveBeenCalledTimes(1);
  clearInterval(timer);
});
