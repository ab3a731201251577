import * as fc from 'fast-check';

import { FractionNumber, type JsonObject, type JsonValue } from './JsonValue';
import { parseJsonText } from './parseJsonText';
import { writeJsonText } from './writeJsonText';

/** Our value with the number kinds forgotten, as JSON.parse would give it. */
function forgetKinds(value: JsonValue): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof FractionNumber) return value.value;
  if (Array.isArray(value)) return value.map(forgetKinds);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, {
        value: forgetKinds(value[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function hasInfinity(value: JsonValue): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (value === null || typeof value !== 'object' || value instanceof FractionNumber) return false;
  return Object.values(value).some(hasInfinity);
}

describe('number kinds', () => {
  test.each<[string, JsonValue]>([
    ['25', 25],
    ['-0', -0],
    ['25.0', new FractionNumber(25)],
    ['1e3', new FractionNumber(1000)],
    ['1E+3', new FractionNumber(1000)],
    ['1.5e12', new FractionNumber(1.5e12)],
    ['-2.000', new FractionNumber(-2)],
    ['1e-400', new FractionNumber(0)],
    ['1.0000000000000000001', new FractionNumber(1)],
    ['12.5', 12.5],
    ['0.1', 0.1],
    ['1e400', Infinity],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('%s', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
    expect(parseJsonText(`{"a":[${text}]}`)).toEqual({ a: [expected] });
  });

  test('numbers inside strings are left alone', () => {
    expect(parseJsonText('{"v":"1.0","w":2.0,"x":"9007199254740993"}')).toEqual({
      v: '1.0',
      w: new FractionNumber(2),
      x: '9007199254740993',
    });
  });

  test('real strings that look like markers survive', () => {
    const text = '["\\u0001", "\\u00010", {"\\u00010": "\\u00011"}, 3.0, "\\\\u0001"]';
    expect(parseJsonText(text)).toEqual([
      '\u0001',
      '\u00010',
      { '\u00010': '\u00011' },
      new FractionNumber(3),
      '\\u0001',
    ]);
  });
});

describe('same behaviour as JSON.parse', () => {
  test('duplicate keys: the last one wins', () => {
    expect(parseJsonText('{"a":1.0,"a":2}')).toEqual({ a: 2 });
    expect(parseJsonText('{"a":1,"a":2.0}')).toEqual({ a: new FractionNumber(2) });
  });

  test('"__proto__" is an own key and does not change the prototype', () => {
    const value = parseJsonText('{"__proto__":{"polluted":1.0},"b":2.0}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'b']);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({
      polluted: new FractionNumber(1),
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    '',
    '{',
    '[1.0,]',
    '[01.0]',
    '[1.]',
    '[.5]',
    '[1.0e]',
    '[1.0.0]',
    '[-]',
    '{"a":1.0 "b":2}',
    '["abc',
    '[1.0] x',
    '[NaN]',
    '[+1.0]',
    '["\u0001", 1.0]',
    "['a']",
    '{0.0:0}',
    '{"a":1, 1e3 :2}',
    '{9007199254740993:1}',
    '[{1.0:[]}]',
    // A broken escape where a marker-like string starts: the position is the whole text's.
    String.raw`["\u01",1.0]`,
    String.raw`["\u0001\u12",1.0]`,
    String.raw`{"a":"\u0001","b":"\u00g1",2.0}`,
  ])('malformed %j throws the SyntaxError JSON.parse throws', (text) => {
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow((expected as Error).message);
  });
});

// A JSON text together with the value our reader must give for it.
type Sample = { text: string; value: JsonValue };

const whitespace = fc.constantFrom('', ' ', '\n', '\t', '\r\n ');
const digits = (min: number, max: number) =>
  fc
    .array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max })
    .map((d) => d.join(''));

const numberSample: fc.Arbitrary<Sample> = fc
  .record({
    minus: fc.boolean(),
    int: fc.oneof(
      fc.constant('0'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0, 24)).map(([a, b]) => a + b),
    ),
    fraction: fc.option(digits(1, 20)),
    exponent: fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)),
    ),
  })
  .map(({ minus, int, fraction, exponent }) => {
    const text =
      (minus ? '-' : '') +
      int +
      (fraction === null ? '' : `.${fraction}`) +
      (exponent?.join('') ?? '');
    const number = Number(text);
    let value: JsonValue;
    if (fraction === null && exponent === null) {
      value = Number.isSafeInteger(number) ? number : BigInt(text);
    } else {
      value = Number.isInteger(number) ? new FractionNumber(number) : number;
    }
    return { text, value };
  });

const stringSample: fc.Arbitrary<Sample> = fc
  .oneof(
    fc.string({ unit: 'binary' }),
    fc.constantFrom('\u0001', '\u00010', '\u0001x', '__proto__', '1.0'),
  )
  .chain((value) =>
    fc
      .constantFrom(JSON.stringify(value), JSON.stringify(value).replace(/\u0001/g, '\\u0001'))
      .map((text) => ({ text, value })),
  );

const keySample = fc.oneof(
  stringSample,
  fc.constantFrom('a', 'b', '__proto__').map((k) => ({ text: JSON.stringify(k), value: k })),
);

