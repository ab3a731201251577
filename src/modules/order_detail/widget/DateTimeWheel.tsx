import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';
import {
  dateOf,
  HOUR_LABELS,
  indicesOf,
  MINUTE_LABELS,
  WHEEL_DAYS,
  type WheelIndices,
} from './dateTimeWheelValues';
import { WHEEL_ITEM_HEIGHT, WheelColumn } from './WheelColumn';

export interface DateTimeWheelProps {
  /** The first value offered, and the value shown at first. */
  earliest: Date;
  value: Date;
  onChange(value: Date): void;
  testID: string;
}

function dayLabels(earliest: Date): string[] {
  const format = new Intl.DateTimeFormat(undefined, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  });
  return Array.from({ length: WHEEL_DAYS }, (_, day) =>
    day === 0
      ? localized('Today')
      : format.format(
          new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate() + day),
        ),
  );
}

/** Date, hour, minute and AM/PM wheels; a value before the earliest one turns back to it. */
export function DateTimeWheel({ earliest, value, onChange, testID }: DateTimeWheelProps) {
  const days = useMemo(() => dayLabels(earliest), [earliest]);
  const periods = useMemo(() => [localized('AM'), localized('PM')], []);
  const indices = indicesOf(value, earliest);

  const select = (part: keyof WheelIndices) => (index: number) => {
    const next = dateOf({ ...indices, [part]: index }, earliest);
    onChange(next < earliest ? earliest : next);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <WheelColumn
        items={days}
        selectedIndex={indices.day}
        onSelect={select('day')}
        accessibilityLabel={localized('Date')}
        testID={`${testID}.day`}
        flex={2.2}
        shrinksItems
      />
      <WheelColumn
        items={HOUR_LABELS}
        selectedIndex={indices.hour}
        onSelect={select('hour')}
        accessibilityLabel={localized('Hour')}
        testID={`${testID}.hour`}
      />
      <WheelColumn
        items={MINUTE_LABELS}
        selectedIndex={indices.minute}
        onSelect={select('minute')}
        accessibilityLabel={localized('Minute')}
        testID={`${testID}.minute`}
      />
      <WheelColumn
        items={periods}
        selectedIndex={indices.period}
        onSelect={select('period')}
        accessibilityLabel={localized('AM/PM')}
        testID={`${testID}.period`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ITEM_HEIGHT * 5, flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT * 2,
    height: WHEEL_ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: AppColors.lightBar,
  },
});
