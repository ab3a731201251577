import type { LocaleAdapter } from './LocaleAdapter';

export const localeAdapter: LocaleAdapter = {
  deviceLocale() {
    return globalThis.navigator?.language ?? '';
  },
  applyDisplayLocale(languageCode) {
    if (globalThis.document) globalThis.document.documentElement.lang = languageCode;
  },
};
