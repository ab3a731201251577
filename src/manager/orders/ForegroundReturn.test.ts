/*
 * Replays app states against a hand-set clock and counts how often a subscribed listener is called
 * on the return to "active". Each state is paired with the clock reading at the same index.
 */
import { ForegroundReturn, STALE_AFTER_MS } from './ForegroundReturn';

describe('back in front after a long time away', () => {
  test.each([
    ['hidden for more than a minute', ['background', 'active'], [0, STALE_AFTER_MS + 1], 1],
    ['hidden for a minute exactly', ['background', 'active'], [0, STALE_AFTER_MS], 0],
    [
      'inactive, then in the background, long in all',
      ['inactive', 'background', 'active'],
      [0, 50_000, 70_000],
      1,
    ],
    ['in front all along', ['active', 'active'], [0, 600_000], 0],
    [
      'away twice, each time briefly',
      ['background', 'active', 'background', 'active'],
      [0, 40_000, 50_000, 90_000],
      0,
    ],
  ])('%s: told %i times', (_label, states, times, told) => {
    let now = 0;
    const returns = new ForegroundReturn(() => now);
    let heard = 0;
    returns.subscribe(() => (heard += 1));
    states.forEach((state, index) => {
      // The clock moves before the state is fed in, because onAppState reads it during the call.
      // In the inactive row the count starts at 0, so 70 000 ms have passed; counted from
      // "background" it would be only 20 000.
      now = times[index] ?? now;
      returns.onAppState(state);
    });
    expect(heard).toBe(told);
  });

  test('a listener that unsubscribed hears nothing', () => {
    let now = 0;
    const returns = new ForegroundReturn(() => now);
    let heard = 0;
    const stop = returns.subscribe(() => (heard += 1));
    stop();
    returns.onAppState('background');
    now = STALE_AFTER_MS * 2;
    returns.onAppState('active');
    expect(heard).toBe(0);
  });
});
