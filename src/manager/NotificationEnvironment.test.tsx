/*
 * Runs the push handling against a rendered navigation stack with placeholder screens, to show
 * that it decides by the screen really on top. Setup registers a signed-in session and the routes,
 * configures NotificationManager with the registry-backed environment and opens the home screen.
 * The tests then close the order detail by dispatching goBack to the stack itself, not through the
 * route service, so the route-name history still lists the detail while the container no longer
 * shows it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderAppStack, type StackRef } from '../../test-support/renderAppStack';
import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { AppNavigator } from '../services/navigator/AppNavigator';
import { AppRoute } from '../services/navigator/routes/AppRoute';
import { IRoute } from '../services/navigator/routes/IRoute';
import type { ScreenTable } from '../services/navigator/routes/ScreenEntry';
import { AppDataManager } from './AppDataManager';
import type { IAppDataManagerRepository } from './AppDataManagerRepository';
import { registryNotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';
import { NotificationStream, type NotificationPayload } from './NotificationStream';

/**
 * The text gives each screen something distinct to search for.
 */
function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

/**
 * The keys are the route names without a leading slash, the form currentScreen reports; the
 * route-name history keeps the slash.
 */
const screens: ScreenTable = {
  SplashScreen: { component: placeholder('SplashScreen') },
  HomeNewScreen: { component: placeholder('HomeNewScreen') },
  OrderDetailScreen: { component: placeholder('OrderDetailScreen') },
  NewOrderDialogScreen: { component: placeholder('NewOrderDialogScreen') },
};

/**
 * Saves are discarded and reads find nothing, so the session's state comes solely from the
 * updateToken call in the setup.
 */
const unusedStore: IAppDataManagerRepository = {
  saveUserID: async () => undefined,
  getStorageUserID: async () => undefined,
  saveUserPin: async () => undefined,
  deleteUserPin: async () => undefined,
  getStorageUserPin: async () => undefined,
  saveSignedUser: async () => undefined,
  getSigningedUserFromStorage: async () => undefined,
  saveUserTenant: async () => undefined,
  getUserTenant: async () => '',
  saveShipperId: async () => undefined,
  getStorageShipperId: async () => undefined,
};

let ref: StackRef;
let route: IRoute;

/**
 * act lets the renders and promise callbacks caused by the action finish before the assertions.
 * The action's own promise is not awaited, so one that stays pending while a screen is open would
 * not hold up the test.
 */
async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

/**
 * A function, so the send time is taken when the message is delivered. This environment uses the
 * real clock, and an offer too old would open no dialog for a reason unrelated to the screen.
 */
const offer = () => ({ pushType: '62', orderNumber: 'A100', pushed_at: String(Date.now()) });

beforeEach(async () => {
  ({ ref } = await renderAppStack(screens, {
    registerMore: () => {
      const session = ServiceRegistry.register(AppDataManager, new AppDataManager(unusedStore));
      // Having a token is what makes isLogin true; without it the messages would be dropped.
      session.updateToken('session-token');
      // The environment reports ready only when both the session and IRoute are registered.
      route = ServiceRegistry.register(IRoute, new AppRoute());
      NotificationManager.configure(registryNotificationEnvironment());
    },
  }));
  await run(() => route.pushToHomeScreen());
  // Each test relies on the home screen being rendered and on top when it starts.
  await screen.findByText('screen HomeNewScreen');
});

test('an offer after the detail was closed with the system back shows its dialog', async () => {
  await run(() => route.pushToOrderDetailScreen({ orderNumber: 'A1' }));
  // Sent straight to the container, as the system back is, so the app's own navigation methods are
  // not involved.
  await run(() => ref.dispatch(CommonActions.goBack()));
  expect(screen.getByText('screen HomeNewScreen')).toBeTruthy();

  await run(() => NotificationManager.handleForegroundMessage(offer()));

  expect(screen.getByText('screen NewOrderDialogScreen')).toBeTruthy();
  expect(ref.getCurrentRoute()?.name).toBe('NewOrderDialogScreen');
});

test('an offer while the detail is on top shows no dialog', async () => {
  await run(() => route.pushToOrderDetailScreen({ orderNumber: 'A1' }));

  await run(() => NotificationManager.handleForegroundMessage(offer()));

  // The full list shows that no dialog was pushed anywhere in the stack, not just that none is on
  // top.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([
    'HomeNewScreen',
    'OrderDetailScreen',
  ]);
});

test('a tapped order update after the detail was closed with the system back opens it', async () => {
  const broadcasts: NotificationPayload[] = [];
  // The stream is shared, so it is replaced before subscribing; otherwise values from an earlier
  // test could be mixed in.
  NotificationStream.resetForTests();
  NotificationStream.shared().pushNotificationStream.subscribe((p) => broadcasts.push(p));
  await run(() => route.pushToOrderDetailScreen({ orderNumber: 'A1' }));
  await run(() => ref.dispatch(CommonActions.goBack()));

  await run(() =>
    NotificationManager.handleBackgroundOrTerminalMessage({ pushType: '57', orderNumber: 'A2' }),
  );

  // Looks for one entry among several, because the stream also delivers empty maps.
  expect(broadcasts).toContainEqual({ pushType: '57', orderNumber: 'A2', pushToDetail: true });
});

test('the route history still keeps the name of a route closed by the system back', async () => {
  await run(() => route.pushToOrderDetailScreen({ orderNumber: 'A1' }));
  await run(() => ref.dispatch(CommonActions.goBack()));
  // The last name is still the detail's. Judging the top screen by this history would suppress the
  // offer and the order update in the tests above.
  expect(ServiceRegistry.get(AppNavigator).routeNames).toEqual([
    '/HomeNewScreen',
    '/OrderDetailScreen',
  ]);
});
