import { SupportLanguage } from '../../../services/localized/SupportLanguage';

/** The BCP 47 tag of each display language, for `Intl`. */
const LOCALE_TAGS: Readonly<Record<SupportLanguage, string>> = {
  [SupportLanguage.english]: 'en',
  [SupportLanguage.spanish]: 'es',
  [SupportLanguage.portugal]: 'pt',
};

export function localeTagOf(language: SupportLanguage): string {
  return LOCALE_TAGS[language];
}

/** The month's name and year in the display language: "January 2022", "enero de 2022". */
export function formatMonthTitle(month: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(month);
}

/** Sunday first, one letter each: S M T W T F S, D L M X J V S. */
export function weekdayLetters(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 4 January 1970 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(1970, 0, 4 + day)));
}

/** A day as a screen reader says it: "Saturday, January 5, 2022". */
export function spokenDate(day: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'full' }).format(day);
}
