import { amount, writeJson } from './json';

describe('writeJson', () => {
  test.each([
    [amount(25), '25.0'],
    [amount(12.5), '12.5'],
    [amount(0), '0.0'],
    [amount(-0), '0.0'],
    [amount(-3), '-3.0'],
    [amount(1e21), '1e+21'],
    [amount(Number.NaN), '0.0'],
  ])('writes amount %p as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  test('writes plain numbers, texts and nesting like JSON.stringify and drops undefined members', () => {
    const value = {
      a: 25,
      b: 'q"uote',
      c: [1, null, { d: true }],
      skip: undefined,
      fee: amount(3),
    };
    expect(writeJson(value)).toBe('{"a":25,"b":"q\\"uote","c":[1,null,{"d":true}],"fee":3.0}');
    expect(JSON.parse(writeJson(value))).toEqual({
      a: 25,
      b: 'q"uote',
      c: [1, null, { d: true }],
      fee: 3,
    });
  });
});
