/** Pure date arithmetic of the month calendar; every date is a local calendar day at midnight. */

export interface DateRange {
  readonly startDate?: Date;
  readonly endDate?: Date;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The first day of the month `count` months after the month of `date`. */
export function addMonths(date: Date, count: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + count, 1);
}

/** Whole months from the month of `from` to the month of `to`. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/**
 * The weeks of a month, Sunday first, each of seven cells: the month's days, with null for the
 * cells before the first and after the last day.
 */
export function monthGrid(month: Date): (Date | null)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const leading = new Date(year, index, 1).getDay();
  const days = new Date(year, index + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, index, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** True when the day lies within [min, max], compared by calendar day. */
export function isSelectable(day: Date, min: Date, max: Date): boolean {
  const t = startOfDay(day).getTime();
  return t >= startOfDay(min).getTime() && t <= startOfDay(max).getTime();
}

/**
 * A tap in range mode: a complete range (or none) starts a new one at the day; a started range is
 * completed by the day, which may lie before the start.
 */
export function selectRangeDay(range: DateRange | undefined, day: Date): DateRange {
  const picked = startOfDay(day);
  if (!range?.startDate || range.endDate) return { startDate: picked, endDate: undefined };
  return { startDate: range.startDate, endDate: picked };
}

/** The range with its earlier day first; a missing end stays missing. */
export function orderedRange(range: DateRange): DateRange {
  const { startDate, endDate } = range;
  if (startDate && endDate && endDate.getTime() < startDate.getTime()) {
    return { startDate: endDate, endDate: startDate };
  }
  return range;
}

/** True when the day lies between the range's two days (either order), inclusive. */
export function isInRange(day: Date, range: DateRange | undefined): boolean {
  if (!range?.startDate || !range.endDate) return false;
  const a = startOfDay(range.startDate).getTime();
  const b = startOfDay(range.endDate).getTime();
  const t = startOfDay(day).getTime();
  return t >= Math.min(a, b) && t <= Math.max(a, b);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd MMM, yyyy" with English month abbreviations, e.g. "05 Jan, 2022". */
export function formatHeaderDate(date: Date): string {
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

/**
 * The header above the calendar: one date, or the earlier and the later day of a range whose two
 * days differ.
 */
export function headerTexts(
  selectedDate: Date,
  range: DateRange | undefined,
): [string] | [string, string] {
  if (!range) return [formatHeaderDate(selectedDate)];
  const { startDate, endDate } = range;
  if (!startDate || !endDate || isSameDay(startDate, endDate)) {
    const shown = startDate ?? endDate ?? selectedDate;
    return [formatHeaderDate(shown)];
  }
  const [earlier, later] = startDate <= endDate ? [startDate, endDate] : [endDate, startDate];
  return [formatHeaderDate(earlier), formatHeaderDate(later)];
}
