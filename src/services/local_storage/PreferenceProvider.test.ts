/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
import { fakePlatformState, resetFakePlatform } from '../../../test-support/fakePlatform';
import { openRestartedPreferences as openProvider } from '../../../test-support/restartedPreferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../../test-support/fakePlatform').fakeAsyncStorageModule(),
);

beforeEach(() => resetFakePlatform());

test('load reads every stored key once; reads after it are synchronous', async () => {
  fakePlatformState().preferences.set('KeyUserIDStoraged', '100001');
  const provider = await openProvider();
  fakePlatformState().preferences.set('KeyUserIDStoraged', 'changed behind our back');
  expect(provider.getString('KeyUserIDStoraged')).toBe('100001');
  expect(await provider.load()).toBe(await provider.load());
});

test('an absent key gives the default, and the default is cached', async () => {
  const provider = await openProvider();
  expect(provider.getString('KeyUserTenant', { def: '' })).toBe('');
  expect(provider.getString('KeyUserTenant')).toBe('');
  expect(provider.getString('Unknown')).toBeUndefined();
});

test('an absent cache entry is looked up again, so a later write is seen', async () => {
  const provider = await openProvider();
  expect(provider.getString('KeyShipperIDStoraged')).toBeUndefined();
  const opened = await provider.load();
  await opened.set('KeyShipperIDStoraged', '77');
  expect(provider.getString('KeyShipperIDStoraged')).toBe('77');
});

test('setString writes through to the store and then to the cache', async () => {
  const provider = await openProvider();
  await provider.setString('KeyUserIDStoraged', 'abc');
  expect(fakePlatformState().preferences.get('KeyUserIDStoraged')).toBe('abc');
  expect(provider.getString('KeyUserIDStoraged')).toBe('abc');
});

test('deleteValue removes only the kept push message', async () => {
  fakePlatformState().preferences.set('KeyPushNotificationStoraged', '{"pushType":"62"}');
  fakePlatformState().preferences.set('KeyUserIDStoraged', '1');
  const provider = await openProvider();
  expect(provider.getString('KeyPushNotificationStoraged')).toBe('{"pushType":"62"}');
  await provider.deleteValue();
  expect(provider.getString('KeyPushNotificationStoraged')).toBeUndefined();
  expect(fakePlatformState().preferences.has('KeyPushNotificationStoraged')).toBe(false);
  expect(provider.getString('KeyUserIDStoraged')).toBe('1');
});
