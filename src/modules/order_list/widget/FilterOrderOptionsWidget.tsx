import { Pressable, StyleSheet, View } from 'react-native';

import { AppButtonWidget } from '../../../common/widget/AppButtonWidget';
import { AppText } from '../../../common/widget/AppText';
import { AppColors } from '../../../res/AppColors';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { Layer } from '../../../services/layers/Layer';
import { RadioFilterOrderWidget } from './RadioFilterOrderWidget';

export interface FilterOrderOptionsWidgetProps<T> {
  visible: boolean;
  /** Already localised. */
  title: string;
  /** Value to localised title, in display order. */
  options: ReadonlyMap<T, string>;
  selected: T;
  /** The chosen value; the sheet closes itself afterwards. */
  onSelected?: (value: T) => void;
  onClose(): void;
  testID: string;
}

/** A bottom sheet over the filter sheet: a title, one radio row per option, and Cancel. */
export function FilterOrderOptionsWidget<T>({
  visible,
  title,
  options,
  selected,
  onSelected,
  onClose,
  testID,
}: FilterOrderOptionsWidgetProps<T>) {
  const choose = (value: T) => {
    onSelected?.(value);
    onClose();
  };
  return (
    <Layer kind="sheet" visible={visible} slide onBack={onClose} aria-label={title}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={`${testID}.backdrop`}
        accessibilityLabel={localized('Close')}
      >
        <Pressable
          style={styles.sheet}
          onPress={() => undefined}
          accessible={false}
          testID={testID}
        >
          <AppText text={title} style={TextStyles.text1} />
          <View style={styles.options}>
            {[...options].map(([value, optionTitle], i) => (
              <RadioFilterOrderWidget
                key={i}
                value={value}
                selected={selected}
                title={optionTitle}
                onChange={choose}
                testID={`${testID}.option.${i}`}
              />
            ))}
          </View>
          <AppButtonWidget
            text={localized('Cancel').toUpperCase()}
            onTap={onClose}
            testID={`${testID}.cancel`}
          />
        </Pressable>
      </Pressable>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.backdrop },
  sheet: {
    backgroundColor: AppColors.white,
    padding: 22,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  options: { marginVertical: 12 },
});
