const AM = 'AM';
const PM = 'PM';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** One run of a pattern letter, in local time. Unknown letters are copied as they are. */
function field(date: Date, letter: string, width: number): string {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'M':
      return pad(date.getMonth() + 1, width);
    case 'd':
      return pad(date.getDate(), width);
    case 'H':
      return pad(date.getHours(), width);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    case 'a':
      return date.getHours() < 12 ? AM : PM;
    default:
      return letter.repeat(width);
  }
}

/**
 * Formats a local date with a pattern such as "MM/dd/yyyy h:mm a". The epoch instant itself
 * (an unset time stamp) and an invalid date give the empty text.
 */
export function formatDate(date: Date, pattern: string): string {
  const time = date.getTime();
  if (time === 0 || Number.isNaN(time)) return '';
  let result = '';
  let at = 0;
  while (at < pattern.length) {
    const letter = pattern[at];
    let end = at + 1;
    while (pattern[end] === letter) end += 1;
    result += /[A-Za-z]/.test(letter) ? field(date, letter, end - at) : pattern.slice(at, end);
    at = end;
  }
  return result;
}

/** Local midnight at the start of the date's calendar day, in milliseconds since the epoch. */
export function getTimestampAtStartOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Hour 24 of the date's calendar day, i.e. local midnight at the start of the next day (not
 * 23:59:59.999). On a day the clocks change this is 23 or 25 hours after the start.
 */
export function getTimestampAtEndOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/** Same local calendar day; the time of day is ignored. */
export function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
