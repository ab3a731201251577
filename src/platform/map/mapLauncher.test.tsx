import { Linking, Platform } from 'react-native';

import { mapLauncherAdapter } from './index';
import { mapAppAddresses } from './mapAppAddresses';

const AT = { latitude: 37.7955, longitude: -122.3937 };

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', ['comgooglemaps://', 'waze://', 'https://maps.apple.com/']],
  ['android', ['geo:37.7955,-122.3937']],
])('%s asks the map applications in order', (os, starts) => {
  const addresses = mapAppAddresses(os, AT);
  expect(addresses).toHaveLength(starts.length);
  addresses.forEach((address, i) => {
    expect(address.startsWith(starts[i])).toBe(true);
    expect(address).toContain('37.7955,-122.3937');
  });
});

test.each([
  [[false, true, true], 1],
  [[true, true, true], 0],
])('the first installed application opens (%j)', async (installed, opened) => {
  const addresses = mapAppAddresses(Platform.OS, AT);
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => installed[addresses.indexOf(url)] ?? false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  await expect(mapLauncherAdapter.showMarker(AT)).resolves.toBe(true);
  expect(open.mock.calls).toEqual([[addresses[Math.min(opened, addresses.length - 1)]]]);
});

test('with no map application nothing opens', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  await expect(mapLauncherAdapter.showMarker(AT)).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
});
