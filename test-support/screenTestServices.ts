/**
 * The registry a screen test starts from: the view-model services, screen views that go nowhere
 * unless the test listens, and the route catalogue the test gives.
 */
import { ServiceRegistry } from '../src/core/base/ServiceRegistry';
import { AnalyticsService } from '../src/services/firebase/AnalyticsService';
import { IRoute } from '../src/services/navigator/routes/IRoute';
import { registerViewModelTestServices } from './viewModelTestServices';

export function registerScreenTestServices(
  route: Partial<IRoute> = {},
  translations: Readonly<Record<string, string>> = {},
  onScreenView: (name: string) => void = () => undefined,
): void {
  registerViewModelTestServices(translations);
  ServiceRegistry.register(AnalyticsService, {
    sendScreenView: async (name: string) => onScreenView(name),
  } as unknown as AnalyticsService);
  ServiceRegistry.register(IRoute, route as IRoute);
}

/** A 390 x 844 phone without insets, for `SafeAreaProvider initialMetrics`. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
