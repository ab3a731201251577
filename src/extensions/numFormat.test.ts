import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../services/localized/ILocalizedLanguage';
import {
  convertMillisecondToDateTime,
  deliveryDistanceText,
  getDisplayOrderQuantity,
  shipperDistanceText,
  thousandString,
  toMoneyString,
  toPointString,
} from './numFormat';

const translations: Record<string, string> = {};

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => translations[key],
    loadData: async () => undefined,
  });
});

test.each<[number, string]>([
  [0, '$0.00'],
  [1234.5, '$1,234.50'],
  [-1234.5, '$-1,234.50'],
  [1234567.891, '$1,234,567.89'],
  [2.675, '$2.68'],
  [0.125, '$0.13'],
  [-0.125, '$-0.13'],
  [-0.001, '$0.00'],
])('toMoneyString(%p) is %j in English', (amount, text) => {
  expect(toMoneyString(amount, 'en-US')).toBe(text);
});

test.each<[string, number, string]>([
  ['de-DE', 1234.5, '$1.234,50'],
  // Spanish and Portuguese leave four-digit numbers ungrouped by default; the pattern groups them.
  ['es-ES', 1234.5, '$1.234,50'],
  ['pt-PT', 1234.5, '$1\u00a0234,50'],
  ['pt-BR', 1234567.5, '$1.234.567,50'],
  // Groups of three, not the lakh grouping of Indian English.
  ['en-IN', 12345678.5, '$12,345,678.50'],
  ['es-ES', 999.5, '$999,50'],
  ['ar-EG', 1234567.5, '$١٬٢٣٤٬٥٦٧٫٥٠'],
])('toMoneyString in %s groups %p in threes', (locale, amount, text) => {
  expect(toMoneyString(amount, locale)).toBe(text);
});

test('formats without formatToParts, which some engines lack', () => {
  const { formatToParts } = Intl.NumberFormat.prototype;
  Reflect.deleteProperty(Intl.NumberFormat.prototype, 'formatToParts');
  try {
    expect(toMoneyString(-12345.678, 'en-US')).toBe('$-12,345.68');
    expect(toPointString(1000, 'de-DE')).toBe('1.000 Pts');
  } finally {
    Intl.NumberFormat.prototype.formatToParts = formatToParts;
  }
});

test.each<[string, number, string]>([
  ['es-ES', 1000, '1.000'],
  ['en-IN', 1234567, '1,234,567'],
])('thousandString in %s groups %p in threes', (locale, value, text) => {
  expect(thousandString(value, locale)).toBe(text);
});

test.each<[number | bigint, string]>([
  [0, '0 Pt'],
  [1, '1 Pt'],
  [1.5, '2 Pts'],
  [0.5, '1 Pt'],
  [2, '2 Pts'],
  [2.5, '3 Pts'],
  [1000, '1,000 Pts'],
  [1500n, '1,500 Pts'],
  [-3, '-3 Pt'],
])('toPointString(%p) is %j', (points, text) => {
  expect(toPointString(points, 'en-US')).toBe(text);
});

test('the point unit is looked up in the language table', () => {
  translations.Pts = 'Ptos';
  expect(toPointString(5, 'es-ES')).toBe('5 Ptos');
  delete translations.Pts;
});

test.each<[number | bigint, string]>([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [9007199254740993n, '9,007,199,254,740,992'],
])('thousandString(%p) is %j', (value, text) => {
  expect(thousandString(value, 'en-US')).toBe(text);
});

test.each<[number | bigint, string]>([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
  [100n, '99+'],
  [5n, '5'],
])('badge for %p is %j', (count, text) => {
  expect(getDisplayOrderQuantity(count)).toBe(text);
});

test('time stamps become dates, an out-of-range one an invalid date', () => {
  expect(convertMillisecondToDateTime(1767225600000n).getTime()).toBe(1767225600000);
  expect(Number.isNaN(convertMillisecondToDateTime(2n ** 62n).getTime())).toBe(true);
});

describe('distances', () => {
  afterEach(() => {
    delete translations['KM '];
    delete translations.KM;
  });

  test.each<[number, string, string]>([
    [3, '3.00KM ', '3.00KM'],
    [1.005, '1.00KM ', '1.00KM'],
    [12.346, '12.35KM ', '12.35KM'],
  ])('%p km: %j for the driver, %j for the customer', (kilometres, driver, customer) => {
    expect(shipperDistanceText(kilometres)).toBe(driver);
    expect(deliveryDistanceText(kilometres)).toBe(customer);
  });

  test('the unit comes from the language table', () => {
    translations['KM '] = 'km ';
    translations.KM = 'km';
    expect(shipperDistanceText(2.5)).toBe('2.50km ');
    expect(deliveryDistanceText(2.5)).toBe('2.50km');
  });
});
