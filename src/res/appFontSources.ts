// One import per weight, so the bundle ships only the seven files the app uses.
import { Urbanist_300Light_Italic } from '@expo-google-fonts/urbanist/300Light_Italic';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_400Regular_Italic } from '@expo-google-fonts/urbanist/400Regular_Italic';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { Urbanist_800ExtraBold } from '@expo-google-fonts/urbanist/800ExtraBold';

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
