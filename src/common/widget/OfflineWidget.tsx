import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';

/** The no-network bar: 22 high, red, "No internet connection" centred in white. */
export function OfflineWidget() {
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert">
      <Text style={styles.label} numberOfLines={1}>
        {localized('No internet connection')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 22,
    width: '100%',
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...TextStyles.text2, lineHeight: 20, color: AppColors.white },
});
