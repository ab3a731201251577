import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { AppColors } from '../../../res/AppColors';

export interface RadioFilterOrderWidgetProps<T> {
  value: T;
  selected: T;
  /** Already localised. */
  title: string;
  onChange(value: T): void;
  testID?: string;
}

/**
 * One option: a 20-by-20 radio button, a 15 gap, then the title. The row is one radio button,
 * so a tap on either reacts and a screen reader announces the option once, with its state.
 */
export function RadioFilterOrderWidget<T>({
  value,
  selected,
  title,
  onChange,
  testID,
}: RadioFilterOrderWidgetProps<T>) {
  const on = value === selected;
  return (
    <Pressable
      onPress={() => onChange(value)}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={on}
      style={styles.row}
    >
      <View
        testID={testID ? `${testID}.radio` : undefined}
        style={[styles.radio, on && styles.radioOn]}
      >
        {on ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.title}>
        <AppText text={title} fontSize={16} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.iconGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.brandBlue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brandBlue },
  title: { flex: 1, marginLeft: 15 },
});
