import * as SecureStore from 'expo-secure-store';

import { secureStoreAdapter } from './index';

const thisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

beforeEach(() => jest.clearAllMocks());

test('values are kept in the keychain item that never leaves this device', async () => {
  await secureStoreAdapter.setItem('KeyUserPinStoraged', '123456');
  await secureStoreAdapter.deleteItem('KeyUserPinStoraged');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
    'KeyUserPinStoraged',
    '123456',
    thisDeviceOnly,
  );
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('KeyUserPinStoraged', thisDeviceOnly);
});

test.each([
  ['123456', '123456'],
  [null, undefined],
])('a stored %p reads as %p', async (stored, expected) => {
  jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce(stored);
  await expect(secureStoreAdapter.getItem('KeyUserPinStoraged')).resolves.toBe(expected);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('KeyUserPinStoraged', thisDeviceOnly);
});
