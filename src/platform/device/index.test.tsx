import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceAdapter } from './index';

const application = jest.mocked(Application);

function on(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => jest.clearAllMocks());

test.each(['android', 'ios'] as const)(
  'loaded on %s, the adapter names that platform',
  async (os) => {
    await jest.isolateModulesAsync(async () => {
      (await import('react-native')).Platform.OS = os;
      expect((await import('./index')).deviceAdapter.platform).toBe(os);
    });
  },
);

test('on Android the identifier is the Android ID', async () => {
  on('android');
  await expect(deviceAdapter.deviceIdentifier()).resolves.toBe('a1b2c3d4e5f60718');
  expect(application.getIosIdForVendorAsync).not.toHaveBeenCalled();
});

test('on iOS the identifier is the identifier for vendor', async () => {
  on('ios');
  await expect(deviceAdapter.deviceIdentifier()).resolves.toBe(
    '0D5C1E6A-7B3F-4E2A-9C8D-1F2E3A4B5C6D',
  );
  expect(application.getAndroidId).not.toHaveBeenCalled();
});

test.each(['android', 'ios'] as const)('on %s a missing identifier reads as empty', async (os) => {
  on(os);
  application.getAndroidId.mockReturnValueOnce(null as unknown as string);
  application.getIosIdForVendorAsync.mockResolvedValueOnce(null);
  await expect(deviceAdapter.deviceIdentifier()).resolves.toBe('');
});

test('the version is the installed package’s version name and build number', async () => {
  await expect(deviceAdapter.appVersion()).resolves.toEqual({
    versionName: '2.0.1',
    buildNumber: '15',
  });
});
