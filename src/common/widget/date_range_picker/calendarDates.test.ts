import {
  addMonths,
  formatHeaderDate,
  headerTexts,
  isInRange,
  isSelectable,
  monthGrid,
  monthsBetween,
  orderedRange,
  selectRangeDay,
} from './calendarDates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('monthGrid', () => {
  test.each([
    // month, leading blanks (Sunday first), days, weeks
    [day(2024, 2, 1), 4, 29, 5], // leap February, starts on a Thursday
    [day(2023, 2, 1), 3, 28, 5],
    [day(2015, 2, 1), 0, 28, 4], // starts on a Sunday: exactly four weeks
    [day(2022, 1, 1), 6, 31, 6], // starts on a Saturday: six weeks
  ])('%s', (month, leading, days, weeks) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.slice(0, leading).every((c) => c === null)).toBe(true);
    const dates = cells.filter((c): c is Date => c !== null);
    expect(dates).toHaveLength(days);
    expect(dates[0].getDay()).toBe(leading);
    expect(dates.map((d) => d.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

test('month arithmetic crosses years', () => {
  expect(addMonths(day(2023, 12, 31), 1)).toEqual(day(2024, 1, 1));
  expect(addMonths(day(2024, 1, 15), -1)).toEqual(day(2023, 12, 1));
  expect(monthsBetween(day(2000, 1, 1), day(2100, 1, 1))).toBe(1200);
});

test('the bounds are inclusive calendar days', () => {
  const min = day(2000, 1, 1);
  const max = day(2100, 1, 1);
  expect(isSelectable(new Date(2000, 0, 1, 23, 59), min, max)).toBe(true);
  expect(isSelectable(day(1999, 12, 31), min, max)).toBe(false);
  expect(isSelectable(day(2100, 1, 1), min, max)).toBe(true);
  expect(isSelectable(day(2100, 1, 2), min, max)).toBe(false);
});

describe('range taps', () => {
  test('first tap starts, second completes, third starts again', () => {
    let range = selectRangeDay(undefined, new Date(2024, 2, 5, 14, 30));
    expect(range).toEqual({ startDate: day(2024, 3, 5), endDate: undefined });
    range = selectRangeDay(range, day(2024, 3, 2));
    expect(range).toEqual({ startDate: day(2024, 3, 5), endDate: day(2024, 3, 2) });
    expect(isInRange(day(2024, 3, 3), range)).toBe(true);
    expect(isInRange(day(2024, 3, 6), range)).toBe(false);
    expect(orderedRange(range)).toEqual({ startDate: day(2024, 3, 2), endDate: day(2024, 3, 5) });
    range = selectRangeDay(range, day(2024, 4, 1));
    expect(range).toEqual({ startDate: day(2024, 4, 1), endDate: undefined });
  });
});

describe('header', () => {
  const now = day(2022, 1, 5);
  test.each([
    ['single-date mode', undefined, ['05 Jan, 2022']],
    ['a range without an end', { startDate: day(2022, 3, 9) }, ['09 Mar, 2022']],
    ['a range without a start', { endDate: day(2022, 3, 10) }, ['10 Mar, 2022']],
    [
      'one day twice',
      { startDate: new Date(2022, 2, 9, 8), endDate: new Date(2022, 2, 9, 20) },
      ['09 Mar, 2022'],
    ],
    [
      'an end picked first',
      { startDate: day(2022, 3, 20), endDate: day(2022, 3, 2) },
      ['02 Mar, 2022', '20 Mar, 2022'],
    ],
    [
      'an ordered range',
      { startDate: day(2021, 12, 31), endDate: day(2022, 1, 1) },
      ['31 Dec, 2021', '01 Jan, 2022'],
    ],
  ])('%s', (_name, range, texts) => {
    expect(headerTexts(now, range)).toEqual(texts);
  });

  test('every month abbreviation is English', () => {
    expect(
      Array.from({ length: 12 }, (_, m) => formatHeaderDate(day(2022, m + 1, 1)).slice(3, 6)),
    ).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});
