import { localized } from '../services/localized/localized';

/** Formatters by locale and digit count; creating one is far dearer than using it. */
const formatters = new Map<string, Intl.NumberFormat>();

/**
 * Grouped in threes ("#,##0") with exactly `fractionDigits` digits; halves round away from zero.
 * `locale` undefined is the device's locale.
 */
function numberFormat(fractionDigits: number, locale: string | undefined): Intl.NumberFormat {
  const cacheKey = `${locale ?? ''}|${fractionDigits}`;
  let format = formatters.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      useGrouping: true,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      roundingMode: 'halfExpand',
    });
    formatters.set(cacheKey, format);
  }
  return format;
}

/** "$1,234.50"; a negative amount gives "$-1,234.50". */
export function toMoneyString(amount: number, locale?: string): string {
  const magnitude = numberFormat(2, locale).format(Math.abs(amount));
  // No sign when the amount rounds to zero: "$0.00", never "$-0.00".
  const negative = amount < 0 && Math.round(Math.abs(amount) * 100) > 0;
  return `$${negative ? '-' : ''}${magnitude}`;
}

/** The points rounded to a whole number, then "Pts" above 1 and "Pt" otherwise ("2 Pts" for 1.5). */
export function toPointString(points: number | bigint, locale?: string): string {
  const unit = points > 1 ? localized('Pts') : localized('Pt');
  // Through a double: engines differ in formatting bigint, and a points count never nears 2^53.
  return `${numberFormat(0, locale).format(Number(points))} ${unit}`;
}

/** An integer with thousands grouping and no fraction digits. */
export function thousandString(value: number | bigint, locale?: string): string {
  return numberFormat(0, locale).format(Number(value));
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
