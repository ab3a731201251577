import { localized } from '../services/localized/localized';

/** Ungrouped formatters by locale and digit count; creating one is far dearer than using it. */
const formatters = new Map<string, Intl.NumberFormat>();

/** `locale` undefined is the device's locale. Halves round away from zero. */
function plainFormat(fractionDigits: number, locale: string | undefined): Intl.NumberFormat {
  const cacheKey = `${locale ?? ''}|${fractionDigits}`;
  let format = formatters.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      useGrouping: false,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      roundingMode: 'halfExpand',
    });
    formatters.set(cacheKey, format);
  }
  return format;
}

/** What `format` tells of a locale: the code of its zero digit and its grouping separator. */
interface LocaleDigits {
  zero: number;
  group: string;
}
const localeDigits = new Map<string, LocaleDigits>();

/** Start and end of the first run of digits; a locale's digits run from its zero to nine. */
function firstDigitRun(text: string, zero: number): [number, number] {
  const isDigit = (at: number) => text.charCodeAt(at) >= zero && text.charCodeAt(at) <= zero + 9;
  let start = 0;
  while (start < text.length && !isDigit(start)) start += 1;
  let end = start;
  while (end < text.length && isDigit(end)) end += 1;
  return [start, end];
}

/** Read from `format` alone: some engines (Hermes on iOS) have no `formatToParts`. */
function digitsOf(locale: string | undefined): LocaleDigits {
  const cacheKey = locale ?? '';
  let digits = localeDigits.get(cacheKey);
  if (!digits) {
    const zero = plainFormat(0, locale).format(0).charCodeAt(0);
    const sample = new Intl.NumberFormat(locale, { useGrouping: true }).format(1234567);
    const [, leadEnd] = firstDigitRun(sample, zero);
    const [nextStart] = firstDigitRun(sample.slice(leadEnd), zero);
    digits = { zero, group: sample.slice(leadEnd, leadEnd + nextStart) || ',' };
    localeDigits.set(cacheKey, digits);
  }
  return digits;
}

/** Digits in groups of three from the right, whatever grouping the locale itself prefers. */
function groupInThrees(digits: string, separator: string): string {
  let grouped = digits.slice(0, digits.length % 3 || 3);
  for (let at = grouped.length; at < digits.length; at += 3) {
    grouped += separator + digits.slice(at, at + 3);
  }
  return grouped;
}

/**
 * The pattern "#,##0" with exactly `fractionDigits` digits, in the locale's digits and
 * separators. The grouping is always in threes: Intl alone groups Indian English in lakhs, and
 * some engines leave four-digit Spanish numbers ungrouped.
 */
function formatNumber(value: number, fractionDigits: number, locale: string | undefined): string {
  const { zero, group } = digitsOf(locale);
  const plain = plainFormat(fractionDigits, locale).format(value);
  const [start, end] = firstDigitRun(plain, zero);
  return plain.slice(0, start) + groupInThrees(plain.slice(start, end), group) + plain.slice(end);
}

/** "$1,234.50"; a negative amount gives "$-1,234.50". */
export function toMoneyString(amount: number, locale?: string): string {
  const magnitude = formatNumber(Math.abs(amount), 2, locale);
  // No sign when the amount rounds to zero: "$0.00", never "$-0.00".
  const negative = amount < 0 && Math.round(Math.abs(amount) * 100) > 0;
  return `$${negative ? '-' : ''}${magnitude}`;
}

/** The points rounded to a whole number, then "Pts" above 1 and "Pt" otherwise ("2 Pts" for 1.5). */
export function toPointString(points: number | bigint, locale?: string): string {
  const unit = points > 1 ? localized('Pts') : localized('Pt');
  // Through a double: engines differ in formatting bigint, and a points count never nears 2^53.
  return `${formatNumber(Number(points), 0, locale)} ${unit}`;
}

/** An integer with thousands grouping and no fraction digits. */
export function thousandString(value: number | bigint, locale?: string): string {
  return formatNumber(Number(value), 0, locale);
}

/** A badge count: the number below 100, else "99+". */
export function getDisplayOrderQuantity(count: number | bigint): string {
  return count < 100 ? String(count) : '99+';
}

/**
 * The instant of a wire time stamp, shown in local time. A stamp beyond the range of dates
 * gives an invalid date, which `formatDate` shows as the empty text.
 */
export function convertMillisecondToDateTime(milliseconds: number | bigint): Date {
  return new Date(Number(milliseconds));
}

/** The driver's distance to the store with two decimals, "3.00KM ": the part before "from you". */
export function shipperDistanceText(kilometres: number): string {
  return `${kilometres.toFixed(2)}${localized('KM ')}`;
}

/** The customer's distance to the store with two decimals, "3.40KM". */
export function deliveryDistanceText(kilometres: number): string {
  return `${kilometres.toFixed(2)}${localized('KM')}`;
}

/** A distance in kilometres with two decimals, in the locale's digits: "1.25", "1,25". */
export function kilometresFigure(kilometres: number, locale?: string): string {
  return formatNumber(kilometres, 2, locale);
}
