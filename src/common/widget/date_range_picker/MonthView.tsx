import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { TextStyles } from '../../../res/TextStyles';
import {
  formatMonthTitle,
  isInRange,
  isSameDay,
  isSelectable,
  monthGrid,
  type DateRange,
} from './calendarDates';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface MonthViewProps {
  month: Date;
  minDate: Date;
  maxDate: Date;
  selectedDate?: Date;
  selectedRange?: DateRange;
  /** Absent when there is no earlier month to show. */
  onPrevious?: () => void;
  /** Absent when there is no later month to show. */
  onNext?: () => void;
  onDay(day: Date): void;
}

function dayKey(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** One month of the calendar: its title with the month arrows, then a grid of days. */
export const MonthView = memo(function MonthView({
  month,
  minDate,
  maxDate,
  selectedDate,
  selectedRange,
  onPrevious,
  onNext,
  onDay,
}: MonthViewProps) {
  const isEdge = (day: Date) =>
    (selectedDate && isSameDay(day, selectedDate)) ||
    (selectedRange?.startDate && isSameDay(day, selectedRange.startDate)) ||
    (selectedRange?.endDate && isSameDay(day, selectedRange.endDate));

  return (
    <View style={styles.month}>
      <View style={styles.titleRow}>
        <Arrow label="‹" testID="dateRangePicker.previous" onPress={onPrevious} />
        <Text style={styles.title} testID="dateRangePicker.month">
          {formatMonthTitle(month)}
        </Text>
        <Arrow label="›" testID="dateRangePicker.next" onPress={onNext} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            if (!day) return <View key={d} style={styles.cell} />;
            const enabled = isSelectable(day, minDate, maxDate);
            const edge = Boolean(isEdge(day));
            const between = !edge && isInRange(day, selectedRange);
            return (
              <Pressable
                key={d}
                disabled={!enabled}
                onPress={() => onDay(day)}
                testID={`dateRangePicker.day.${dayKey(day)}`}
                accessibilityRole="button"
                accessibilityLabel={dayKey(day)}
                accessibilityState={{ selected: edge || between, disabled: !enabled }}
                style={[styles.cell, between && styles.between]}
              >
                <View style={[styles.dayCircle, edge && styles.edge]}>
                  <Text style={[styles.day, edge && styles.edgeText, !enabled && styles.disabled]}>
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

function Arrow({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={testID}
      style={[styles.arrow, !onPress && styles.hidden]}
    >
      <Text style={styles.arrowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  month: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 32 },
  title: {
    ...TextStyles.header2,
    fontSize: 14,
    fontFamily: GilroyFont.medium,
    flex: 1,
    textAlign: 'center',
  },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 22, color: AppColors.textGrey },
  hidden: { opacity: 0 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...TextStyles.hint, fontSize: 12, textAlign: 'center', textAlignVertical: 'center' },
  between: { backgroundColor: '#DCEBFA' },
  dayCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edge: { backgroundColor: AppColors.brandBlue },
  day: { fontSize: 13, color: AppColors.textGrey, fontFamily: GilroyFont.regular },
  edgeText: { color: AppColors.white },
  disabled: { color: AppColors.hint },
});
