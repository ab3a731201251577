import { orderCellHeight } from './orderCellLayout';

// A card of one-line texts at the usual font size, as the browser lays it out (the list journey
// holds every card to at least this): 16 lines of size 14 and one of size 16, each 1.2 its size.
const HEIGHT = 475;
const SCALED_LINES = { small: 16, name: 1 };

test.each([
  [1, HEIGHT],
  [1.5, Math.ceil(HEIGHT + 0.5 * (SCALED_LINES.small * 17 + SCALED_LINES.name * 19))],
  [2, HEIGHT + SCALED_LINES.small * 17 + SCALED_LINES.name * 19],
])('at font scale %s the cell is %s high: every line grows, the gaps do not', (scale, height) => {
  expect(orderCellHeight(scale)).toBe(height);
});
