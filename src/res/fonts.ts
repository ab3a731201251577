import {
  Urbanist_400Regular,
  Urbanist_400Regular_Italic,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  Urbanist_800ExtraBold,
  Urbanist_300Light_Italic,
} from '@expo-google-fonts/urbanist';
import { useFonts } from 'expo-font';

import { GilroyFont } from './FontsName';

/**
 * The application's family names over Urbanist, an openly licensed geometric sans (SIL OFL), so
 * every style keeps its family name while the files we ship are free to redistribute.
 */
export const appFontSources = {
  [GilroyFont.regular]: Urbanist_400Regular,
  [GilroyFont.regularItalic]: Urbanist_400Regular_Italic,
  [GilroyFont.medium]: Urbanist_500Medium,
  [GilroyFont.semiBold]: Urbanist_600SemiBold,
  [GilroyFont.bold]: Urbanist_700Bold,
  [GilroyFont.extraBold]: Urbanist_800ExtraBold,
  [GilroyFont.lightItalic]: Urbanist_300Light_Italic,
} as const;

/**
 * Loads the application's fonts. Returns `[loaded, error]`; the root view waits for `loaded` or an
 * error (the texts then fall back to the system font rather than blocking the start).
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontSources);
}
