import { secondsLeft, startFraction, timerString } from './timerString';

test.each([
  [1, '0:30'],
  [9.5 / 30, '0:09'],
  [17.6 / 30, '0:17'],
  // 8.9999999996 s rounds to whole microseconds, which are 9 s.
  [8.9999999996 / 30, '0:09'],
  [8.9999 / 30, '0:08'],
  [0.5 / 30, '0:00'],
  [0, '0:00'],
])('a fraction of %d left reads %s', (fraction, text) => {
  expect(timerString(fraction)).toBe(text);
});

test.each([
  [0, 1],
  [12.4, 1 - 12.4 / 30],
  [-3, 1],
  [30, 0],
  [45, 0],
  [Number.NaN, 0],
])('after %d s elapsed the countdown starts at %d', (elapsed, fraction) => {
  expect(startFraction(elapsed)).toBeCloseTo(fraction, 12);
});

test('elapsed 12.4 s leaves 17 whole seconds', () => {
  expect(secondsLeft(startFraction(12.4))).toBe(17);
});
