import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';

/**
 * The splash route's page in the navigator. The splash itself is drawn by the root view over the
 * navigator, from the first frame on, before the navigator's code has arrived; this page is what
 * lies beneath it, in the splash's colour.
 */
export function SplashBackdrop() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.brandBlue },
});
