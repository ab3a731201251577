import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { alertStack } from '../../common/alert_utils/AlertStack';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { RequestManager } from '../../manager/RequestManager';
import { isJsonObject } from '../../model/json/JsonValue';
import { parseJsonText } from '../../model/json/parseJsonText';
import { VerifyUserIDResponse } from '../../model/remote/VerifyUserIDResponse';
import { User } from '../../model/User';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { FakeSession } from '../../../test-support/FakeSession';
import { SigninScreen } from './SigninScreen';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

jest.mock('../../platform/push', () => ({
  pushAdapter: { getToken: jest.fn(async () => 'device-token') },
}));
jest.mock('../splash/readAppVersion', () => ({ readAppVersion: jest.fn(async () => '2.0.1.15') }));

function objectOf(text: string) {
  const json = parseJsonText(text);
  if (!isJsonObject(json)) throw new Error('fixture');
  return json;
}

const user = User.fromJson(objectOf('{"accountInfo":{"userId":77},"token":"session-token"}'));
const found = RequestResult.success(VerifyUserIDResponse.fromJson(objectOf('{"userTenant":"t1"}')));

let requests: { validateUserID: jest.Mock; login: jest.Mock };
let route: { pushToHomeScreen: jest.Mock };
let session: FakeSession;

beforeEach(async () => {
  jest.useFakeTimers();
  registerViewModelTestServices();
  alertStack.clear();
  session = new FakeSession({ currentUserID: '100001' });
  ServiceRegistry.register(AppDataManager, session as unknown as AppDataManager);
  route = { pushToHomeScreen: jest.fn() };
  ServiceRegistry.register(IRoute, route as unknown as IRoute);
  requests = {
    validateUserID: jest.fn(async () => found),
    login: jest.fn(async () => RequestResult.success(user)),
  };
  ServiceRegistry.register(RequestManager, requests as unknown as RequestManager);
  await render(
    <StrictMode>
      <SigninScreen />
    </StrictMode>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

async function tap(testID: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByTestId(testID));
}

async function typePin(pin: string): Promise<void> {
  for (const digit of pin) await tap(`keypad-key-${digit}`);
}

/** The success animation starts once laid out and lasts a second. */
async function finishSuccessAnimation(): Promise<void> {
  const measured = screen.getByTestId('success-description').parent;
  if (!measured) throw new Error('the success widget has no measured frame');
  await fireEvent(measured, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } },
  });
  await act(() => jest.advanceTimersByTimeAsync(1100));
}

async function continueToPin(): Promise<void> {
  await tap('continue-button');
  expect(screen.getByText('We found your account!')).toBeTruthy();
  await finishSuccessAnimation();
  expect(screen.getByTestId('pin-step')).toBeTruthy();
}

const fieldText = () => screen.getByTestId('user-id-field').props.value;
const filledCircles = () => screen.getByTestId('passcode').props['aria-valuenow'];
const openMessages = () => (alertStack.dialogs.value ?? []).map((dialog) => dialog.message);

test('the field starts with the last user ID; Continue on an empty field sends nothing', async () => {
  expect(fieldText()).toBe('100001');
  await tap('keypad-key-delete', 7);
  expect(fieldText()).toBe('');
  expect(StyleSheet.flatten(screen.getByTestId('continue-button').props.style).opacity).toBe(0.5);

  await tap('continue-button');
  expect(requests.validateUserID).not.toHaveBeenCalled();
  expect(openMessages()).toEqual([]);
  expect(screen.getByTestId('user-id-step')).toBeTruthy();
});

test('back from the PIN step shows the last submitted user ID, and Continue validates again', async () => {
  await tap('keypad-key-delete');
  await tap('keypad-key-9');
  expect(fieldText()).toBe('100009');
  await continueToPin();
  expect(requests.validateUserID).toHaveBeenLastCalledWith('100009');

  await tap('signin-back');
  expect(fieldText()).toBe('100009');
  expect(screen.queryByTestId('signin-back')).toBeNull();

  await continueToPin();
  expect(requests.validateUserID).toHaveBeenCalledTimes(2);
});

test('a rejected PIN empties the circles and shows the message; new digits then sign in', async () => {
  requests.login.mockResolvedValueOnce(
    RequestResult.failure(new ResponseError('Your PIN is not valid.')),
  );
  await continueToPin();

  await typePin('111111');
  expect(requests.login).toHaveBeenLastCalledWith('100001', '111111');
  expect(filledCircles()).toBe(0);
  expect(openMessages()).toEqual(['Your PIN is not valid.']);
  alertStack.clear();

  // Back and forth does not leave stale digits either.
  await tap('signin-back');
  await continueToPin();
  await typePin('12');
  expect(filledCircles()).toBe(2);
  await typePin('3456');
  expect(requests.login).toHaveBeenLastCalledWith('100001', '123456');
  expect(screen.getByText('Success!')).toBeTruthy();
  expect(route.pushToHomeScreen).not.toHaveBeenCalled();

  await finishSuccessAnimation();
  expect(route.pushToHomeScreen).toHaveBeenCalledTimes(1);
  expect(session.stored.get('shipperID')).toBe('77');
});

test('an empty tenant shows "User ID is invalid" and stays on the user ID step', async () => {
  requests.validateUserID.mockResolvedValue(
    RequestResult.success(VerifyUserIDResponse.fromJson(objectOf('{"userTenant":""}'))),
  );
  await tap('continue-button');
  expect(openMessages()).toEqual(['User ID is invalid']);
  expect(screen.getByTestId('user-id-step')).toBeTruthy();
  expect(screen.queryByText('We found your account!')).toBeNull();
});
