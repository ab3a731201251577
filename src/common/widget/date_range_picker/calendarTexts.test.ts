import { SupportLanguage } from '../../../services/localized/SupportLanguage';
import { formatMonthTitle, localeTagOf, spokenDate, weekdayLetters } from './calendarTexts';

describe.each<[SupportLanguage, string, string[], string]>([
  [
    SupportLanguage.english,
    'January 2022',
    ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    'Wednesday, January 5, 2022',
  ],
  [
    SupportLanguage.spanish,
    'enero de 2022',
    ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
    'miércoles, 5 de enero de 2022',
  ],
  [
    SupportLanguage.portugal,
    'janeiro de 2022',
    ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
    'quarta-feira, 5 de janeiro de 2022',
  ],
])('calendar texts in %s', (language, title, letters, spoken) => {
  const locale = localeTagOf(language);

  it('names the month and year', () => {
    expect(formatMonthTitle(new Date(2022, 0, 1), locale)).toBe(title);
  });

  it('gives the weekday letters from Sunday', () => {
    expect(weekdayLetters(locale)).toEqual(letters);
  });

  it('speaks a day with its weekday', () => {
    expect(spokenDate(new Date(2022, 0, 5), locale)).toBe(spoken);
  });
});
