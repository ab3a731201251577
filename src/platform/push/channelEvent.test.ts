import { parseChannelEvent } from './index.web';

test.each([
  [
    '{"data":{"pushType":"105","orderNumber":"A1"},"delivery":"tap"}',
    { data: { pushType: '105', orderNumber: 'A1' }, delivery: 'tap' },
  ],
  [
    '{"data":{"pushType":62,"pushed_at":1700000000000},"delivery":"foreground"}',
    { data: { pushType: '62', pushed_at: '1700000000000' }, delivery: 'foreground' },
  ],
  ['{"data":{"pushType":"57"},"delivery":"later"}', undefined],
  ['{"data":[1],"delivery":"tap"}', undefined],
  ['{"delivery":"tap"}', undefined],
  ['not json', undefined],
  ['null', undefined],
])('the channel event %s', (text, expected) => {
  expect(parseChannelEvent(text)).toEqual(expected);
});
