import type { LocaleAdapter } from './LocaleAdapter';

/** Hermes resolves the default locale from the device settings. */
export const localeAdapter: LocaleAdapter = {
  deviceLocale() {
    try {
      return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
    } catch {
      return '';
    }
  },
  // Native standard controls follow the device settings themselves.
  applyDisplayLocale() {},
};
