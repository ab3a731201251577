import { backSwipeOutcome } from './backSwipeOutcome';

const WIDTH = 400;

test.each([
  // dragged (share of the page), velocity (pages per second) → closes, milliseconds
  ['a slow release past half closes over the part still visible', 0.6, 0.2, true, 320],
  ['a slow release before half slides back, at most 300 ms', 0.4, 0.2, false, 300],
  ['a short slow drag slides back in proportion', 0.2, 0, false, 160],
  ['exactly half is not more than half: it slides back', 0.5, 0, false, 300],
  ['a fling away from the edge closes even from a short drag', 0.1, 1, true, 720],
  ['a fling towards the edge keeps the page from a long drag', 0.9, -1, false, 300],
  ['a fling towards the edge from a short drag slides back in proportion', 0.25, -3, false, 200],
  ['just under a fling, the half rule decides', 0.4, 0.99, false, 300],
  ['just under a fling towards the edge, past half still closes', 0.7, -0.99, true, 240],
  ['a page dragged all the way closes at once', 1, 0, true, 0],
  ['a drag past the page counts as all the way', 1.5, 0, true, 0],
  ['a drag back past the edge counts as none', -0.2, 0, false, 0],
])('%s', (_label, share, pagesPerSecond, closes, durationMs) => {
  const outcome = backSwipeOutcome({
    dragged: share * WIDTH,
    velocity: pagesPerSecond * WIDTH,
    pageWidth: WIDTH,
  });
  expect(outcome.closes).toBe(closes);
  expect(outcome.durationMs).toBeCloseTo(durationMs, 6);
});

test('a page without a width keeps its place', () => {
  expect(backSwipeOutcome({ dragged: 10, velocity: 5000, pageWidth: 0 })).toEqual({
    closes: false,
    durationMs: 0,
  });
});
