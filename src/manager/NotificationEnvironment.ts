import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { cloudAdapter } from '../platform/cloud';
import {
  KeyPushNotificationStoraged,
  PreferenceProvider,
} from '../services/local_storage/PreferenceProvider';
import { debugLog } from '../services/localized/DebugLog';
import { AppNavigator } from '../services/navigator/AppNavigator';
import { IRoute } from '../services/navigator/routes/IRoute';
import { AppDataManager } from './AppDataManager';

/** The route operations the push handling opens screens with. */
export interface NotificationRoutes {
  pushToHomeScreen(): void;
  pushToNewOrderDialogScreen(
    orderNumber: string,
    elapsedSeconds: number,
    onResult: (accepted: boolean) => void,
  ): Promise<unknown>;
  pushToOrderDetailScreen(args: { orderNumber: string }): void;
}

/** What the push handling reaches outside itself: session, navigation, storage, clock, log. */
export interface NotificationEnvironment {
  /** True once the registry holds the services below (false in a bare background context). */
  isReady(): boolean;
  isLogin(): boolean;
  /** The screen on top, without the route name's leading "/", or "" when there is none. */
  currentScreen(): string;
  route(): NotificationRoutes;
  getStoredMessage(): string | undefined;
  setStoredMessage(json: string): Promise<void>;
  deleteStoredMessage(): Promise<void>;
  initialiseCloud(): Promise<void>;
  now(): number;
  debug(line: string): void;
}

/** The real services, looked up in the registry when a message is handled. */
export function registryNotificationEnvironment(): NotificationEnvironment {
  return {
    isReady: () =>
      ServiceRegistry.isRegistered(AppDataManager) && ServiceRegistry.isRegistered(IRoute),
    isLogin: () => ServiceRegistry.get(AppDataManager).isLogin,
    // The container's own route follows the system back and the back-swipe, which the route
    // name history does not.
    currentScreen: () => ServiceRegistry.get(AppNavigator).currentRouteName(),
    route: () => ServiceRegistry.get(IRoute),
    getStoredMessage: () => PreferenceProvider.getString(KeyPushNotificationStoraged),
    setStoredMessage: (json) => PreferenceProvider.setString(KeyPushNotificationStoraged, json),
    deleteStoredMessage: () => PreferenceProvider.deleteValue(),
    initialiseCloud: () => cloudAdapter.initialize(),
    now: () => Date.now(),
    debug: debugLog,
  };
}
