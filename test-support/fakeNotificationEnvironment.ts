/**
 * Stand-ins for what the push handling reaches outside itself: a signed-in app on the home
 * screen whose navigation goes nowhere, that stores no message and logs nowhere. A test
 * overrides the parts it watches.
 */
import type {
  NotificationEnvironment,
  NotificationRoutes,
} from '../src/manager/NotificationEnvironment';

export function fakeNotificationRoutes(
  overrides: Partial<NotificationRoutes> = {},
): NotificationRoutes {
  return {
    pushToHomeScreen: () => undefined,
    pushToNewOrderDialogScreen: async () => undefined,
    pushToOrderDetailScreen: () => undefined,
    ...overrides,
  };
}

export function fakeNotificationEnvironment(
  overrides: Partial<NotificationEnvironment> = {},
): NotificationEnvironment {
  return {
    isReady: () => true,
    isLogin: () => true,
    currentScreen: () => 'HomeNewScreen',
    route: () => fakeNotificationRoutes(),
    getStoredMessage: () => undefined,
    setStoredMessage: async () => undefined,
    deleteStoredMessage: async () => undefined,
    initialiseCloud: async () => undefined,
    now: () => Date.now(),
    debug: () => undefined,
    ...overrides,
  };
}
