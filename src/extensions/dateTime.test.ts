import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  formatDate,
  getTimestampAtEndOfDay,
  getTimestampAtStartOfDay,
  isSameDate,
} from './dateTime';

describe('formatDate', () => {
  test.each([
    [new Date(2026, 2, 1, 8, 5), 'MM/dd/yyyy h:mm a', '03/01/2026 8:05 AM'],
    [new Date(2026, 11, 31, 0, 0), 'MM/dd/yyyy h:mm a', '12/31/2026 12:00 AM'],
    [new Date(2026, 6, 4, 12, 30), 'MM/dd/yyyy h:mm a', '07/04/2026 12:30 PM'],
    [new Date(2026, 6, 4, 23, 59), 'MM/dd/yyyy h:mm a', '07/04/2026 11:59 PM'],
    [new Date(2026, 0, 9), 'MM/dd/yyyy', '01/09/2026'],
  ])('%s with %j', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  test.each(['MM/dd/yyyy', 'MM/dd/yyyy h:mm a'])('the epoch instant gives "" for %j', (pattern) => {
    expect(formatDate(new Date(0), pattern)).toBe('');
    expect(formatDate(new Date(Number.NaN), pattern)).toBe('');
  });
});

describe('day boundaries', () => {
  test('an ordinary day is 24 hours, ending at hour 24 (midnight of the next day)', () => {
    const date = new Date(2026, 4, 12, 15, 30);
    const start = getTimestampAtStartOfDay(date);
    const end = getTimestampAtEndOfDay(date);
    expect(new Date(start)).toEqual(new Date(2026, 4, 12));
    expect(new Date(end)).toEqual(new Date(2026, 4, 13));
    expect(end - start).toBe(86_400_000);
  });

  test('on the days the clocks change the day is 23 or 25 hours long', () => {
    // The zone must be set when the process starts, so the check runs in its own process.
    const script = path.join(__dirname, '../../test-support/dayLengthProbe.ts');
    const output = execFileSync(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, TZ: 'Europe/Lisbon' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual({
      zone: 'Europe/Lisbon',
      springForward: 23,
      ordinary: 24,
      fallBack: 25,
    });
  });

  test.each([
    [new Date(2026, 2, 1, 0, 0), new Date(2026, 2, 1, 23, 59, 59), true],
    [new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 2, 0, 0), false],
    [new Date(2026, 2, 1), new Date(2025, 2, 1), false],
    [new Date(2026, 2, 1), new Date(2026, 3, 1), false],
  ])('isSameDate(%s, %s) is %p', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });
});
