import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';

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
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={AppColors.textGrey} testID="loading-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
});
