/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
import { fakePlatformState, resetFakePlatform } from '../../../test-support/fakePlatform';
import { openRestartedPreferences } from '../../../test-support/restartedPreferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../../test-support/fakePlatform').fakeAsyncStorageModule(),
);

type Setting = typeof import('./OfferSoundSetting').OfferSoundSetting;

/** The setting as a freshly started application sees it. */
async function startApplication(): Promise<Setting> {
  await openRestartedPreferences();
  return (require('./OfferSoundSetting') as typeof import('./OfferSoundSetting')).OfferSoundSetting;
}

beforeEach(() => resetFakePlatform());

test('on in a fresh installation; off and on again are kept across restarts', async () => {
  const setting = await startApplication();
  expect(setting.isOn()).toBe(true);
  await setting.set(false);
  expect(setting.isOn()).toBe(false);
  expect((await startApplication()).isOn()).toBe(false);
  await (await startApplication()).set(true);
  expect((await startApplication()).isOn()).toBe(true);
});

test('a write the store refuses leaves the setting as it was', async () => {
  const setting = await startApplication();
  const storage = require('@react-native-async-storage/async-storage').default;
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(setting.set(false)).rejects.toThrow('disk full');
  expect(setting.isOn()).toBe(true);
  expect(fakePlatformState().preferences.has('KeyOfferSoundStoraged')).toBe(false);
});
