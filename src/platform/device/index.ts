import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { appConfigVersion } from './appConfigVersion';
import type { AppVersionInfo, DeviceAdapter } from './DeviceAdapter';

async function nativeIdentifier(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceAdapter: DeviceAdapter = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  deviceIdentifier: nativeIdentifier,
  async appVersion(): Promise<AppVersionInfo> {
    // The installed package's own values; a development client without them uses the config's.
    const configured = appConfigVersion(Constants.expoConfig);
    return {
      versionName: Application.nativeApplicationVersion ?? configured.versionName,
      buildNumber: Application.nativeBuildVersion ?? configured.buildNumber,
    };
  },
};
