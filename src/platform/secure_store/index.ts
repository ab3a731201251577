import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './SecureStoreAdapter';

// Keychain item never leaves this device (no backup restore, no iCloud sync).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreAdapter: SecureStoreAdapter = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
