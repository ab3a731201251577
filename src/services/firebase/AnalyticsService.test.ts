import type { CloudAdapter } from '../../platform/cloud/CloudAdapter';
import { CloudPlatformError } from '../../platform/cloud/CloudPlatformError';
import { AppLog } from '../localized/AppLog';
import { AnalyticsService } from './AnalyticsService';

// The native adapter needs React Native; these tests hand the service a fake one.
jest.mock('../../platform/cloud', () => ({ cloudAdapter: {} }));

function cloudReporting(setCurrentScreen: CloudAdapter['setCurrentScreen']): CloudAdapter {
  return {
    initialize: async () => undefined,
    setCurrentScreen: jest.fn(setCurrentScreen),
    startHttpTrace: () => ({ stop: async () => undefined }),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('AnalyticsService.sendScreenView', () => {
  it('reports the screen name', async () => {
    const cloud = cloudReporting(async () => undefined);
    await new AnalyticsService(cloud).sendScreenView('HomeNewScreen');
    expect(cloud.setCurrentScreen).toHaveBeenCalledWith('HomeNewScreen');
  });

  it.each([null, undefined])('does nothing for an absent name (%p)', async (name) => {
    const cloud = cloudReporting(async () => undefined);
    await new AnalyticsService(cloud).sendScreenView(name);
    expect(cloud.setCurrentScreen).not.toHaveBeenCalled();
  });

  it('logs a platform failure', async () => {
    const log = jest.spyOn(AppLog, 'e');
    const cloud = cloudReporting(async () => {
      throw new CloudPlatformError('analytics/unavailable');
    });
    await expect(
      new AnalyticsService(cloud).sendScreenView('SigninScreen'),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('AnalyticsService: CloudPlatformError: analytics/unavailable');
  });

  it('lets any other failure reach the caller', async () => {
    const log = jest.spyOn(AppLog, 'e');
    const fault = new TypeError('not a function');
    const cloud = cloudReporting(async () => {
      throw fault;
    });
    await expect(new AnalyticsService(cloud).sendScreenView('SigninScreen')).rejects.toBe(fault);
    expect(log).not.toHaveBeenCalled();
  });
});
