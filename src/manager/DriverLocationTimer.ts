import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { LocationUtility } from '../extensions/LocationUtility';
import { locationAdapter } from '../platform/location';
import { debugLog } from '../services/localized/DebugLog';
import { AppDataManager } from './AppDataManager';
import {
  DRIVER_LOCATION_PERIOD_MS,
  type DriverLocationPeriod,
  driverLocationPeriod,
} from './DriverLocationPeriod';
import { RequestManager } from './RequestManager';

/**
 * Whether someone is signed in. The device's whereabouts while nobody works on it are not the
 * platform's to have, and a report without a user is of no use to it.
 */
function isSignedIn(): boolean {
  return ServiceRegistry.get(AppDataManager).isLogin;
}

/**
 * One tick: read the position and report it, unless nobody is signed in (before the position is
 * read, and again once it is known), the position is unknown (0.0), or the background updates
 * have already reported in this period.
 */
async function reportDriverLocation(
  location: Pick<LocationUtility, 'determineCurrentPosition'>,
  period: DriverLocationPeriod,
): Promise<void> {
  if (!isSignedIn()) return;
  const { latitude, longitude } = await location.determineCurrentPosition();
  if (!isSignedIn() || latitude === 0.0 || longitude === 0.0) return;
  if (!period.claim(Date.now())) return;
  debugLog(`Update driver location => lat: ${latitude} lng ${longitude}`);
  // The outcome is of no use to anyone: the next tick reports again.
  ServiceRegistry.get(RequestManager)
    .updateDriverLocation(latitude, longitude)
    .catch(() => undefined);
}

/**
 * Reports the device position every 15 minutes for the life of the process, while someone is
 * signed in. The first report comes one period after the start. `period` is shared with the
 * background updates, which may have reported already.
 */
export function startDriverLocationTimer(
  location: Pick<LocationUtility, 'determineCurrentPosition'> = new LocationUtility(
    locationAdapter,
  ),
  period: DriverLocationPeriod = driverLocationPeriod,
): ReturnType<typeof setInterval> {
  return setInterval(() => {
    reportDriverLocation(location, period).catch(() => undefined);
  }, DRIVER_LOCATION_PERIOD_MS);
}
