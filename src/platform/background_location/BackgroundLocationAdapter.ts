import type { Position } from '../location/LocationAdapter';

/** What the system says of location access while the app is not in front. */
export type BackgroundPermission = 'granted' | 'denied' | 'undetermined';

/** The persistent notice a phone shows while the app follows the position in the background. */
export interface BackgroundNotice {
  title: string;
  body: string;
}

/**
 * Position updates that go on while the app is in the background or the screen is off: on
 * Android a foreground service with its notice, on iOS the background location mode.
 */
export interface BackgroundLocationAdapter {
  /** False where there is no such thing (a browser). */
  readonly isAvailable: boolean;
  permission(): Promise<BackgroundPermission>;
  /** Shows the system's prompt (after the in-app explanation); true when access is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts the updates, or changes the notice of running ones; each batch goes to `onPositions`,
   * newest last. Resolves false when the system refuses to start them.
   */
  start(
    notice: BackgroundNotice,
    intervalMs: number,
    onPositions: (positions: readonly Position[]) => void,
  ): Promise<boolean>;
  stop(): Promise<void>;
}
