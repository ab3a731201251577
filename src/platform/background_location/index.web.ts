import type { BackgroundLocationAdapter } from './BackgroundLocationAdapter';

/** A browser follows no position once its page is out of sight: the foreground timer reports. */
export const backgroundLocationAdapter: BackgroundLocationAdapter = {
  isAvailable: false,
  permission: async () => 'denied',
  requestPermission: async () => false,
  start: async () => false,
  stop: async () => undefined,
};
