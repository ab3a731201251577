import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { layerStack } from '../../services/layers/LayerStack';
import { pressBack } from '../../services/layers/pressBack';
import { AppDataManagerRepository } from '../../manager/AppDataManagerRepository';
import { AnalyticsService } from '../../services/firebase/AnalyticsService';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { InteractiveBlockingEnum, InteractiveBlockingExtension } from './InteractiveBlockingEnum';
import { InteractiveBlockingScreen } from './InteractiveBlockingScreen';

let mockArgs: { reason: InteractiveBlockingEnum } = {
  reason: InteractiveBlockingEnum.SESSION_TIMEOUT,
};
jest.mock('../../services/navigator/RouteArgs', () => ({ useRouteArgs: () => mockArgs }));

function renderScreen() {
  return render(
    <StrictMode>
      <InteractiveBlockingScreen />
    </StrictMode>,
  );
}

const clearAll = jest.fn();
const pushToSignInAndClearTop = jest.fn();

beforeEach(() => {
  ServiceRegistry.reset();
  clearAll.mockClear();
  pushToSignInAndClearTop.mockClear();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => (key === 'OK' ? 'Aceptar' : undefined),
    loadData: async () => undefined,
  });
  ServiceRegistry.register(AppDataManager, { clearAll } as unknown as AppDataManager);
  ServiceRegistry.register(IRoute, { pushToSignInAndClearTop } as unknown as IRoute);
});

afterEach(() => jest.restoreAllMocks());

test('reports its screen view once when it opens', async () => {
  const screenViews: string[] = [];
  ServiceRegistry.register(AnalyticsService, {
    sendScreenView: async (name: string) => void screenViews.push(name),
  } as unknown as AnalyticsService);
  await renderScreen();
  expect(screenViews).toEqual(['InteractiveBlockingScreen']);
});

test.each([
  [
    InteractiveBlockingEnum.SESSION_TIMEOUT,
    'Session Timeout',
    'You have been timed out due to inactivity. Please log in again to continue.',
  ],
  [
    InteractiveBlockingEnum.LOGGED_OUT,
    'You have logged out',
    'Your account has been logged in from another device. Please log in again to continue.',
  ],
  [
    InteractiveBlockingEnum.MERCHANT_DEACTIVE,
    'Inactive merchant',
    'Your merchant has been deactivated.',
  ],
])(
  '%s: shows its texts; "OK" clears the session, then goes to sign-in',
  async (reason, title, message) => {
    mockArgs = { reason };
    const order: string[] = [];
    clearAll.mockImplementation(() => order.push('clearAll'));
    pushToSignInAndClearTop.mockImplementation(() => order.push('signIn'));
    await renderScreen();

    expect(screen.getByTestId('interactive-blocking-title')).toHaveTextContent(title);
    expect(screen.getByTestId('interactive-blocking-message')).toHaveTextContent(message);
    await fireEvent.press(screen.getByTestId('interactive-blocking-ok'));
    expect(order).toEqual(['clearAll', 'signIn']);
  },
);

test.each([
  InteractiveBlockingEnum.SESSION_TIMEOUT,
  InteractiveBlockingEnum.LOGGED_OUT,
  InteractiveBlockingEnum.MERCHANT_DEACTIVE,
])('%s: "OK" deletes the stored PIN; the user ID stays for the next sign-in', async (reason) => {
  const secure = new Map([['KeyUserPinStoraged', '123456']]);
  const session = new AppDataManager(
    new AppDataManagerRepository({
      getItem: async (key) => secure.get(key),
      setItem: async (key, value) => void secure.set(key, value),
      deleteItem: async (key) => void secure.delete(key),
    }),
  );
  await session.loadData();
  await session.whenRestored();
  session.updateUserID('100001');
  session.updateToken('T');
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  ServiceRegistry.register(AppDataManager, session);
  ServiceRegistry.register(IRoute, { pushToSignInAndClearTop } as unknown as IRoute);
  mockArgs = { reason };
  await renderScreen();
  await fireEvent.press(screen.getByTestId('interactive-blocking-ok'));
  expect(pushToSignInAndClearTop).toHaveBeenCalledTimes(1);
  expect(session.isLogin).toBe(false);
  expect(session.userPin).toBeUndefined();
  expect(secure.has('KeyUserPinStoraged')).toBe(false);
  expect(session.currentUserID).toBe('100001');
});

test('FORCE_UPDATE: "OK" does nothing and the screen stays', async () => {
  mockArgs = { reason: InteractiveBlockingEnum.FORCE_UPDATE };
  await renderScreen();
  expect(screen.getByTestId('interactive-blocking-title')).toHaveTextContent('Update available');
  await fireEvent.press(screen.getByTestId('interactive-blocking-ok'));
  await fireEvent.press(screen.getByTestId('interactive-blocking-ok'));
  expect(clearAll).not.toHaveBeenCalled();
  expect(pushToSignInAndClearTop).not.toHaveBeenCalled();
  expect(screen.getByTestId('interactive-blocking-message')).toBeVisible();
});

test('the overlay is black at 38 %, and the localised "OK" is a labelled button in brand blue', async () => {
  await renderScreen();
  const overlay = StyleSheet.flatten(
    screen.getByTestId('interactive-blocking-overlay').props.style,
  );
  expect(overlay.backgroundColor).toBe('rgba(0, 0, 0, 0.38)');
  const ok = screen.getByRole('button', { name: 'Aceptar' });
  expect(ok).toHaveTextContent('Aceptar');
  expect(StyleSheet.flatten(screen.getByText('Aceptar').props.style).color).toBe('#137ADA');
});

test('the Android back button is refused while the screen is shown, and released after', async () => {
  // StrictMode opens, closes and opens the layer again: what counts is what stays open.
  const { unmount } = await renderScreen();
  expect(layerStack.shown.map((layer) => layer.kind)).toEqual(['interruption']);
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(screen.getByTestId('interactive-blocking-ok')).toBeOnTheScreen();
  await unmount();
  expect(layerStack.top).toBeUndefined();
  expect(pressBack()).toBe(false);
});

test('two screens can stack; the first "OK" already leads to sign-in', async () => {
  mockArgs = { reason: InteractiveBlockingEnum.SESSION_TIMEOUT };
  await render(
    <StrictMode>
      <InteractiveBlockingScreen />
      <InteractiveBlockingScreen />
    </StrictMode>,
  );
  const buttons = screen.getAllByTestId('interactive-blocking-ok');
  expect(buttons).toHaveLength(2);
  await fireEvent.press(buttons[1]);
  expect(pushToSignInAndClearTop).toHaveBeenCalledTimes(1);
});

test('a reason outside the table has no title or message', () => {
  const unknown = 'OTHER' as InteractiveBlockingEnum;
  expect(InteractiveBlockingExtension.getTitle(unknown)).toBe('');
  expect(InteractiveBlockingExtension.getDetailMessage(unknown)).toBe('');
});