const { sample } = fc.letrec<{ sample: Sample }>((tie) => ({
  sample: fc.oneof(
    { depthSize: 'small' },
    numberSample,
    stringSample,
    fc.constantFrom<Sample>(
      { text: 'true', value: true },
      { text: 'false', value: false },
      { text: 'null', value: null },
    ),
    fc.tuple(fc.array(tie('sample'), { maxLength: 5 }), whitespace).map(([items, ws]) => ({
      text: `[${ws}${items.map((i) => i.text).join(`${ws},`)}${ws}]`,
      value: items.map((i) => i.value),
    })),
    fc
      .tuple(fc.array(fc.tuple(keySample, tie('sample')), { maxLength: 5 }), whitespace)
      .map(([members, ws]) => {
        const value: JsonObject = {};
        for (const [key, item] of members) {
          // Last one wins, as an own property even for "__proto__".
          Object.defineProperty(value, key.value as string, {
            value: item.value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return {
          text: `{${ws}${members.map(([k, i]) => `${k.text}${ws}:${ws}${i.text}`).join(',')}}`,
          value,
        };
      }),
  ),
}));

describe('nesting', () => {
  test.each([10_000, 100_000])('%i levels deep, as deep as JSON.parse reads', (depth) => {
    const text = `${'['.repeat(depth)}{"a":1.0}${']'.repeat(depth)}`;
    let value = parseJsonText(text);
    for (let level = 0; level < depth; level += 1) {
      expect(Array.isArray(value)).toBe(true);
      value = (value as JsonValue[])[0];
    }
    expect(value).toEqual({ a: new FractionNumber(1) });
  });

  test('deep objects restore every marker on the way', () => {
    const depth = 20_000;
    const text = `${'{"k":[2.0,'.repeat(depth)}3.0${']}'.repeat(depth)}`;
    let value = parseJsonText(text) as JsonObject;
    for (let level = 0; level < depth; level += 1) {
      const [first, next] = value.k as JsonValue[];
      expect(first).toEqual(new FractionNumber(2));
      value = next as JsonObject;
    }
    expect(value).toEqual(new FractionNumber(3));
  });
});

describe('properties', () => {
  test('reads every valid text as modelled: JSON.parse values with the number kinds kept', () => {
    fc.assert(
      fc.property(sample, ({ text, value }) => {
        const read = parseJsonText(text);
        expect(read).toEqual(value);
        expect(forgetKinds(read)).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  test('agrees with JSON.parse on arbitrary JSON texts', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(forgetKinds(parseJsonText(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  test('a damaged text fails exactly when JSON.parse fails, with its message', () => {
    fc.assert(
      fc.property(
        sample,
        fc.nat(),
        fc.constantFrom('', '.', 'e', '"', ',', '0', '-', '}', '\\u01', '"\\u0001'),
        (s, at, insert) => {
          const cut = at % (s.text.length + 1);
          const text = s.text.slice(0, cut) + insert + s.text.slice(cut + (insert ? 0 : 1));
          let expected: Error | undefined;
          try {
            JSON.parse(text);
          } catch (error) {
            expected = error as Error;
          }
          if (expected) {
            expect(() => parseJsonText(text)).toThrow(expected.message);
          } else {
            expect(forgetKinds(parseJsonText(text))).toEqual(JSON.parse(text));
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  test('a number where a key goes is refused as JSON.parse refuses it', () => {
    fc.assert(
      fc.property(numberSample, sample, whitespace, (key, item, ws) => {
        const text = `{${ws}${key.text}${ws}:${item.text}}`;
        expect(() => JSON.parse(text)).toThrow(SyntaxError);
        let message = '';
        try {
          JSON.parse(text);
        } catch (error) {
          message = (error as Error).message;
        }
        expect(() => parseJsonText(text)).toThrow(message);
      }),
      { numRuns: 300 },
    );
  });

  test('any nesting depth JSON.parse reads is read, with the number kinds kept', () => {
    fc.assert(
      fc.property(
        fc.array(fc.boolean(), { minLength: 5_000, maxLength: 12_000 }),
        numberSample,
        (levels, leaf) => {
          const open = levels.map((isArray) => (isArray ? '[' : '{"k":')).join('');
          const close = [...levels]
            .reverse()
            .map((isArray) => (isArray ? ']' : '}'))
            .join('');
          let value = parseJsonText(`${open}${leaf.text}${close}`);
          for (const isArray of levels) {
            value = isArray ? (value as JsonValue[])[0] : (value as JsonObject).k;
          }
          expect(value).toEqual(leaf.value);
        },
      ),
      { numRuns: 20 },
    );
  });

  test('writeJsonText is read back to the same value', () => {
    fc.assert(
      fc.property(sample, ({ value }) => {
        // JSON has no infinity: like JSON.stringify, the writer gives null for it.
        fc.pre(!hasInfinity(value));
        expect(parseJsonText(writeJsonText(value))).toEqual(value);
      }),
      { numRuns: 300 },
    );
  });
});

describe('writeJsonText', () => {
  test.each<[JsonValue, string]>([
    [9007199254740993n, '9007199254740993'],
    [new FractionNumber(25), '25.0'],
    [new FractionNumber(-0), '-0.0'],
    [new FractionNumber(1e21), '1e+21'],
    [12.5, '12.5'],
    [{ a: [1, 'x', null, true] }, '{"a":[1,"x",null,true]}'],
  ])('%p', (value, text) => {
    expect(writeJsonText(value)).toBe(text);
  });

  test.each([
    ['lists', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('%s nested 100,000 deep are written back as they were read', (_kind, opener, closer) => {
    const text = `${opener.repeat(100_000)}1${closer.repeat(100_000)}`;
    expect(writeJsonText(parseJsonText(text))).toBe(text);
  });
});
