import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from './ILocalizedLanguage';
import { interpolate, localized } from './localized';
import { MultipleLanguage } from './MultipleLanguage';

describe('interpolate', () => {
  it.each([
    ['a{#}b{#}', [3, 10], 'a3b10'],
    ['a{#}b{#}', [3, 10, 7], 'a3b10'],
    ['{#}{#}', ['x', 'y'], 'xy'],
    ['no placeholder', [1], 'no placeholder'],
    ['lat {#}', [10.5], 'lat 10.5'],
    ['big {#}', [12345678901234567890n], 'big 12345678901234567890'],
    ['absent {#} and {#}', [null, undefined], 'absent null and null'],
    [
      '{#} is kept when a value is missing: {#}',
      ['one'],
      'one is kept when a value is missing: {#}',
    ],
    ['a value with a placeholder {#} {#}', ['{#}', 2], 'a value with a placeholder {#} 2'],
  ])('%p with %p gives %p', (text, values, expected) => {
    expect(interpolate(text, values)).toBe(expected);
  });
});

describe('localized', () => {
  beforeAll(async () => {
    ServiceRegistry.reset();
    const table = new MultipleLanguage(
      () => 'es',
      () => ({ Close: 'Cerrar' }),
    );
    await table.loadData();
    ServiceRegistry.register(ILocalizedLanguage, table);
  });

  afterAll(() => ServiceRegistry.reset());

  it('translates a literal that has an entry', () => {
    expect(localized('Close')).toBe('Cerrar');
  });

  it('shows a literal without an entry in English', () => {
    expect(localized('Open the door')).toBe('Open the door');
  });
});
