import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { backgroundLocationAdapter } from '../platform/background_location';
import { debugLog } from '../services/localized/DebugLog';
import { interpolate, localized } from '../services/localized/localized';
import { IRoute } from '../services/navigator/routes/IRoute';
import { AppDataManager } from './AppDataManager';
import { driverLocationPeriod } from './DriverLocationPeriod';
import { DriverRoadReports } from './DriverRoadReports';
import { RequestManager } from './RequestManager';

let shared: DriverRoadReports | undefined;

function createRoadReports(): DriverRoadReports {
  const session = ServiceRegistry.get(AppDataManager);
  const reports = new DriverRoadReports({
    background: backgroundLocationAdapter,
    period: driverLocationPeriod,
    now: () => Date.now(),
    isSignedIn: () => session.isLogin,
    send: ({ latitude, longitude }) => {
      debugLog(`Update driver location => lat: ${latitude} lng ${longitude}`);
      ServiceRegistry.get(RequestManager)
        .updateDriverLocation(latitude, longitude)
        .catch(() => undefined);
    },
    explain: () => ServiceRegistry.get(IRoute).pushToBackgroundLocationScreen(),
    notice: (orderNumber) => ({
      title: interpolate(localized('Delivering #{#}'), [orderNumber]),
      body: localized('Your position is reported to the store while you deliver.'),
    }),
  });
  // Sign-out and the end of a session both drop the token: the reports end with it.
  session._tokenBehavior.subscribe((token) => {
    if (token === undefined) reports.stop();
  });
  return reports;
}

/** The app's one set of on-the-road reports, made when the order screens first need it. */
export function roadReports(): DriverRoadReports {
  shared ??= createRoadReports();
  return shared;
}
