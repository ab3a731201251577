import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderAppStack, type StackRef } from '../../../../test-support/renderAppStack';
import { alertStack } from '../../../common/alert_utils/AlertStack';
import { AppAlertDialog } from '../../../common/alert_utils/AppAlertDialog';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { AppDataManager } from '../../../manager/AppDataManager';
import { OrderDetail } from '../../../model/OrderDetail';
import type { BackgroundLocationScreenArgs } from '../../../modules/background_location/BackgroundLocationScreenArgs';
import { InteractiveBlockingEnum } from '../../../modules/interactive_blocking/InteractiveBlockingEnum';
import { useRouteArgs } from '../RouteArgs';
import { AppRoute } from './AppRoute';
import type { IRoute } from './IRoute';
import type { ScreenTable } from './ScreenEntry';

function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

const names = [
  'HomeNewScreen',
  'SigninScreen',
  'OrderDetailScreen',
  'PickupOrderScreen',
  'ScanQrScreen',
  'CameraScreen',
  'PreviewScreen',
  'NewOrderDialogScreen',
  'InteractiveBlockingScreen',
];
/** Answers "Continue" when its text is pressed, as the real screen's button does. */
function BackgroundLocationPlaceholder() {
  const { onAnswer } = useRouteArgs<BackgroundLocationScreenArgs>();
  return <Text onPress={() => onAnswer(true)}>screen BackgroundLocationScreen</Text>;
}

const screens: ScreenTable = {
  ...Object.fromEntries(names.map((name) => [name, { component: placeholder(name) }])),
  BackgroundLocationScreen: { component: BackgroundLocationPlaceholder },
};

const session = { isLogin: true };
let ref: StackRef;
let route: IRoute;

const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
const keyOf = (name: string) => ref.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

beforeEach(async () => {
  session.isLogin = true;
  ({ ref } = await renderAppStack(screens, {
    registerMore: () => {
      ServiceRegistry.register(AppDataManager, session as unknown as AppDataManager);
      route = new AppRoute();
    },
  }));
});

const order = OrderDetail.fromJson({ orderNumber: 'LC1', orderStatus: 'READY' });

describe('signed out, no order screen opens', () => {
  test.each<[string, (r: IRoute) => unknown]>([
    ['the order detail', (r) => r.pushToOrderDetailScreen({ orderDetail: order })],
    ['the pickup', (r) => r.pushToPickupOrderScreen(order)],
    ['the scanner', (r) => r.pushToScanQrCodeScreen('Pickup Order')],
    ['the camera', (r) => r.pushToCameraScreen(() => undefined, 'Complete Delivery')],
    ['a photo', (r) => r.pushToPreviewScreen('http://sandbox/photo.png')],
    ['an offer', (r) => r.pushToNewOrderDialogScreen('LC1', 0, () => undefined)],
  ])('%s', async (_name, open) => {
    await run(() => route.pushToSignInAndClearTop());
    session.isLogin = false;
    await run(() => open(route));
    expect(stack()).toEqual(['SigninScreen']);
    // The same request while signed in opens the screen.
    session.isLogin = true;
    await run(() => open(route));
    expect(stack()).toHaveLength(2);
  });
});

describe('the session interruption stays on top', () => {
  test('of a screen beneath it that closes itself', async () => {
    await run(() => route.pushToOrderDetailScreen({ orderDetail: order }));
    await run(() => route.pushToScanQrCodeScreen('Pickup Order'));
    await run(() => route.pushToInteractiveBlockingScreen(InteractiveBlockingEnum.SESSION_TIMEOUT));
    let closed = false;
    await run(() => (closed = route.closeScreen(keyOf('ScanQrScreen'))));
    expect(closed).toBe(true);
    expect(stack()).toEqual(['HomeNewScreen', 'OrderDetailScreen', 'InteractiveBlockingScreen']);
    expect(screen.getByText('screen InteractiveBlockingScreen')).toBeTruthy();
  });

  test('of a screen opened by a reply that arrives under it', async () => {
    await run(() => route.pushToInteractiveBlockingScreen(InteractiveBlockingEnum.SESSION_TIMEOUT));
    await run(() => route.pushToOrderDetailScreen({ orderNumber: 'LC1' }));
    expect(stack()).toEqual(['HomeNewScreen', 'OrderDetailScreen', 'InteractiveBlockingScreen']);
    expect(ref.getCurrentRoute()?.name).toBe('InteractiveBlockingScreen');
  });
});

describe('the background location explanation', () => {
  test('settles with the answer once the screen has closed', async () => {
    let answer: boolean | undefined;
    await run(() => route.pushToBackgroundLocationScreen().then((goOn) => (answer = goOn)));
    await fireEvent.press(screen.getByText('screen BackgroundLocationScreen'));
    expect(answer).toBeUndefined();
    await run(() => route.closeScreen(keyOf('BackgroundLocationScreen')));
    expect(answer).toBe(true);
  });

  test('closed without an answer, it settles with false', async () => {
    let answer: boolean | undefined;
    await run(() => route.pushToBackgroundLocationScreen().then((goOn) => (answer = goOn)));
    await run(() => route.pop());
    expect(answer).toBe(false);
  });

  test('nobody signed in: it does not open, and the answer is false', async () => {
    session.isLogin = false;
    let answer: boolean | undefined;
    await run(() => route.pushToBackgroundLocationScreen().then((goOn) => (answer = goOn)));
    expect(stack()).not.toContain('BackgroundLocationScreen');
    expect(answer).toBe(false);
  });
});

test('sign-in after an ended session starts with no dialog of the session left open', async () => {
  const events: string[] = [];
  const settled = ['First', 'Second'].map((message) =>
    new AppAlertDialog({
      message,
      negativeText: 'CLOSE',
      onAction: (event) => events.push(`${message} ${event}`),
    })
      .asyncShowDialog()
      .then(() => events.push(`${message} settled`)),
  );
  expect(alertStack.dialogs.value).toHaveLength(2);
  await run(() => route.pushToSignInAndClearTop());
  await Promise.all(settled);
  expect(alertStack.dialogs.value).toEqual([]);
  // Closed as a tap outside closes: settled, with nothing reported.
  expect(events).toEqual(['First settled', 'Second settled']);
  expect(stack()).toEqual(['SigninScreen']);
});
