/*
 * Checks the clock arithmetic at one fixed moment, then the wait built on it with fake timers set
 * to that same moment.
 */
import { nextSecondAt, offerDeadline, wholeSecondsLeft, whenDue } from './OfferClock';

/**
 * Every deadline is an offset from this value, so results don't depend on when the tests run.
 */
const NOW = 1_800_000_000_000;

test.each([
  // Seconds gone since the push, and the milliseconds left from the moment it is handled.
  [0, 30_000],
  [12.4, 17_600],
  [29.999, 1],
  [-3, 30_000],
  [30, 0],
  [45, 0],
  [Number.NaN, 0],
])('a push sent %d s ago runs out %d ms after it is handled', (elapsed, left) => {
  // Adding a fraction of 30,000 ms to so large a number can leave a rounding error.
  expect(offerDeadline(elapsed, NOW) - NOW).toBeCloseTo(left, 6);
});

// With 9,500 ms left the label reads 9. After 500 ms exactly 9,000 are left, still 9, so the
// change comes at 501.
test.each([
  // Milliseconds left, whole seconds shown, and the milliseconds until the next change.
  [30_000, 30, 1],
  [9_500, 9, 501],
  [1_000, 1, 1],
  [999, 0, undefined],
  [-5_000, 0, undefined],
])('%d ms left read %d s, next changing in %p ms', (msLeft, seconds, untilNext) => {
  const deadline = NOW + msLeft;
  expect(wholeSecondsLeft(deadline, NOW)).toBe(seconds);
  const next = nextSecondAt(deadline, NOW);
  expect(next === undefined ? undefined : next - NOW).toBe(untilNext);
  if (next !== undefined) expect(wholeSecondsLeft(deadline, next)).toBe(seconds - 1);
});

describe('whenDue', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('a timer that wakes before the clock says it is due waits on, and runs once', async () => {
    const ran: number[] = [];
    // From its second reading on, the clock is 300 ms behind the timers.
    let readings = 0;
    // The first reading schedules 1000 ms. The second, at that point, says only 700 have passed,
    // so another 300 are waited.
    const clock = () => Date.now() - ((readings += 1) >= 2 ? 300 : 0);
    whenDue(NOW + 1000, () => ran.push(Date.now()), clock);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(300);
    expect(ran).toEqual([NOW + 1300]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(ran).toHaveLength(1);
  });

  test('already due: at once; cancelled: never', async () => {
    const ran: string[] = [];
    // Runs inside the call itself, before any timer advances.
    whenDue(
      NOW - 1,
      () => ran.push('past'),
      () => Date.now(),
    );
    // The trailing call invokes the returned cancel straight away.
    whenDue(
      NOW + 500,
      () => ran.push('cancelled'),
      () => Date.now(),
    )();
    await jest.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['past']);
  });
});
