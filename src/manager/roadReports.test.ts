// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import { StatusOrder } from '../common/enum/StatusOrder';
import { ServiceRegistry } from '../core/base/ServiceRegistry';
import type { Position } from '../platform/location/LocationAdapter';
import { ILocalizedLanguage } from '../services/localized/ILocalizedLanguage';
import { IRoute } from '../services/navigator/routes/IRoute';
import { AppDataManager } from './AppDataManager';
import type { IAppDataManagerRepository } from './AppDataManagerRepository';
import { RequestManager } from './RequestManager';
import { roadReports } from './roadReports';

const mockBackground = {
  isAvailable: true,
  calls: [] as string[],
  deliver: undefined as ((positions: readonly Position[]) => void) | undefined,
  permission: async () => 'granted' as const,
  requestPermission: async () => true,
  start: async (notice: { title: string }, _interval: number, onPositions: never) => {
    mockBackground.calls.push(`start ${notice.title}`);
    mockBackground.deliver = onPositions;
    return true;
  },
  stop: async () => {
    mockBackground.calls.push('stop');
    mockBackground.deliver = undefined;
  },
};
// Read when the reports are made, after this file has set the fake up.
jest.mock('../platform/background_location', () => ({
  get backgroundLocationAdapter() {
    return mockBackground;
  },
}));

const updateDriverLocation = jest.fn(async () => undefined);
let session: AppDataManager;

beforeAll(() => {
  // A store that keeps nothing: every write resolves at once.
  const store = new Proxy({}, { get: () => async () => undefined }) as IAppDataManagerRepository;
  session = new AppDataManager(store);
  ServiceRegistry.register(AppDataManager, session);
  ServiceRegistry.register(RequestManager, { updateDriverLocation } as unknown as RequestManager);
  ServiceRegistry.register(IRoute, {} as IRoute);
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => (key === 'Delivering #{#}' ? 'Entregando #{#}' : undefined),
  } as unknown as ILocalizedLanguage);
});

test.each([
  ['sign-out', () => session.clearAll()],
  // The interruption's "OK" clears the session the same way; the token is what ends.
  ['the end of the session', () => session.updateToken(undefined)],
])('%s stops the reports of a driver on the road', async (_name, end) => {
  session.updateToken('token');
  mockBackground.calls = [];
  roadReports().noteOrder('LC7', StatusOrder.IN_ROUTE);
  await roadReports().whenSettled();
  expect(mockBackground.calls).toEqual(['start Entregando #LC7']);
  mockBackground.deliver?.([{ latitude: 37.7, longitude: -122.4 }]);
  expect(updateDriverLocation).toHaveBeenLastCalledWith(37.7, -122.4);

  end();
  await roadReports().whenSettled();
  expect(mockBackground.calls).toEqual(['start Entregando #LC7', 'stop']);
});
