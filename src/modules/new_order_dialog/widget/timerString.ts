/** The length of an offer. */
export const OFFER_SECONDS = 30;

const MICROSECONDS_PER_SECOND = 1_000_000;

/** The fraction of the offer still left when the countdown starts: never below 0 or above 1. */
export function startFraction(elapsedSeconds: number): number {
  const fraction = 1 - elapsedSeconds / OFFER_SECONDS;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/**
 * The whole seconds left at `fraction` of the offer. The time is rounded to whole microseconds
 * first, so a fraction a hair below 9 seconds still gives 9.
 */
export function secondsLeft(fraction: number): number {
  const microseconds = Math.round(OFFER_SECONDS * MICROSECONDS_PER_SECOND * fraction);
  return Math.floor(microseconds / MICROSECONDS_PER_SECOND);
}

/** The time left at `fraction` of the offer, as "0:30" or "0:09". */
export function timerString(fraction: number): string {
  const wholeSeconds = secondsLeft(fraction);
  const minutes = Math.floor(wholeSeconds / 60);
  const seconds = wholeSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
