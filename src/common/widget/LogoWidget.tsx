import { Image, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';

export interface LogoWidgetProps {
  tintColor?: string;
}

// The drawing is 220 by 64.
const WIDTH = 220;
const HEIGHT = 64;
/** Kept free at each side when the screen is narrower than the logo. */
const MARGIN = 12;

/**
 * The logo, 220 wide (narrower on a narrower screen, in proportion), in one colour. It is the
 * screen's level-one heading, named once: the picture itself carries no name (a browser would
 * name its hidden copy as well).
 */
export function LogoWidget({ tintColor = AppColors.white }: LogoWidgetProps) {
  // The size is set outright: a browser would give a picture sized by its proportions alone the
  // file's own height.
  const width = Math.min(WIDTH, useWindowDimensions().width - 2 * MARGIN);
  return (
    <View role="heading" aria-level={1} aria-label="Orvantis Staff" testID="logo.heading">
      <Image
        source={R.general.imageWhiteLogo}
        style={{ width, height: (width * HEIGHT) / WIDTH, tintColor }}
        resizeMode="contain"
        testID="logo"
      />
    </View>
  );
}
