import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';

export interface LogoWidgetProps {
  tintColor?: string;
}

/**
 * The logo, 220 wide (narrower on a narrower screen), in one colour. It is the screen's level-one heading, named once: the
 * picture itself carries no name (a browser would name its hidden copy as well).
 */
export function LogoWidget({ tintColor = AppColors.white }: LogoWidgetProps) {
  return (
    <View
      role="heading"
      aria-level={1}
      aria-label="Orvantis Staff"
      testID="logo.heading"
      style={styles.frame}
    >
      <Image
        source={R.general.imageWhiteLogo}
        style={[styles.logo, { tintColor }]}
        resizeMode="contain"
        testID="logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On a screen narrower than the logo it shrinks to the width, keeping its margins.
  frame: { maxWidth: '100%', paddingHorizontal: 12 },
  // The drawing is 220 by 64.
  logo: { width: 220, maxWidth: '100%', height: undefined, aspectRatio: 220 / 64 },
});
