export interface OrientationAdapter {
  /** Asks for portrait-up and portrait-down only. */
  lockPortrait(): void;
}
