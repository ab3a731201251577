import { Image, StyleSheet } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';

export interface LogoWidgetProps {
  tintColor?: string;
}

/** The logo, 220 wide, in one colour. */
export function LogoWidget({ tintColor = AppColors.white }: LogoWidgetProps) {
  return (
    <Image
      source={R.general.imageWhiteLogo}
      style={[styles.logo, { tintColor }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Orvantis Staff"
      testID="logo"
    />
  );
}

const styles = StyleSheet.create({
  // The drawing is 220 by 64.
  logo: { width: 220, height: 64 },
});
