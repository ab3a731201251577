import type { MapPosition } from '../../platform/map/MapPosition';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimalOf(piece: string): number | undefined {
  const text = piece.trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** Into -180 (inclusive) to 180 (exclusive), going round the globe. */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const turned = (((longitude + 180) % 360) + 360) % 360;
  return turned - 180;
}

/**
 * The place search's "latitude,longitude" as a position: anything but two decimal pieces gives
 * none; the latitude is held at the poles and the longitude wrapped.
 */
export function positionOfGeolocationText(text: string): MapPosition | null {
  const pieces = text.split(',');
  if (pieces.length !== 2) return null;
  const latitude = decimalOf(pieces[0]);
  const longitude = decimalOf(pieces[1]);
  if (latitude === undefined || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapLongitude(longitude),
  };
}
