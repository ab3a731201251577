import { scrollToTopEased } from './scrollToTopEased';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the list reaches the top in 300 ms, most of the way early on (ease out)', () => {
  const offsets: number[] = [];
  scrollToTopEased((offset) => offsets.push(offset), 1000);

  jest.advanceTimersByTime(100);
  const early = offsets.at(-1) ?? 1000;
  // A linear scroll would be at 667 after a third of the time; easing out goes faster first.
  expect(early).toBeLessThan(667);
  expect(early).toBeGreaterThan(0);

  jest.advanceTimersByTime(200);
  expect(offsets.at(-1)).toBe(0);
  expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
  const count = offsets.length;
  jest.advanceTimersByTime(1000);
  expect(offsets).toHaveLength(count);
});

test('a list already at the top is not scrolled', () => {
  const offsets: number[] = [];
  scrollToTopEased((offset) => offsets.push(offset), 0);
  jest.advanceTimersByTime(500);
  expect(offsets).toEqual([]);
});

test('stopping leaves the list where it is', () => {
  const offsets: number[] = [];
  const stop = scrollToTopEased((offset) => offsets.push(offset), 1000);
  jest.advanceTimersByTime(50);
  stop();
  const count = offsets.length;
  jest.advanceTimersByTime(500);
  expect(offsets).toHaveLength(count);
  expect(offsets.at(-1)).toBeGreaterThan(0);
});
