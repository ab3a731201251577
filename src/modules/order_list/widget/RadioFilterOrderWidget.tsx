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

/** One option: a 20-by-20 radio button, a 15 gap, then the title; both react to a tap. */
export function RadioFilterOrderWidget<T>({
  value,
  selected,
  title,
  onChange,
  testID,
}: RadioFilterOrderWidgetProps<T>) {
  const on = value === selected;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onChange(value)}
        testID={testID ? `${testID}.radio` : undefined}
        accessibilityRole="radio"
        accessibilityLabel={title}
        accessibilityState={{ checked: on }}
        style={[styles.radio, on && styles.radioOn]}
      >
        {on ? <View style={styles.dot} /> : null}
      </Pressable>
      <Pressable
        onPress={() => onChange(value)}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.title}
      >
        <AppText text={title} fontSize={16} />
      </Pressable>
    </View>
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
