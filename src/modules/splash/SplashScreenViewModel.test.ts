import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { parseJsonText } from '../../model/json/parseJsonText';
import { isJsonObject } from '../../model/json/JsonValue';
import { User } from '../../model/User';
import { pushAdapter } from '../../platform/push';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { FakeSession } from '../../../test-support/FakeSession';
import { readAppVersion } from './readAppVersion';
import type { ISplashScreenRepository } from './SplashScreenRepository';
import { SplashScreenViewModel } from './SplashScreenViewModel';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

jest.mock('../../platform/push', () => ({ pushAdapter: { getToken: jest.fn() } }));
jest.mock('./readAppVersion', () => ({ readAppVersion: jest.fn() }));
jest.mock('../../manager/AppDataManager', () => ({ AppDataManager: class {} }));
jest.mock('../../manager/RequestManager', () => ({ RequestManager: class {} }));

const getToken = pushAdapter.getToken as jest.Mock;
const appVersion = readAppVersion as jest.Mock;

const ANIMATION_MS = 5000;

function userWithToken(token: string): User {
  const json = parseJsonText(`{"accountInfo":{"userId":42},"token":"${token}"}`);
  if (!isJsonObject(json)) throw new Error('fixture');
  return User.fromJson(json);
}

const storedUser = userWithToken('');

/**
 * A server that answers each sign-in after `delayMs`. It notes the session's push token at each
 * request: the request manager sends it as "deviceToken" ('' when absent).
 */
function repositoryAnswering(
  delayMs: number,
  result: () => RequestResult<User>,
): ISplashScreenRepository & { login: jest.Mock; deviceTokens: string[] } {
  const deviceTokens: string[] = [];
  return {
    deviceTokens,
    login: jest.fn(() => {
      deviceTokens.push(session.firebaseToken ?? '');
      return new Promise<RequestResult<User>>((resolve) =>
        setTimeout(() => resolve(result()), delayMs),
      );
    }),
  };
}

let session: FakeSession;
let route: { pushToHomeScreen: jest.Mock; pushToSignInAndClearTop: jest.Mock };

function start(repository: ISplashScreenRepository): SplashScreenViewModel {
  const viewModel = new SplashScreenViewModel(repository);
  // The screen's progress animation reports its end after five seconds.
  setTimeout(() => viewModel.input.animationCompleted.add(true), ANIMATION_MS);
  return viewModel;
}

