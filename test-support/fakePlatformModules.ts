/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
/**
 * Puts the fake device capabilities (stored preferences, secure store, device, cloud traces) in
 * place of the real ones for the test file that imports this module. Import it first: a mock
 * applies only to modules loaded after it. It holds across `jest.resetModules()`.
 */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('./fakePlatform').fakeAsyncStorageModule(),
);
jest.mock('../src/platform/secure_store', () => require('./fakePlatform').fakeSecureStoreModule());
jest.mock('../src/platform/device', () => require('./fakePlatform').fakeDeviceModule());
jest.mock('../src/platform/cloud', () => require('./fakePlatform').fakeCloudModule());

export {};
