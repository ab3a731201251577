import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { RequestManager } from '../../manager/RequestManager';
import { isJsonObject } from '../../model/json/JsonValue';
import { parseJsonText } from '../../model/json/parseJsonText';
import { User } from '../../model/User';
import { AnalyticsService } from '../../services/firebase/AnalyticsService';
import { RequestResult } from '../../services/remote/RequestResult';
import { FakeSession } from '../../../test-support/FakeSession';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';
import { SplashScreen } from './SplashScreen';

jest.mock('../../platform/push', () => ({
  pushAdapter: { getToken: jest.fn(async () => 'device-token') },
}));
// Jest gives React Native's finish-at-once Animated stand-in; the bar needs the real frames.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () => {
  const exported = jest.requireActual('react-native/Libraries/Animated/AnimatedExports').default;
  const real = jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation').default;
  const animated = Object.defineProperties({}, Object.getOwnPropertyDescriptors(exported));
  return { __esModule: true, default: Object.assign(animated, real) };
});
/** Counts how often the splash renders its content: the logo is drawn on every render. */
let logoRenders = 0;
jest.mock('../../common/widget/LogoWidget', () => ({
  LogoWidget: () => {
    logoRenders += 1;
    return null;
  },
}));
jest.mock('./readAppVersion', () => ({ readAppVersion: jest.fn(async () => '2.0.1.15') }));

function storedUser(): User {
  const json = parseJsonText('{"accountInfo":{"userId":42},"token":"T-1"}');
  if (!isJsonObject(json)) throw new Error('fixture');
  return User.fromJson(json);
}

let route: { pushToHomeScreen: jest.Mock; pushToSignInAndClearTop: jest.Mock };
let login: jest.Mock;
let screenViews: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  route = { pushToHomeScreen: jest.fn(), pushToSignInAndClearTop: jest.fn() };
  registerScreenTestServices(route);
  const session = new FakeSession({
    currentUser: storedUser(),
    currentUserID: '100001',
    userPin: '123456',
  });
  ServiceRegistry.register(AppDataManager, session as unknown as AppDataManager);
  login = jest.fn(async () => RequestResult.success(storedUser()));
  ServiceRegistry.register(RequestManager, { login } as unknown as RequestManager);
  screenViews = [];
  jest
    .spyOn(ServiceRegistry.get(AnalyticsService), 'sendScreenView')
    .mockImplementation(async (name) => void screenViews.push(name ?? ''));
  logoRenders = 0;
  await render(
    <StrictMode>
      <SplashScreen />
    </StrictMode>,
  );
});

afterEach(() => jest.useRealTimers());

test('the five seconds of the bar cost a handful of renders, not one per frame', async () => {
  const beforeAnimation = logoRenders;
  // Frame by frame, so that each frame's updates could commit on their own.
  for (let elapsed = 0; elapsed < 5000; elapsed += 16) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
  }
  // The version label arrives once; the bar itself never renders the screen again.
  expect(logoRenders - beforeAnimation).toBeLessThanOrEqual(2);
  expect(route.pushToHomeScreen).toHaveBeenCalledTimes(1);
});

test('under StrictMode one sign-in goes out and the splash leaves once', async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(6000);
  });
  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith('100001', '123456');
  expect(route.pushToHomeScreen).toHaveBeenCalledTimes(1);
  expect(route.pushToSignInAndClearTop).not.toHaveBeenCalled();
  expect(screen.getByTestId('version-label')).toHaveTextContent('Version: 2.0.1');
});

test('the splash reports its screen view once when it starts', () => {
  expect(screenViews).toEqual(['SplashScreen']);
});
