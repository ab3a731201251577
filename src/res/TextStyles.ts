import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { GilroyFont } from './FontsName';

function style(
  fontFamily: string,
  fontSize: number,
  color: string = AppColors.textGrey,
): TextStyle {
  return { fontFamily, fontSize, color };
}

/**
 * The named text styles. Derive a variant by spreading one and changing size, colour or family:
 * `{ ...TextStyles.text2, fontSize: 18 }`.
 */
export const TextStyles = {
  text1: style(GilroyFont.semiBold, 16),
  text2: style(GilroyFont.medium, 16),
  description1: style(GilroyFont.regularItalic, 16),
  label1: style(GilroyFont.extraBold, 16),
  header1: style(GilroyFont.bold, 22),
  header2: style(GilroyFont.semiBold, 20),
  hint: style(GilroyFont.medium, 16, AppColors.hint),
  titleAppbar: style(GilroyFont.semiBold, 26, AppColors.titleBlueGrey),
} as const satisfies Record<string, TextStyle>;
