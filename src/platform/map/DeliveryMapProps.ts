import type { MapPosition } from './MapPosition';

export interface DeliveryMapProps {
  /** Where the marker stands and, one second after each new one arrives, where the camera flies. */
  position: MapPosition;
  /** The order's marker, in words. */
  positionLabel: string;
  /** The driver's own position, once known: a second marker, followed as it moves. */
  driver?: MapPosition;
  /** The driver's marker, in words. */
  driverLabel: string;
  /** Each new value (from 1 up) brings both markers into view again. */
  fitRequest: number;
  height: number;
  testID?: string;
}

/** Where the map opens before it moves to the order's position. */
export const INITIAL_CAMERA = {
  latitude: 37.42796133580664,
  longitude: -122.085749655962,
  zoom: 14.4746,
} as const;

export const TARGET_ZOOM = 15.1;
export const ANIMATION_DELAY_MS = 1000;
export const MARKER_ID = 'MarkerId';
export const DRIVER_MARKER_ID = 'DriverMarkerId';
