/**
 * The registry a screen test starts from: connectivity that reports nothing, a language table
 * with the given translations (English otherwise), screen views that go nowhere, and the route
 * catalogue the test gives.
 */
import { ServiceRegistry } from '../src/core/base/ServiceRegistry';
import { AnalyticsService } from '../src/services/firebase/AnalyticsService';
import { ILocalizedLanguage } from '../src/services/localized/ILocalizedLanguage';
import { ConnectivityService } from '../src/services/network_status/ConnectivityService';
import { IRoute } from '../src/services/navigator/routes/IRoute';

export function registerScreenTestServices(
  route: Partial<IRoute> = {},
  translations: Readonly<Record<string, string>> = {},
): void {
  ServiceRegistry.reset();
  ServiceRegistry.register(
    ConnectivityService,
    new ConnectivityService({ subscribe: () => () => undefined }),
  );
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => translations[key],
    loadData: async () => undefined,
  });
  ServiceRegistry.register(AnalyticsService, {
    sendScreenView: async () => undefined,
  } as unknown as AnalyticsService);
  ServiceRegistry.register(IRoute, route as IRoute);
}

/** A 390 x 844 phone without insets, for `SafeAreaProvider initialMetrics`. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
