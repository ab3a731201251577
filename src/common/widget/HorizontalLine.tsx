import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';

/** A full-width separator, 1 high. */
export function HorizontalLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.separator },
});
