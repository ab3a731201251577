// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import { resetFakePlatform } from '../../test-support/fakePlatform';
import {
  registerRemoteServices,
  type RemoteTestServices,
} from '../../test-support/remoteTestServices';
import { PIN, testApp, type TestSandbox } from '../../sandbox/testClient';
import { DEMO } from '../../sandbox/seed';
import { PreferenceProvider } from '../services/local_storage/PreferenceProvider';
import { PushTokenRegistration } from './PushTokenRegistration';

// An empty module is enough here: PushTokenRegistration reads the adapter only inside
// startPushTokenRegistration, which these tests do not call.
jest.mock('../platform/push', () => ({}));

let sandbox: TestSandbox;
let app: RemoteTestServices;
let signIns: number;
let logged: string[];
let refresh: ((token: string) => void) | undefined;
let stop: () => void;

beforeEach(async () => {
  resetFakePlatform();
  sandbox = await testApp();
  app = await registerRemoteServices(sandbox.url);
  await PreferenceProvider.load();
  signIns = 0;
  logged = [];
  // Request logging goes to the console; its content is checked in its own tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Stopped before the sandbox closes, so that no later token change starts a sign-in against a
  // closed server.
  stop?.();
  jest.restoreAllMocks();
  await sandbox.close();
});

/** The registration of one start of the app, with the push service's token changes faked. */
function startRegistration(): void {
  stop = new PushTokenRegistration({
    session: app.session,
    signIn: (userId, pin) => {
      // Counts only the sign-ins the registration makes; the helper below calls the request
      // manager directly and leaves the count at 0.
      signIns += 1;
      return app.requestManager.login(userId, pin);
    },
    onTokenRefresh: (listener) => {
      refresh = listener;
      return () => (refresh = undefined);
    },
    log: (line) => logged.push(line),
  }).start();
}

/** The splash's automatic sign-in, which went without a push token. */
async function signedInWithoutToken(): Promise<string> {
  const { session, requestManager } = app;
  // The registration signs in again with this ID and PIN. Without both it would log a line and
  // give the token up for the run.
  session.updateUserID(String(DEMO.shipper));
  session.updateUserPin(PIN);
  // The login carries whatever push token the session holds and records it as registered: '' when
  // a test has set none, 'first-token' when it was set beforehand.
  const result = await requestManager.login(String(DEMO.shipper), PIN);
  const user = result.when(
    (signedIn) => signedIn,
    (error) => {
      throw new Error(error.message);
    },
  );
  session.updateCurrentUser(user);
  session.updateToken(user.token);
  return user.token;
}

/** Where the platform sends the shipper's pushes: the device tokens of its live sessions. */
async function pushDevices(): Promise<string[]> {
  const reply = await fetch(`${sandbox.url}/sandbox/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: DEMO.shipper, data: { pushType: '105' } }),
  });
  const { result } = (await reply.json()) as { result: { devices: string[] } };
  return result.devices;
}

/** Until the session's token is another than `token`. */
async function sessionTokenChangedFrom(token: string): Promise<string> {
  // Polls up to 200 times with 10 ms pauses, about two seconds. On running out it returns the
  // unchanged token instead of throwing, so the caller's own expectations report the failure.
  for (let tries = 0; tries < 200 && app.session.currentToken === token; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return app.session.currentToken ?? '';
}

test('a token that arrives after the sign-in is registered by a sign-in in the background', async () => {
  const first = await signedInWithoutToken();
  const users: unknown[] = [];
  app.session._currentUserBehavior.subscribe((user) => users.push(user));
  startRegistration();
  // The session is signed in but holds no push token yet, so the check returns before any sign-in.
  expect(signIns).toBe(0);
  expect(await pushDevices()).toEqual([]);

  app.session.updateFCMToken('late-token');
  const renewed = await sessionTokenChangedFrom(first);
  expect(renewed).not.toBe(first);
  expect(renewed).not.toBe('');
  expect(signIns).toBe(1);
  expect(await pushDevices()).toEqual(['late-token']);
  // The signed-in user as it was: nothing on screen follows a new record.
  expect(users).toHaveLength(1);
  expect(app.route.blockingReasons).toEqual([]);
  expect(logged).toEqual([]);

  // The same token again registers nothing more.
  app.session.updateFCMToken('late-token');
  // Both updates can wake the registration, which stops because 'late-token' now equals the
  // registered token. The short wait below gives an unwanted second sign-in time to show.
  app.session.updateToken(app.session.currentToken);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(signIns).toBe(1);
});

test('a token the push service changes while signed in is registered in its place', async () => {
  // Set before the sign-in, so the login itself registers it and the start that follows finds
  // nothing to do.
  app.session.updateFCMToken('first-token');
  const first = await signedInWithoutToken();
  startRegistration();
  expect(signIns).toBe(0);
  expect(await pushDevices()).toEqual(['first-token']);

  // The listener stores the token in the session; it differs from the registered 'first-token',
  // and that difference triggers the one background sign-in.
  refresh?.('fresh-token');
  expect(app.session.firebaseToken).toBe('fresh-token');
  await sessionTokenChangedFrom(first);
  expect(signIns).toBe(1);
  expect(await pushDevices()).toEqual(['fresh-token']);
});

test('a registration that fails is logged, keeps the session, and is tried at the next start', async () => {
  const first = await signedInWithoutToken();
  // Armed only after the helper's sign-in has succeeded, so the single 503 falls on the background
  // one.
  await fetch(`${sandbox.url}/sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/orvantis/api/v1/order-delivery/login', mode: '503', times: 1 }),
  });
  startRegistration();
  app.session.updateFCMToken('late-token');
  for (let tries = 0; tries < 200 && logged.length === 0; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Exactly one line: the failed token is remembered before the registration checks itself again,
  // which keeps it from retrying in a loop.
  expect(logged).toEqual([expect.stringMatching(/^The push token was not registered: .+/)]);
  expect(app.session.currentToken).toBe(first);
  expect(app.session.isLogin).toBe(true);
  // Not again in this run, whatever wakes it.
  app.session.updateToken(first);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(signIns).toBe(1);
  expect(await pushDevices()).toEqual([]);

  // The next start.
  stop();
  // A new registration starts with an empty set of failed tokens. No token is updated after this
  // start, so the attempt comes from the values the session's streams already hold. The count of 2
  // below spans both starts.
  startRegistration();
  await sessionTokenChangedFrom(first);
  expect(signIns).toBe(2);
  expect(await pushDevices()).toEqual(['late-token']);
});

test('signed out while the background sign-in runs: the session stays ended', async () => {
  await signedInWithoutToken();
  startRegistration();
  app.session.updateFCMToken('late-token');
  // Already 1 without waiting, because the registration reaches the sign-in before its first
  // await. The session is therefore cleared while that request is still under way.
  expect(signIns).toBe(1);
  app.session.clearAll();
  // Leaves time for the login reply to arrive. Its token must be dropped because the session is no
  // longer signed in; storing it would bring the ended session back.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(app.session.isLogin).toBe(false);
  expect(app.session.currentToken).toBeUndefined();
});
