import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';
import { Layer } from '../../../services/layers/Layer';
import { lazyScreen } from '../../screen/lazyScreen';
import type { DateRangePickerProps, DateRangePickerResult } from './DateRangePicker';

/** The calendar's code is fetched when the dialog first opens. */
const DateRangePicker = lazyScreen<DateRangePickerProps>(
  () => import('./DateRangePicker').then((module) => module.DateRangePicker),
  { boxStyle: { width: 300, height: 400 } },
);

export interface DateRangePickerDialogProps extends Omit<
  DateRangePickerProps,
  'onConfirm' | 'onCancel'
> {
  visible: boolean;
  /** The choice, or undefined when cancelled or dismissed. */
  onClose(result: DateRangePickerResult | undefined): void;
}

/** The picker in a modal dialog; dismissing it otherwise counts as a cancel. */
export function DateRangePickerDialog({ visible, onClose, ...picker }: DateRangePickerDialogProps) {
  return (
    <Layer
      kind="sheet"
      visible={visible}
      onBack={() => onClose(undefined)}
      aria-label={localized('Date')}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onClose(undefined)}
        testID="dateRangePicker.backdrop"
        accessibilityLabel={localized('Close')}
      >
        {/* The box swallows its own touches so that a tap inside does not dismiss. */}
        <Pressable onPress={() => undefined} accessible={false}>
          {visible && (
            <DateRangePicker
              {...picker}
              onConfirm={(result) => onClose(result)}
              onCancel={() => onClose(undefined)}
            />
          )}
        </Pressable>
      </Pressable>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
