import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../services/localized/ILocalizedLanguage';
import { ErrorMapping } from './ErrorMapping';

let table: Record<string, string>;

beforeEach(() => {
  ServiceRegistry.reset();
  table = { 'Your PIN is not valid.': 'Su PIN no es válido.' };
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => table[key],
    loadData: async () => undefined,
  });
});

test('codes are looked up in lower case; messages are localised when inserted', async () => {
  const mapping = new ErrorMapping();
  await mapping.initErrors();
  table = {};
  expect(mapping.getError('INCORRECT_LOGIN_PASSWORD')).toBe('Su PIN no es válido.');
  expect(mapping.getError('user_not_exist')).toBe('Your ID is not valid.');
  expect(mapping.getError('order_has_been_picked')).toBe(
    'This order has been picked up by the other staff.',
  );
});

test('a second fill keeps the entries already there', async () => {
  const mapping = new ErrorMapping();
  await mapping.initErrors();
  table = { 'Your PIN is not valid.': 'Seu PIN não é válido.' };
  await mapping.initErrors();
  expect(mapping.getError('incorrect_login_password')).toBe('Su PIN no es válido.');
});

test.each([
  ['X_Y_Z', 'X y z'],
  ['SOME_ODD_code', 'Some odd code'],
  ['ok', 'Ok'],
  ['a', 'A'],
  ['', ''],
])('an unknown code %p reads as %p', async (code, message) => {
  const mapping = new ErrorMapping();
  await mapping.initErrors();
  expect(mapping.getError(code)).toBe(message);
});
