import { assignRowSlots } from './rowSlots';

const slotsOf = (map: Map<number, number>, indexes: number[]) => indexes.map((i) => map.get(i));

test('the first window numbers its rows from 0', () => {
  expect(slotsOf(assignRowSlots(new Map(), [4, 5, 6]), [4, 5, 6])).toEqual([0, 1, 2]);
});

test.each([
  ['one row on', [0, 1, 2, 3], [1, 2, 3, 4], [1, 2, 3, 0]],
  ['two rows back', [5, 6, 7, 8], [3, 4, 5, 6], [2, 3, 0, 1]],
  ['a jump past the window', [0, 1, 2], [40, 41, 42], [0, 1, 2]],
])(
  '%s: rows that stay keep their element, new ones reuse the ones that left',
  (_, before, after, slots) => {
    const first = assignRowSlots(new Map(), before);
    expect(slotsOf(assignRowSlots(first, after), after)).toEqual(slots);
  },
);

test('a window that grows makes new slots; one that shrinks keeps its rows in theirs', () => {
  const three = assignRowSlots(new Map(), [0, 1, 2]);
  const five = assignRowSlots(three, [0, 1, 2, 3, 4]);
  expect(slotsOf(five, [0, 1, 2, 3, 4])).toEqual([0, 1, 2, 3, 4]);
  const two = assignRowSlots(five, [3, 4]);
  expect(slotsOf(two, [3, 4])).toEqual([3, 4]);
  const four = assignRowSlots(two, [3, 4, 5, 6]);
  expect(slotsOf(four, [3, 4])).toEqual([3, 4]);
  expect(new Set(four.values()).size).toBe(4);
});
