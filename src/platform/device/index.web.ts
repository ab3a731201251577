import { appConfigVersion, type VersionedAppConfig } from './appConfigVersion';
import type { AppVersionInfo, DeviceAdapter } from './DeviceAdapter';

const IDENTIFIER_KEY = 'DeviceIdentifier';

function randomIdentifier(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().toUpperCase();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** A browser has no device identifier: one random identifier is created and kept. */
function keptIdentifier(): string {
  try {
    const kept = localStorage.getItem(IDENTIFIER_KEY);
    if (kept) return kept;
    const created = randomIdentifier();
    localStorage.setItem(IDENTIFIER_KEY, created);
    return created;
  } catch {
    // Storage refused (private mode): an identifier for this page's life is the best there is.
    return randomIdentifier();
  }
}

/**
 * The app config the web build carries: the bundler writes it, as JSON text, in place of
 * `process.env.APP_MANIFEST`, where the constants library would read it too. Reading it here keeps
 * that library, and the native-module layer under it, off the browser's start-up path.
 */
function builtAppConfig(): VersionedAppConfig | undefined {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest === 'object' && manifest !== null) return manifest;
  if (typeof manifest !== 'string') return undefined;
  try {
    const config: unknown = JSON.parse(manifest);
    return typeof config === 'object' && config !== null ? config : undefined;
  } catch {
    return undefined;
  }
}

export const deviceAdapter: DeviceAdapter = {
  platform: 'web',
  async deviceIdentifier(): Promise<string> {
    return keptIdentifier();
  },
  async appVersion(): Promise<AppVersionInfo> {
    return appConfigVersion(builtAppConfig());
  },
};
