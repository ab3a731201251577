import type { MapPosition } from './MapPosition';

/** Shows a position in a map application outside the app. */
export interface MapLauncherAdapter {
  /** Opens the first installed map application at the position; false when there is none. */
  showMarker(position: MapPosition): Promise<boolean>;
}
