import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';

export interface TitleWidgetProps {
  text: string;
}

/** The large white title of a sign-in step. */
export function TitleWidget({ text }: TitleWidgetProps) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: {
    fontSize: 30,
    fontFamily: GilroyFont.semiBold,
    color: AppColors.white,
    textAlign: 'center',
  },
});
