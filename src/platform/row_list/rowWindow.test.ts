import { assignRowSlots, type RowRange, rowWindow } from './rowWindow';

const ROW = 475;
const VIEWPORT = 700;

describe('the rows drawn for a scroll offset', () => {
  test.each([
    // offset, count, overscan, expected [first, end)
    ['the top of a long list', 0, 500, 1, { first: 0, end: 3 }],
    ['without overscan, only the rows the box crosses', 0, 500, 0, { first: 0, end: 2 }],
    ['a row boundary at the top of the box', ROW, 500, 0, { first: 1, end: 3 }],
    ['half a row scrolled', ROW * 10.5, 500, 1, { first: 9, end: 13 }],
    [
      'a row ending exactly at the bottom of the box',
      3 * ROW - VIEWPORT,
      500,
      0,
      { first: 1, end: 3 },
    ],
    ['the last page, scrolled to its end', 10 * ROW - VIEWPORT, 10, 2, { first: 6, end: 10 }],
    ['a bounce above the top', -120, 10, 1, { first: 0, end: 3 }],
    ['a bounce beyond the end keeps the last row', 20 * ROW, 10, 1, { first: 8, end: 10 }],
    ['fewer rows than the box holds', 0, 1, 3, { first: 0, end: 1 }],
    ['no rows', 0, 0, 1, { first: 0, end: 0 }],
  ])('%s', (_name, offset, count, overscan, expected) => {
    expect(rowWindow({ offset, viewport: VIEWPORT, rowHeight: ROW, count, overscan })).toEqual(
      expected,
    );
  });

  test('a box not laid out yet draws one row, and a row height of zero draws none', () => {
    expect(rowWindow({ offset: 0, viewport: 0, rowHeight: ROW, count: 5, overscan: 0 })).toEqual({
      first: 0,
      end: 1,
    });
    expect(
      rowWindow({ offset: 0, viewport: VIEWPORT, rowHeight: 0, count: 5, overscan: 0 }),
    ).toEqual({
      first: 0,
      end: 0,
    });
  });
});

describe('the elements that show the rows', () => {
  /** Rows by the slot that shows them. */
  const bySlot = (slots: ReadonlyMap<number, number>) =>
    Object.fromEntries([...slots].map(([index, slot]) => [slot, index]));

  test('a row that enters takes the element of the one that left; the others keep theirs', () => {
    const first = assignRowSlots(new Map(), { first: 0, end: 3 });
    expect(bySlot(first)).toEqual({ 0: 0, 1: 1, 2: 2 });
    const down = assignRowSlots(first, { first: 1, end: 4 });
    expect(bySlot(down)).toEqual({ 0: 3, 1: 1, 2: 2 });
    const back = assignRowSlots(down, { first: 0, end: 3 });
    expect(bySlot(back)).toEqual({ 0: 0, 1: 1, 2: 2 });
  });

  test.each<[string, RowRange, RowRange]>([
    ['a jump far down', { first: 0, end: 3 }, { first: 200, end: 203 }],
    ['a wider box', { first: 4, end: 6 }, { first: 3, end: 8 }],
    ['a narrower box', { first: 3, end: 8 }, { first: 4, end: 6 }],
    ['an emptied list', { first: 0, end: 3 }, { first: 0, end: 0 }],
  ])('%s: each row one element, no element twice, none made while one is free', (_n, from, to) => {
    const before = assignRowSlots(new Map(), from);
    const after = assignRowSlots(before, to);
    expect([...after.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: to.end - to.first }, (_, i) => to.first + i),
    );
    const slots = [...after.values()];
    expect(new Set(slots).size).toBe(slots.length);
    // Elements are made only beyond those there were.
    const count = Math.max(before.size, after.size);
    for (const slot of slots) expect(slot).toBeLessThan(count);
  });

  test('the same range twice gives the same elements, as a render done twice must', () => {
    const slots = assignRowSlots(assignRowSlots(new Map(), { first: 0, end: 3 }), {
      first: 2,
      end: 5,
    });
    expect(assignRowSlots(slots, { first: 2, end: 5 })).toEqual(slots);
  });
});
