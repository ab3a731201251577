import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { locationAdapter } from './index';

const location = jest.mocked(Location);

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;

function permission(granted: boolean, canAskAgain: boolean): Permission {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as Permission;
}

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['checkPermission', () => location.getForegroundPermissionsAsync],
  ['requestPermission', () => location.requestForegroundPermissionsAsync],
] as const)('%s', (operation, platformCall) => {
  test.each([
    [true, true, 'granted'],
    [false, true, 'denied'],
    [false, false, 'deniedForever'],
  ] as const)('granted %p, can ask again %p: %p', async (granted, canAskAgain, expected) => {
    platformCall().mockResolvedValueOnce(permission(granted, canAskAgain));
    await expect(locationAdapter[operation]()).resolves.toBe(expected);
  });
});

describe('turning the location service on', () => {
  test('on Android the platform prompt is shown, then the service state is read', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(locationAdapter.requestLocationService()).resolves.toBe(true);
    expect(location.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
  });

  test('on Android a dismissed prompt reads as off', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    location.enableNetworkProviderAsync.mockRejectedValueOnce(new Error('dismissed'));
    await expect(locationAdapter.requestLocationService()).resolves.toBe(false);
  });

  test('on iOS there is no prompt: the service state answers', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    location.hasServicesEnabledAsync.mockResolvedValueOnce(false);
    await expect(locationAdapter.requestLocationService()).resolves.toBe(false);
    expect(location.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });
});

test('positions are read as latitude and longitude', async () => {
  await expect(locationAdapter.getCurrentPosition()).resolves.toEqual({
    latitude: 10.77,
    longitude: 106.7,
  });
  await expect(locationAdapter.getLastKnownPosition()).resolves.toEqual({
    latitude: 10.77,
    longitude: 106.7,
  });
});

test('no last known position reads as null; a failed current position rejects', async () => {
  location.getLastKnownPositionAsync.mockResolvedValueOnce(null);
  location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location unavailable'));
  await expect(locationAdapter.getLastKnownPosition()).resolves.toBeNull();
  await expect(locationAdapter.getCurrentPosition()).rejects.toThrow('Location unavailable');
});

test('the settings page is the application’s own', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await locationAdapter.openAppSettings();
  await expect(locationAdapter.enableLocationAccess()).resolves.toBe(false);
  expect(openSettings).toHaveBeenCalledTimes(2);
});
