/** The splash's progress bar: its track, the time it takes to fill, and the curve it follows. */
export const SPLASH_PROGRESS = {
  trackWidth: 220,
  durationMs: 5000,
} as const;

/** The standard fast-out-slow-in curve, as the four control numbers of a cubic Bézier. */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;

export interface SplashProgressBarProps {
  /** Told once, when the bar is full. */
  readonly onFilled: () => void;
}
