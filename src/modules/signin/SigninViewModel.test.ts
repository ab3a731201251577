import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { isJsonObject } from '../../model/json/JsonValue';
import { parseJsonText } from '../../model/json/parseJsonText';
import { User } from '../../model/User';
import { VerifyUserIDResponse } from '../../model/remote/VerifyUserIDResponse';
import { pushAdapter } from '../../platform/push';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { readAppVersion } from '../splash/readAppVersion';
import { FakeSession } from '../../../test-support/FakeSession';
import type { ISigninRepository } from './SigninRepository';
import { SigninViewModel } from './SigninViewModel';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

jest.mock('../../platform/push', () => ({ pushAdapter: { getToken: jest.fn() } }));
jest.mock('../splash/readAppVersion', () => ({ readAppVersion: jest.fn(async () => '2.0.1.15') }));
jest.mock('../../manager/AppDataManager', () => ({ AppDataManager: class {} }));
jest.mock('../../manager/RequestManager', () => ({ RequestManager: class {} }));

const getToken = pushAdapter.getToken as jest.Mock;

function objectOf(text: string) {
  const json = parseJsonText(text);
  if (!isJsonObject(json)) throw new Error('fixture');
  return json;
}

/** A user number beyond 2^53, which only an exact integer keeps. */
const ACCOUNT_USER_ID = '9007199254740993';
const signedIn = User.fromJson(
  objectOf(`{"accountInfo":{"userId":${ACCOUNT_USER_ID}},"token":"session-token"}`),
);
const withoutAccount = User.fromJson(objectOf('{"token":"session-token"}'));
const tenant = (userTenant: string) =>
  RequestResult.success(VerifyUserIDResponse.fromJson(objectOf(JSON.stringify({ userTenant }))));

let session: FakeSession;
let repository: { validateUserID: jest.Mock; login: jest.Mock } & ISigninRepository;
let viewModel: SigninViewModel;
let seen: string[];

beforeEach(() => {
  registerViewModelTestServices();
  session = new FakeSession({ currentUserID: '100001' });
  ServiceRegistry.register(AppDataManager, session as unknown as AppDataManager);
  getToken.mockReset().mockResolvedValue('device-token');
  repository = {
    validateUserID: jest.fn(async () => tenant('tenant-a')),
    login: jest.fn(async () => RequestResult.success(signedIn)),
  };
  viewModel = new SigninViewModel(repository);
  seen = [];
  const { output } = viewModel;
  output.isLoading.subscribe((v) => seen.push(`loading ${v}`));
  output.errorMessage.subscribe((v) => seen.push(`error ${v}`));
  output.userIDValidated.subscribe((v) => seen.push(`validated ${v}`));
  output.loginResult.subscribe((v) => seen.push(`login ${v}`));
  output.showSuccess.subscribe((v) => seen.push(`success ${v}`));
});

const notSuccess = (line: string) => !line.startsWith('success');

/** Lets the pending request replies arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('an accepted user ID stores the tenant, fetches the push token and shows the found animation', async () => {
  viewModel.input.enteredUserID.add('200002');
  await settle();
  expect(repository.validateUserID).toHaveBeenCalledWith('200002');
  expect(session.stored.get('tenant')).toBe('tenant-a');
  expect(session.firebaseToken).toBe('device-token');
  expect(seen.filter(notSuccess)).toEqual(['loading true', 'loading false', 'validated true']);
  expect(viewModel.output.showSuccess.value).toBe(true);
});

test('an empty tenant says "User ID is invalid" and never reaches the PIN step', async () => {
  repository.validateUserID.mockResolvedValue(tenant(''));
  viewModel.input.enteredUserID.add('999');
  await settle();
  expect(seen).toEqual([
    'success false',
    'loading true',
    'loading false',
    'error User ID is invalid',
  ]);
  expect(session.stored.has('tenant')).toBe(false);
});

test('a rejected user ID shows the server message', async () => {
  repository.validateUserID.mockResolvedValue(
    RequestResult.failure(new ResponseError('Your ID is not valid.')),
  );
  viewModel.input.enteredUserID.add('999');
  await settle();
  expect(seen.slice(-1)).toEqual(['error Your ID is not valid.']);
  expect(seen).not.toContain('validated true');
});

test('a failing push token is ignored', async () => {
  getToken.mockRejectedValue(new Error('no token'));
  viewModel.input.enteredUserID.add('100001');
  await settle();
  expect(seen).toContain('validated true');
  expect(session.firebaseToken).toBeUndefined();
});

test('a successful sign-in records the session in order, the shipper ID as exact decimal text', async () => {
  viewModel.input.enteredUserID.add('200002');
  await settle();
  session.calls.length = 0;
  viewModel.input.enteredPasscode.add('654321');
  await settle();

  expect(repository.login).toHaveBeenCalledWith('200002', '654321');
  expect(session.calls).toEqual([
    'updateCurrentUser user',
    'updateToken session-token',
    'updateUserPin 654321',
    'updateUserID 200002',
    `updateShipperID ${ACCOUNT_USER_ID}`,
  ]);
  expect(seen.filter(notSuccess).slice(-3)).toEqual([
    'loading true',
    'loading false',
    'login true',
  ]);
  expect(viewModel.output.showSuccess.value).toBe(true);
});

test('a rejected PIN reports false, then the message, and records nothing', async () => {
  viewModel.input.enteredUserID.add('100001');
  await settle();
  repository.login.mockResolvedValue(
    RequestResult.failure(new ResponseError('Your PIN is not valid.')),
  );
  session.calls.length = 0;
  seen.length = 0;
  viewModel.input.enteredPasscode.add('000000');
  await settle();
  // No success animation: `seen` would hold "success true".
  expect(seen).toEqual([
    'loading true',
    'loading false',
    'login false',
    'error Your PIN is not valid.',
  ]);
  expect(session.calls).toEqual([]);
});

test.each([
  ['the same user keeps the stored shipper ID', '100001', []],
  ['another user gets no shipper ID of the previous account', '300003', ['updateShipperID ']],
])('a reply without an account signs in; %s', async (_, userID, shipperCalls) => {
  repository.login.mockResolvedValue(RequestResult.success(withoutAccount));
  viewModel.input.enteredUserID.add(userID);
  await settle();
  session.calls.length = 0;
  viewModel.input.enteredPasscode.add('123456');
  await settle();
  expect(session.calls).toEqual([
    'updateCurrentUser user',
    'updateToken session-token',
    'updateUserPin 123456',
    `updateUserID ${userID}`,
    ...shipperCalls,
  ]);
  expect(seen).toContain('login true');
});

test('hideSuccess ends the animation state; a later validation shows it again', async () => {
  viewModel.input.enteredUserID.add('100001');
  await settle();
  viewModel.input.hideSuccess.add(true);
  viewModel.input.enteredUserID.add('100001');
  await settle();
  expect(seen.filter((line) => line.startsWith('success'))).toEqual([
    'success false',
    'success true',
    'success false',
    'success true',
  ]);
  expect(repository.validateUserID).toHaveBeenCalledTimes(2);
});

test('the version label is cut to three parts', async () => {
  const labels: string[] = [];
  const fresh = new SigninViewModel(repository);
  fresh.output.versionLabel.subscribe((text) => labels.push(text));
  await settle();
  expect(readAppVersion).toHaveBeenCalled();
  expect(labels).toEqual(['Version: 2.0.1']);
});

test('after dispose, inputs do nothing', async () => {
  viewModel.dispose();
  viewModel.input.enteredUserID.add('100001');
  await settle();
  expect(repository.validateUserID).not.toHaveBeenCalled();
});
