import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppButtonWidget } from '../widget/AppButtonWidget';
import { AppText } from '../widget/AppText';
import { AppColors } from '../../res/AppColors';

export interface ScreenMessageProps {
  /** Already localised. */
  message: string;
  /** The button's text, localised; shown upper-cased. */
  actionText: string;
  onAction: () => void;
  /** The box's; the message and the button add ".message" and `actionTestID`. */
  testID: string;
  actionTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** In place of what cannot be shown: a message and the one way on. */
export function ScreenMessage({
  message,
  actionText,
  onAction,
  testID,
  actionTestID,
  style,
}: ScreenMessageProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <AppText text={message} fontSize={16} textAlign="center" testID={`${testID}.message`} />
      <AppButtonWidget
        text={actionText.toUpperCase()}
        backgroundColor={AppColors.brandBlue}
        textColor={AppColors.white}
        onTap={onAction}
        style={styles.action}
        testID={actionTestID}
        accessibilityLabel={actionText}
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
  action: { alignSelf: 'stretch' },
});
