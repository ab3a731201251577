/** The operating system family the application runs on. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** The installed package's version name and build number. */
export interface AppVersionInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** Device and application package information used to identify this installation. */
export interface DeviceAdapter {
  readonly platform: DevicePlatform;
  /** Android ID, identifier for vendor, or the browser's kept random identifier; '' when none. */
  deviceIdentifier(): Promise<string>;
  appVersion(): Promise<AppVersionInfo>;
}
