import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppVersionInfo, DeviceAdapter } from './DeviceAdapter';

async function nativeIdentifier(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceAdapter: DeviceAdapter = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  deviceIdentifier: nativeIdentifier,
  async appVersion(): Promise<AppVersionInfo> {
    return {
      versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
