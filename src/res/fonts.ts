import { useFonts } from 'expo-font';

import { appFontSources } from './appFontSources';

/**
 * Loads the application's fonts. Returns `[loaded, error]`; the root view waits for `loaded` or an
 * error (the texts then fall back to the system font rather than blocking the start).
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontSources);
}
