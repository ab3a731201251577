import { AppLog } from './AppLog';
import { currentLanguage, MultipleLanguage } from './MultipleLanguage';
import { languageFormLocale, SupportLanguage } from './SupportLanguage';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('languageFormLocale', () => {
  it.each([
    ['en', SupportLanguage.english],
    ['es', SupportLanguage.spanish],
    ['pt', SupportLanguage.portugal],
    ['de', SupportLanguage.english],
    ['', SupportLanguage.english],
    ['PT', SupportLanguage.english],
  ])('%p gives %s', (code, language) => {
    expect(languageFormLocale(code)).toBe(language);
  });
});

describe('MultipleLanguage.loadData with the bundled files', () => {
  it.each([
    ['pt_BR', SupportLanguage.portugal, 'Versão: '],
    ['pt-BR', SupportLanguage.portugal, 'Versão: '],
    ['de_DE', SupportLanguage.english, 'Version: '],
    ['es', SupportLanguage.spanish, 'Versión: '],
    ['', SupportLanguage.english, 'Version: '],
  ])('device locale %p loads the %s table', async (locale, language, version) => {
    const table = new MultipleLanguage(() => locale);
    await table.loadData();
    expect(currentLanguage()).toBe(language);
    expect(table.textForKey('Version: ')).toBe(version);
    expect(table.textForKey('A literal with no entry')).toBeUndefined();
  });

  it('reads the file of the chosen language', async () => {
    const read = jest.fn((_language: SupportLanguage): unknown => ({}));
    await new MultipleLanguage(() => 'es_MX', read).loadData();
    expect(read).toHaveBeenCalledWith(SupportLanguage.spanish);
  });
});

describe('MultipleLanguage.loadData failures', () => {
  it('stops at a member whose value is not a text and keeps those before it', async () => {
    const log = jest.spyOn(AppLog, 'e');
    const file = { First: 'Primero', Count: 3, Last: 'Último' };
    const table = new MultipleLanguage(
      () => 'es',
      () => file,
    );
    await table.loadData();
    expect(table.textForKey('First')).toBe('Primero');
    expect(table.textForKey('Count')).toBeUndefined();
    expect(table.textForKey('Last')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^MultipleLanguage loadData error /));
  });

  it.each([
    [
      'a missing file',
      () => {
        throw new Error('Cannot find module');
      },
    ],
    ['a file that is not an object', () => ['not', 'an', 'object']],
    ['an empty file', () => null],
  ])('%s leaves the table empty and does not reject', async (_case, read) => {
    const log = jest.spyOn(AppLog, 'e');
    const table = new MultipleLanguage(() => 'pt_BR', read);
    await expect(table.loadData()).resolves.toBeUndefined();
    expect(table.textForKey('Version: ')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('AppLog', () => {
  it('writes nothing while switched off, and errors to the console once switched on', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppLog.e('hidden');
    AppLog.d('hidden');
    expect(error).not.toHaveBeenCalled();
    AppLog._isDisableLog = false;
    try {
      AppLog.e('shown');
      AppLog.d('still hidden');
    } finally {
      AppLog._isDisableLog = true;
    }
    expect(error.mock.calls).toEqual([['shown']]);
  });
});
