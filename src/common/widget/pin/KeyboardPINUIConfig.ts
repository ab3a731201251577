import type { TextStyle } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';

/** The look of the PIN keypad. */
export interface KeyboardPINUIConfig {
  readonly digitTextStyle: TextStyle;
  readonly keyboardBackgroundColor: string;
  readonly keyBackgroundColor: string;
  readonly lineColor: string;
}

export const defaultKeyboardPINUIConfig: KeyboardPINUIConfig = {
  digitTextStyle: { color: AppColors.black, fontSize: 28, fontFamily: GilroyFont.medium },
  keyboardBackgroundColor: AppColors.white,
  keyBackgroundColor: AppColors.transparent,
  lineColor: AppColors.lineEBEBEB,
};
