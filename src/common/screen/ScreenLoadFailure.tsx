import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppButtonWidget } from '../widget/AppButtonWidget';
import { AppText } from '../widget/AppText';
import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';

export interface ScreenLoadFailureProps {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of a screen whose code could not be fetched: the connection message and a retry. */
export function ScreenLoadFailure({ onRetry, style }: ScreenLoadFailureProps) {
  return (
    <View style={[styles.box, style]} testID="screenLoadFailure">
      <AppText
        text={localized('Connection to API server failed due to internet connection')}
        fontSize={16}
        textAlign="center"
        testID="screenLoadFailure.message"
      />
      <AppButtonWidget
        text={localized('Try again').toUpperCase()}
        backgroundColor={AppColors.brandBlue}
        textColor={AppColors.white}
        onTap={onRetry}
        style={styles.retry}
        testID="screenLoadFailure.retry"
        accessibilityLabel={localized('Try again')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 22,
    gap: 20,
    backgroundColor: AppColors.white,
  },
  retry: { alignSelf: 'stretch' },
});
