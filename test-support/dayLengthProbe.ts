// Run by dateTime.test.ts in a process started with TZ set: prints the day lengths in hours.
import { getTimestampAtEndOfDay, getTimestampAtStartOfDay } from '../src/extensions/dateTime';

function hours(date: Date): number {
  return (getTimestampAtEndOfDay(date) - getTimestampAtStartOfDay(date)) / 3_600_000;
}

process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    springForward: hours(new Date(2026, 2, 29, 12)),
    ordinary: hours(new Date(2026, 5, 1, 12)),
    fallBack: hours(new Date(2026, 9, 25, 12)),
  }),
);
