/** The days the wheel offers from the earliest day on. */
export const WHEEL_DAYS = 60;

/** Where each of the four wheels stands. */
export interface WheelIndices {
  day: number;
  /** 0 is "12". */
  hour: number;
  minute: number;
  /** 0 AM, 1 PM. */
  period: number;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days between two local dates, whatever the clock changes between them. */
function daysBetween(from: Date, to: Date): number {
  const a = startOfDay(from);
  const b = startOfDay(to);
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );
}

export function indicesOf(value: Date, earliest: Date): WheelIndices {
  const hours = value.getHours();
  return {
    day: Math.min(WHEEL_DAYS - 1, Math.max(0, daysBetween(earliest, value))),
    hour: hours % 12,
    minute: value.getMinutes(),
    period: hours >= 12 ? 1 : 0,
  };
}

export function dateOf({ day, hour, minute, period }: WheelIndices, earliest: Date): Date {
  return new Date(
    earliest.getFullYear(),
    earliest.getMonth(),
    earliest.getDate() + day,
    hour + 12 * period,
    minute,
  );
}

/** The moment with its seconds and smaller units cut off. */
export function toWholeMinute(date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
}

export const HOUR_LABELS = Array.from({ length: 12 }, (_, i) => String(i === 0 ? 12 : i));
export const MINUTE_LABELS = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
