import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { deviceAdapter } from '../../platform/device';
import type { DevicePlatform } from '../../platform/device/DeviceAdapter';

// Read once per process: the device and the installed package do not change while it runs.
let _identifier: string | undefined;
let _serialNumber: string | undefined;
let _appPlatform = '';
let _appVersion = '';
let _appBuildNumber = '';

const PLATFORM_TAGS: Readonly<Record<DevicePlatform, string>> = {
  android: 'DIDADIV-Android',
  ios: 'DIDADIV-IOS',
  web: 'DIDADIV-Web',
};

async function readDeviceOnce(): Promise<void> {
  if (_identifier !== undefined) return;
  const identifier = await deviceAdapter.deviceIdentifier();
  const { versionName, buildNumber } = await deviceAdapter.appVersion();
  _appPlatform = PLATFORM_TAGS[deviceAdapter.platform];
  _appVersion = versionName;
  _appBuildNumber = buildNumber;
  _identifier = identifier;
  _serialNumber = identifier;
}

/**
 * The headers of every API request, in the order they are sent. Device and application values
 * are read once; the tenant and the session token on every call.
 */
export async function defaultHeader(): Promise<Record<string, string>> {
  await readDeviceOnce();
  const session = ServiceRegistry.get(AppDataManager);
  const tenant = await session.userTenant;
  return {
    'X-TENANT': tenant === '' ? 'default' : tenant,
    Accept: 'application/json',
    deviceId: String(_identifier),
    token: session.currentToken ?? '',
    'app-platform': _appPlatform,
    'Accept-Encoding': 'gzip',
    appVersion: `${_appVersion}.${_appBuildNumber}`,
    serialNumber: String(_serialNumber),
  };
}
