import { OFFER_SECONDS, secondsLeft, startFraction } from './widget/timerString';

const OFFER_MS = OFFER_SECONDS * 1000;

/** The wall clock, read at each use (tests replace it). */
export const wallClock = (): number => Date.now();

/**
 * When an offer runs out, in epoch milliseconds: fixed once, as its push is handled, from the
 * seconds gone since it was sent. A clock behind the server's (a negative elapsed time) gives the
 * full 30 seconds.
 */
export function offerDeadline(elapsedSeconds: number, now: number): number {
  return now + startFraction(elapsedSeconds) * OFFER_MS;
}

/** The fraction of the offer left at `now`, 1 to 0. */
export function fractionLeft(deadline: number, now: number): number {
  return Math.min(1, Math.max(0, (deadline - now) / OFFER_MS));
}

/** The whole seconds left at `now`, as the ring shows them. */
export function wholeSecondsLeft(deadline: number, now: number): number {
  return secondsLeft(fractionLeft(deadline, now));
}

/**
 * Runs `action` once the wall clock reaches `at`. A timer may wake a little early, or very late
 * (a hidden tab wakes timers about once a second; a phone's sleeping app not at all): it asks the
 * clock, never counts on its own delay. Gives the cancel.
 */
export function whenDue(at: number, action: () => void, now: () => number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const left = at - now();
    if (left > 0) timer = setTimeout(check, left);
    else action();
  };
  check();
  return () => clearTimeout(timer);
}

/**
 * The moment just after which the whole seconds left next go down, or undefined at 0: a label
 * that counts is redrawn then.
 */
export function nextSecondAt(deadline: number, now: number): number | undefined {
  const seconds = wholeSecondsLeft(deadline, now);
  return seconds > 0 ? deadline - seconds * 1000 + 1 : undefined;
}
