import * as fc from 'fast-check';

import { INT64_MAX, INT64_MIN, parseInt64 } from './int64';

test.each<[string | undefined, bigint]>([
  ['100001', 100001n],
  [' 42 ', 42n],
  ['+42', 42n],
  ['-7', -7n],
  ['007', 7n],
  ['9007199254740993', 9007199254740993n],
  ['9223372036854775807', INT64_MAX],
  ['-9223372036854775808', INT64_MIN],
  ['9223372036854775808', -1n],
  ['-9223372036854775809', -1n],
  ['12345678901234567890', -1n],
  ['abc', -1n],
  ['12a', -1n],
  ['1.0', -1n],
  ['1e3', -1n],
  ['- 1', -1n],
  ['', -1n],
  [undefined, -1n],
])('%j reads as %p', (text, expected) => {
  expect(parseInt64(text)).toBe(expected);
});

test('every 64-bit integer reads back exactly from its decimal text', () => {
  fc.assert(
    fc.property(fc.bigInt({ min: INT64_MIN, max: INT64_MAX }), (value) => {
      expect(parseInt64(value.toString())).toBe(value);
    }),
  );
});

test('an integer outside 64 bits reads as -1', () => {
  fc.assert(
    fc.property(
      fc.oneof(fc.bigInt({ max: INT64_MIN - 1n }), fc.bigInt({ min: INT64_MAX + 1n })),
      (value) => {
        expect(parseInt64(value.toString())).toBe(-1n);
      },
    ),
  );
});
