import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { TextStyles } from '../../../res/TextStyles';

export interface PickupChoiceBoxProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A bordered box with an icon and a label: one step of proving the pickup. */
export function PickupChoiceBox({ icon, label, onPress, testID }: PickupChoiceBoxProps) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    minHeight: 60,
    borderWidth: 1,
    borderColor: AppColors.boxOutline,
    borderRadius: 4,
  },
  icon: { width: 28, height: 28, tintColor: AppColors.textGrey },
  label: { ...TextStyles.text1 },
});
