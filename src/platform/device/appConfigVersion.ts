import type { AppVersionInfo } from './DeviceAdapter';

/** The parts of the app config that carry the version and the build number. */
export interface VersionedAppConfig {
  readonly version?: string;
  readonly ios?: { readonly buildNumber?: string };
  readonly android?: { readonly versionCode?: number };
}

/**
 * The version and build number written in the app config. iOS and Android builds are given the
 * same build number, so either section serves; a config without one reads as build 0, keeping
 * the "appVersion" header in its four-part form.
 */
export function appConfigVersion(config: VersionedAppConfig | null | undefined): AppVersionInfo {
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return {
    versionName: config?.version ?? '',
    buildNumber: build === undefined || String(build) === '' ? '0' : String(build),
  };
}
