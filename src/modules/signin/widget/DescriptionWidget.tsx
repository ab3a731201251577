import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { TextStyles } from '../../../res/TextStyles';

export interface DescriptionWidgetProps {
  text: string;
  testID?: string;
}

/** A centred white line under a sign-in step. */
export function DescriptionWidget({ text, testID }: DescriptionWidgetProps) {
  return (
    <Text style={styles.description} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  description: { ...TextStyles.description1, color: AppColors.white, textAlign: 'center' },
});
