import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { LocationUtility } from '../extensions/LocationUtility';
import { locationAdapter } from '../platform/location';
import { debugLog } from '../services/localized/DebugLog';
import { AppDataManager } from './AppDataManager';
import { RequestManager } from './RequestManager';

export const DRIVER_LOCATION_PERIOD_MS = 900 * 1000;

/**
 * Whether someone is signed in. The device's whereabouts while nobody works on it are not the
 * platform's to have, and a report without a user is of no use to it.
 */
function isSignedIn(): boolean {
  return ServiceRegistry.get(AppDataManager).isLogin;
}

/**
 * One tick: read the position and report it, unless nobody is signed in (before the position is
 * read, and again once it is known) or the position is unknown (0.0).
 */
async function reportDriverLocation(
  location: Pick<LocationUtility, 'determineCurrentPosition'>,
): Promise<void> {
  if (!isSignedIn()) return;
  const { latitude, longitude } = await location.determineCurrentPosition();
  if (!isSignedIn() || latitude === 0.0 || longitude === 0.0) return;
  debugLog(`Update driver location => lat: ${latitude} lng ${longitude}`);
  // The outcome is of no use to anyone: the next tick reports again.
  ServiceRegistry.get(RequestManager)
    .updateDriverLocation(latitude, longitude)
    .catch(() => undefined);
}

/**
 * Reports the device position every 15 minutes for the life of the process, while someone is
 * signed in. The first report comes one period after the start.
 */
export function startDriverLocationTimer(
  location: Pick<LocationUtility, 'determineCurrentPosition'> = new LocationUtility(
    locationAdapter,
  ),
): ReturnType<typeof setInterval> {
  return setInterval(() => {
    reportDriverLocation(location).catch(() => undefined);
  }, DRIVER_LOCATION_PERIOD_MS);
}
