/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The permission to read the position; `deniedForever` means asking again shows no prompt. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location service. */
export interface LocationAdapter {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Shows the platform's prompt to turn the service on; true when it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the service's default accuracy; rejects on failure. */
  getCurrentPosition(): Promise<Position>;
  /** The last known position, or null when there is none. */
  getLastKnownPosition(): Promise<Position | null>;
  /**
   * Follows the position while the app is in front, calling `onPosition` with each fix; failures
   * are dropped (the caller keeps its last fix). Gives the function that ends the watch.
   */
  watchPosition(onPosition: (position: Position) => void): () => void;
  /** Opens this application's page in the system settings. */
  openAppSettings(): Promise<void>;
  /**
   * What "Enable location services" does. Natively it opens the settings page and resolves
   * false: the user comes back and pulls to refresh. A browser has no settings page, so there it
   * asks for the permission (the browser's prompt) and resolves true when access is granted.
   */
  enableLocationAccess(): Promise<boolean>;
}
