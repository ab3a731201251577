import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';

export interface LoadingProps {
  /** While true the layer swallows every touch, so the screen under it cannot be used. */
  absorbing?: boolean;
}

/** A layer over the whole screen with a centred spinner. */
export function Loading({ absorbing = true }: LoadingProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { pointerEvents: absorbing ? 'auto' : 'none' },
      ]}
      accessibilityViewIsModal={absorbing}
      accessibilityRole="progressbar"
      accessibilityLabel={localized('Loading')}
      testID="loading-overlay"
    >
      {/* The layer is the one progress bar a screen reader meets. */}
      <ActivityIndicator
        size="large"
        color={AppColors.textGrey}
        testID="loading-spinner"
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
});
