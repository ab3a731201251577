import Constants from 'expo-constants';

import { appConfigVersion } from './appConfigVersion';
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

export const deviceAdapter: DeviceAdapter = {
  platform: 'web',
  async deviceIdentifier(): Promise<string> {
    return keptIdentifier();
  },
  async appVersion(): Promise<AppVersionInfo> {
    return appConfigVersion(Constants.expoConfig);
  },
};