/** Where the splash went so far, in order. */
function navigations(): string[] {
  const calls = [
    ...route.pushToHomeScreen.mock.invocationCallOrder.map((at) => [at, 'home'] as const),
    ...route.pushToSignInAndClearTop.mock.invocationCallOrder.map((at) => [at, 'signin'] as const),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map(([, to]) => to);
}

beforeEach(() => {
  jest.useFakeTimers();
  registerViewModelTestServices();
  session = new FakeSession({
    currentUser: storedUser,
    currentUserID: '100001',
    userPin: '123456',
  });
  ServiceRegistry.register(AppDataManager, session as unknown as AppDataManager);
  route = { pushToHomeScreen: jest.fn(), pushToSignInAndClearTop: jest.fn() };
  ServiceRegistry.register(IRoute, route as unknown as IRoute);
  getToken.mockReset().mockResolvedValue('device-token');
  appVersion.mockReset().mockResolvedValue('2.0.1.15');
});

afterEach(() => {
  jest.useRealTimers();
});

test('a stored user signs in once with the stored credentials and goes home no earlier than 5 s', async () => {
  const repository = repositoryAnswering(300, () => RequestResult.success(userWithToken('T-1')));
  start(repository);

  await jest.advanceTimersByTimeAsync(ANIMATION_MS - 1);
  expect(repository.login).toHaveBeenCalledTimes(1);
  expect(repository.login).toHaveBeenCalledWith('100001', '123456');
  expect(repository.deviceTokens).toEqual(['device-token']);
  expect(session.currentToken).toBe('T-1');
  expect(navigations()).toEqual([]);

  await jest.advanceTimersByTimeAsync(1);
  expect(navigations()).toEqual(['home']);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(repository.login).toHaveBeenCalledTimes(1);
  expect(navigations()).toEqual(['home']);
});

test.each([
  ['a success goes home', () => RequestResult.success(userWithToken('T-2')), 'home'],
  [
    'a failure goes to sign-in',
    () => RequestResult.failure<User>(new ResponseError('down')),
    'signin',
  ],
])('a reply later than 5 s is waited for: %s at once', async (_, result, target) => {
  start(repositoryAnswering(8000, result));

  await jest.advanceTimersByTimeAsync(ANIMATION_MS);
  expect(navigations()).toEqual([]);
  await jest.advanceTimersByTimeAsync(8000 - ANIMATION_MS - 1);
  expect(navigations()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(navigations()).toEqual([target]);
});

test('a rejected stored PIN clears the session and shows sign-in after the animation', async () => {
  start(
    repositoryAnswering(100, () =>
      RequestResult.failure<User>(new ResponseError('Your PIN is not valid.')),
    ),
  );

  await jest.advanceTimersByTimeAsync(ANIMATION_MS);
  expect(navigations()).toEqual(['signin']);
  expect(session.currentUser).toBeUndefined();
  expect(session.currentToken).toBeUndefined();
  expect(session.calls).toContain('clearAll');
  // The credentials stay for the sign-in screen to offer again.
  expect(session.currentUserID).toBe('100001');
});

test('without a stored user no request is sent and sign-in follows the animation', async () => {
  session.currentUser = undefined;
  const repository = repositoryAnswering(0, () => RequestResult.success(userWithToken('T')));
  start(repository);

  await jest.advanceTimersByTimeAsync(ANIMATION_MS);
  expect(repository.login).not.toHaveBeenCalled();
  expect(navigations()).toEqual(['signin']);
});

test('without a push token the stored user still signs in, with no device token', async () => {
  getToken.mockRejectedValue(new Error('no token'));
  const repository = repositoryAnswering(200, () => RequestResult.success(userWithToken('T-4')));
  start(repository);

  await jest.advanceTimersByTimeAsync(ANIMATION_MS - 1);
  expect(repository.login).toHaveBeenCalledWith('100001', '123456');
  expect(repository.deviceTokens).toEqual(['']);
  expect(navigations()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(navigations()).toEqual(['home']);
  expect(session.currentToken).toBe('T-4');
});

describe('a push token that has not answered when the animation ends', () => {
  beforeEach(() => {
    getToken.mockImplementation(
      () => new Promise<string>((resolve) => setTimeout(() => resolve('late-token'), 7000)),
    );
  });

  test('signs in without it and goes home once, with the session token', async () => {
    const repository = repositoryAnswering(500, () => RequestResult.success(userWithToken('T-3')));
    start(repository);

    await jest.advanceTimersByTimeAsync(ANIMATION_MS);
    expect(repository.login).toHaveBeenCalledTimes(1);
    expect(repository.deviceTokens).toEqual(['']);
    expect(navigations()).toEqual([]);

    await jest.advanceTimersByTimeAsync(500);
    expect(navigations()).toEqual(['home']);
    expect(session.currentToken).toBe('T-3');

    // The late token is kept for the next sign-in; it neither signs in nor navigates again.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(session.firebaseToken).toBe('late-token');
    expect(repository.login).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual(['home']);
  });

  test('a failed sign-in clears the session and shows sign-in once', async () => {
    start(repositoryAnswering(500, () => RequestResult.failure<User>(new ResponseError('no'))));

    await jest.advanceTimersByTimeAsync(ANIMATION_MS + 60_000);
    expect(navigations()).toEqual(['signin']);
    expect(session.currentUser).toBeUndefined();
  });

  test('a token that answers while the sign-in runs starts no second sign-in', async () => {
    const repository = repositoryAnswering(3000, () => RequestResult.success(userWithToken('T-5')));
    start(repository);

    await jest.advanceTimersByTimeAsync(ANIMATION_MS + 3000);
    expect(repository.login).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual(['home']);
  });
});

test.each([
  ['2.0.1.15', 'Version: 2.0.1'],
  ['2.0.1', 'Version: '],
  ['2.0.1.15.3', 'Version: '],
  ['', 'Version: '],
])('an appVersion of "%s" gives the label "%s"', async (value, label) => {
  appVersion.mockResolvedValue(value);
  const emitted: string[] = [];
  const viewModel = new SplashScreenViewModel(
    repositoryAnswering(0, () => RequestResult.success(storedUser)),
  );
  viewModel.output.versionLabel.subscribe((text) => emitted.push(text));
  await jest.advanceTimersByTimeAsync(0);
  expect(emitted).toEqual([label]);
});

test('a disposed instance (a development remount) sends no sign-in and leads nowhere', async () => {
  const repository = repositoryAnswering(300, () => RequestResult.success(userWithToken('T-9')));
  const discarded = new SplashScreenViewModel(repository);
  discarded.dispose();
  start(repository);

  await jest.advanceTimersByTimeAsync(ANIMATION_MS + 1000);
  expect(repository.login).toHaveBeenCalledTimes(1);
  expect(navigations()).toEqual(['home']);
});
