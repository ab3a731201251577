import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { isInRange, isSameDay, isSelectable, monthGrid, type DateRange } from './calendarDates';
import { formatMonthTitle, spokenDate, weekdayLetters } from './calendarTexts';

export interface MonthViewProps {
  month: Date;
  /** The display language's BCP 47 tag: month name, weekday letters, spoken dates. */
  locale: string;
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
  locale,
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
        <Arrow
          glyph="‹"
          label={localized('Previous month')}
          testID="dateRangePicker.previous"
          onPress={onPrevious}
        />
        <Text style={styles.title} testID="dateRangePicker.month">
          {formatMonthTitle(month, locale)}
        </Text>
        <Arrow
          glyph="›"
          label={localized('Next month')}
          testID="dateRangePicker.next"
          onPress={onNext}
        />
      </View>
      {/* The letters say nothing a spoken date does not. */}
      <View style={styles.week} aria-hidden>
        {weekdayLetters(locale).map((name, i) => (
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
            const selected = edge || between;
            return (
              <Pressable
                key={d}
                disabled={!enabled}
                onPress={() => onDay(day)}
                testID={`dateRangePicker.day.${dayKey(day)}`}
                accessibilityRole="button"
                accessibilityLabel={spokenDate(day, locale)}
                accessibilityState={{ selected, disabled: !enabled }}
                // The browser drops the state above; a pressed toggle is how it tells a chosen day.
                {...({ 'aria-pressed': selected } as object)}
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
  glyph,
  label,
  testID,
  onPress,
}: {
  glyph: string;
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
      accessibilityLabel={label}
      style={[styles.arrow, !onPress && styles.hidden]}
    >
      <Text style={styles.arrowText}>{glyph}</Text>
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
    // A calendar shrunk to fit a small screen has cells narrower than the circle.
    maxWidth: '100%',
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
