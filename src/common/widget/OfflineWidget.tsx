import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';

/**
 * The no-network bar: red, "No internet connection" centred in white; 22 high, or as high as
 * its text at a larger font scale, where it wraps rather than cut the words.
 */
export function OfflineWidget() {
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert">
      <Text style={styles.label}>{localized('No internet connection')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 22,
    paddingHorizontal: 8,
    width: '100%',
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...TextStyles.text2, lineHeight: 20, color: AppColors.white, textAlign: 'center' },
});
