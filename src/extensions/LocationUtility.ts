import type { LocationAdapter, Position } from '../platform/location/LocationAdapter';
import { debugLog } from '../services/localized/DebugLog';

function fallbackPosition(): Position {
  return { latitude: 0.0, longitude: 0.0 };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device position for the server. Never fails: a refusal or a failure gives (0.0, 0.0).
 * Give it the platform's `locationAdapter` (src/platform/location).
 */
export class LocationUtility {
  constructor(
    private readonly _adapter: LocationAdapter,
    private readonly _log: (line: string) => void = debugLog,
  ) {}

  /** True when the position may be read; may prompt to turn the service on and for permission. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      if (!(await this._adapter.isLocationServiceEnabled())) {
        if (!(await this._adapter.requestLocationService())) {
          this._log('Location services are disabled.');
          return false;
        }
      }
      const current = await this._adapter.checkPermission();
      if (current === 'granted') return true;
      const answer = await this._adapter.requestPermission();
      return answer === 'granted';
    } catch (error) {
      this._log(`Fail: ${errorText(error)}`);
      return false;
    }
  }

  async determineCurrentPosition(): Promise<Position> {
    if (!(await this.requestLocationPermission())) return fallbackPosition();
    this._log('Get position successfully.');
    try {
      return await this._adapter.getCurrentPosition();
    } catch (error) {
      this._log(`Fail: ${errorText(error)}`);
      return fallbackPosition();
    }
  }

  /** The last known position, else a fresh one (which asks for the permission again). */
  async determineLastKnowPosition(): Promise<Position> {
    if (!(await this.requestLocationPermission())) return fallbackPosition();
    let position: Position | null = null;
    try {
      position = await this._adapter.getLastKnownPosition();
    } catch (error) {
      this._log(`Fail: ${errorText(error)}`);
    }
    if (position === null) return this.determineCurrentPosition();
    this._log('Get last know position successfully.');
    return position;
  }
}
