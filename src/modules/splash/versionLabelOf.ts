import { FlavorExtension } from '../../config/FlavorConfig';

/**
 * The version label under the splash and sign-in screens: the "appVersion" header value
 * (version and build joined, 1.4.2.37) cut to the version (1.4.2). A value that is not made of
 * exactly four parts gives the prefix alone.
 */
export function versionLabelOf(appVersion: string): string {
  const parts = appVersion.split('.');
  const version = parts.length === 4 ? parts.slice(0, 3).join('.') : '';
  return FlavorExtension.getVersionLabel() + version;
}
