import { canonicalLanguageCode, displayLocaleOf } from './displayLocale';

describe('display locale', () => {
  it.each([
    ['pt_BR', 'pt', 'pt'],
    ['pt-BR', 'pt', 'pt'],
    ['es_MX', 'es', 'es'],
    ['en-US', 'en', 'en'],
    ['iw', 'he', 'en'],
    ['iw_IL', 'he', 'en'],
    ['in_ID', 'id', 'en'],
    ['ji', 'yi', 'en'],
    ['jw', 'jv', 'en'],
    ['mo', 'ro', 'en'],
    ['drw', 'prs', 'en'],
    ['kzj', 'dtp', 'en'],
    ['de_DE', 'de', 'en'],
    ['', 'en', 'en'],
  ])('device %p has the language %p and shows %p', (device, code, locale) => {
    expect(canonicalLanguageCode(device)).toBe(code);
    expect(displayLocaleOf(device)).toBe(locale);
  });
});
