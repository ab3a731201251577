import { appConfigVersion, type VersionedAppConfig } from './appConfigVersion';

describe('appConfigVersion', () => {
  it.each<[string, VersionedAppConfig | undefined, string, string]>([
    ['the iOS build number', { version: '2.0.1', ios: { buildNumber: '37' } }, '2.0.1', '37'],
    ['the Android version code', { version: '2.0.1', android: { versionCode: 37 } }, '2.0.1', '37'],
    [
      'iOS first when both are written',
      { version: '2.0.1', ios: { buildNumber: '37' }, android: { versionCode: 36 } },
      '2.0.1',
      '37',
    ],
    ['build 0 when none is written', { version: '2.0.1', ios: {} }, '2.0.1', '0'],
    [
      'build 0 for an empty build number',
      { version: '2.0.1', ios: { buildNumber: '' } },
      '2.0.1',
      '0',
    ],
    ['nothing without a config', undefined, '', '0'],
  ])('reads %s', (_case, config, versionName, buildNumber) => {
    expect(appConfigVersion(config)).toEqual({ versionName, buildNumber });
  });
});
