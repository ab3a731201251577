import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { currentLanguage } from '../../../services/localized/MultipleLanguage';
import {
  addMonths,
  headerTexts,
  monthsBetween,
  orderedRange,
  selectRangeDay,
  startOfDay,
  type DateRange,
} from './calendarDates';
import { localeTagOf } from './calendarTexts';
import { MonthView } from './MonthView';

export type DateRangePickerResult = { range: DateRange } | { date: Date };

export interface DateRangePickerProps {
  /** The date selected at first in single-date mode. */
  date: Date;
  /** The range selected at first; giving one puts the picker in range mode. */
  range?: DateRange;
  minDate: Date;
  maxDate: Date;
  /** The date whose month is shown first. */
  displayDate: Date;
  onConfirm(result: DateRangePickerResult): void;
  onCancel(): void;
}

const WIDE_SCREEN = 767;

/** The picker is wide on screens wider than 767 points. */
function isWideScreen(width: number): boolean {
  return width > WIDE_SCREEN;
}

/** The space kept free around the box on a screen smaller than it. */
const SCREEN_MARGIN = 8;

/**
 * The dialog box: 500 wide for two months side by side, else 300; 400 high. On a smaller screen
 * (or a zoomed browser) it shrinks to fit, so that no column, arrow or button is cut off.
 */
function pickerBoxSize(
  rangeMode: boolean,
  window: { width: number; height: number },
): { width: number; height: number } {
  const width = rangeMode && isWideScreen(window.width) ? 500 : 300;
  return {
    width: Math.min(width, window.width - 2 * SCREEN_MARGIN),
    height: Math.min(400, window.height - 2 * SCREEN_MARGIN),
  };
}

/** Picks one date, or a range of dates, on a month calendar of our own. */
export function DateRangePicker({
  date,
  range,
  minDate,
  maxDate,
  displayDate,
  onConfirm,
  onCancel,
}: DateRangePickerProps) {
  const rangeMode = range !== undefined;
  const window = useWindowDimensions();
  const wide = isWideScreen(window.width);
  const months = rangeMode && wide ? 2 : 1;

  const [selectedDate, setSelectedDate] = useState(() => startOfDay(date));
  const [selectedRange, setSelectedRange] = useState<DateRange | undefined>(range);
  const firstMonth = addMonths(minDate, 0);
  const lastMonth = addMonths(maxDate, 1 - months);
  const [shownMonth, setShownMonth] = useState(() => {
    const wanted = addMonths(displayDate, 0);
    if (monthsBetween(firstMonth, wanted) < 0) return firstMonth;
    if (monthsBetween(wanted, lastMonth) < 0) return lastMonth;
    return wanted;
  });

  const onDay = (day: Date) => {
    if (rangeMode) setSelectedRange((current) => selectRangeDay(current, day));
    else setSelectedDate(startOfDay(day));
  };

  const confirm = () => {
    // Days picked end first still give a range from the earlier to the later day.
    if (selectedRange) onConfirm({ range: orderedRange(selectedRange) });
    else onConfirm({ date: selectedDate });
  };

  const header = headerTexts(selectedDate, rangeMode ? selectedRange : undefined);
  const canGoBack = monthsBetween(firstMonth, shownMonth) > 0;
  const canGoForward = monthsBetween(shownMonth, lastMonth) > 0;
  const box = pickerBoxSize(rangeMode, window);
  const locale = localeTagOf(currentLanguage());

  return (
    <View style={[styles.box, box]} testID="dateRangePicker">
      <View style={styles.header}>
        {header.length === 1 ? (
          <Text style={styles.headerText} numberOfLines={1} testID="dateRangePicker.header">
            {header[0]}
          </Text>
        ) : (
          <>
            <Text
              style={[styles.headerText, styles.half]}
              numberOfLines={1}
              testID="dateRangePicker.header"
            >
              {header[0]}
            </Text>
            <View style={styles.divider} />
            <Text
              style={[styles.headerText, styles.half]}
              numberOfLines={1}
              testID="dateRangePicker.headerEnd"
            >
              {header[1]}
            </Text>
          </>
        )}
      </View>
      <View style={styles.months}>
        {Array.from({ length: months }, (_, i) => (
          <MonthView
            key={i}
            month={addMonths(shownMonth, i)}
            locale={locale}
            minDate={minDate}
            maxDate={maxDate}
            selectedDate={rangeMode ? undefined : selectedDate}
            selectedRange={rangeMode ? selectedRange : undefined}
            onPrevious={
              i === 0 && canGoBack ? () => setShownMonth((m) => addMonths(m, -1)) : undefined
            }
            onNext={
              i === months - 1 && canGoForward
                ? () => setShownMonth((m) => addMonths(m, 1))
                : undefined
            }
            onDay={onDay}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          testID="dateRangePicker.cancel"
          accessibilityRole="button"
          accessibilityLabel={localized('Cancel').toUpperCase()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{localized('Cancel').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={confirm}
          testID="dateRangePicker.ok"
          accessibilityRole="button"
          accessibilityLabel={localized('Ok').toUpperCase()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{localized('Ok').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  headerText: {
    ...TextStyles.header2,
    fontSize: 18,
    fontFamily: GilroyFont.medium,
    textAlign: 'center',
  },
  half: { flex: 1 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: AppColors.separator,
  },
  months: { flex: 1, flexDirection: 'row', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { ...TextStyles.text1, fontSize: 14, color: AppColors.brandBlue },
});
