/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
import { fakePlatformState, resetFakePlatform } from '../../test-support/fakePlatform';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; it
// requires the fake inside itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../test-support/fakePlatform').fakeAsyncStorageModule(),
);
jest.mock('../platform/secure_store', () =>
  require('../../test-support/fakePlatform').fakeSecureStoreModule(),
);

/**
 * A type only: importing the class itself would load a module instance that outlives the reset in
 * startProcess.
 */
type Session = import('./AppDataManager').AppDataManager;

/** A process start: fresh modules over whatever the previous run left in storage. */
async function startProcess(): Promise<{
  session: Session;
  modules: {
    User: typeof import('../model/User').User;
    PreferenceProvider: typeof import('../services/local_storage/PreferenceProvider').PreferenceProvider;
  };
}> {
  // Dropping the module registry makes the requires below build new instances, so nothing held in
  // memory by the previous run carries over. What the fake platform has stored is then the only
  // link between two runs.
  jest.resetModules();
  const { AppDataManager } = require('./AppDataManager') as typeof import('./AppDataManager');
  // User and PreferenceProvider come from the same registry as the session, so a test works with
  // the very instances the session uses.
  const { User } = require('../model/User') as typeof import('../model/User');
  const { PreferenceProvider } =
    require('../services/local_storage/PreferenceProvider') as typeof import('../services/local_storage/PreferenceProvider');
  const session = new AppDataManager();
  // loadData settles once the store has opened, before the user, PIN and user ID are read. Without
  // the second wait the assertions would race the restore.
  await session.loadData();
  await session.whenRestored();
  return { session, modules: { User, PreferenceProvider } };
}

/**
 * The session's update methods start their writes without handing the test a promise. setImmediate
 * fires after the pending promise callbacks have run, so writes to the in-memory fakes have landed
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The user carries two tokens and a password, so the storage test has three secrets to look for
 * besides the PIN. The recorded user ID 100001 differs from both userId values in the JSON (4242
 * and 9), so reading 100001 back proves it came from updateUserID.
 */
function signIn(session: Session, User: typeof import('../model/User').User): void {
  const user = User.fromJson({
    token: 'SESSION-TOKEN',
    accountInfo: { userId: 4242, firstName: 'Ana', password: 'pw' },
    loginInformation: { token: 'LOGIN-TOKEN', userId: 9 },
  });
  session.updateCurrentUser(user);
  session.updateToken(user.token);
  session.updateUserPin('123456');
  session.updateUserID('100001');
  session.updateShipperID('4242');
}

// The reset runs between tests, not between process starts, which is what lets a second
// startProcess within one test act as a restart.
beforeEach(() => resetFakePlatform());

test('a fresh installation: no user, empty stored user text, empty tenant, signed out', async () => {
  const { session, modules } = await startProcess();
  expect(session.currentUser).toBeUndefined();
  // The stream holds undefined as a real value, meaning the restore found nobody. That differs
  // from a stream without a value, which is what unreadable stored text leaves.
  expect(session._currentUserBehavior.hasValue).toBe(true);
  expect(session.currentToken).toBeUndefined();
  expect(session.isLogin).toBe(false);
  expect(await session.userTenant).toBe('');
  expect(session.currentUserID).toBeUndefined();
  expect(session.userPin).toBeUndefined();
  await flush();
  // The restore passes its missing user through updateCurrentUser, and that saves an empty text,
  // so the key exists even though nobody has signed in.
  expect(fakePlatformState().preferences.get('KeySigninUserStoraged')).toBe('');
  expect(modules.PreferenceProvider.getString('KeyUserTenant', { def: '' })).toBe('');
});

test('a recorded session: token only in memory, PIN only in the protected store', async () => {
  const { session, modules } = await startProcess();
  signIn(session, modules.User);
  await flush();
  expect(session.isLogin).toBe(true);
  const { preferences, secure } = fakePlatformState();
  expect(secure.get('KeyUserPinStoraged')).toBe('123456');
  expect(preferences.has('KeyUserPinStoraged')).toBe(false);
  expect(preferences.get('KeyUserIDStoraged')).toBe('100001');
  expect(preferences.get('KeyShipperIDStoraged')).toBe('4242');
  const stored = preferences.get('KeySigninUserStoraged') ?? '';
  expect(JSON.parse(stored).accountInfo.firstName).toBe('Ana');
  // Joining the values catches a secret saved under any key. The quotes around pw make it match a
  // whole JSON string instead of two letters inside some other text.
  expect([...preferences.values()].join('|')).not.toMatch(/SESSION-TOKEN|LOGIN-TOKEN|123456|"pw"/);
});

test('clearAll drops user, token and PIN but keeps user ID, tenant and shipper ID', async () => {
  const first = await startProcess();
  signIn(first.session, first.modules.User);
  // The first process must finish its writes before the second one reads them.
  await flush();
  // A PIN loaded at start-up, as the automatic sign-in holds it, goes too.
  const { session } = await startProcess();
  session.updateUserTenant('acme');
  expect(session.userPin).toBe('123456');
  session.clearAll();
  await flush();
  expect(session.currentUser).toBeUndefined();
  expect(session.isLogin).toBe(false);
  expect(session.userPin).toBeUndefined();
  const { preferences, secure } = fakePlatformState();
  // The user's key stays, with an empty text that reads back as nobody; the PIN's key is removed
  // altogether.
  expect(preferences.get('KeySigninUserStoraged')).toBe('');
  expect(preferences.get('KeyUserIDStoraged')).toBe('100001');
  expect(preferences.get('KeyUserTenant')).toBe('acme');
  expect(preferences.get('KeyShipperIDStoraged')).toBe('4242');
  expect(secure.has('KeyUserPinStoraged')).toBe(false);
});

test('a restart after sign-in restores the user (without token), user ID and PIN, signed out', async () => {
  const first = await startProcess();
  first.session.updateUserTenant('acme');
  signIn(first.session, first.modules.User);
  await flush();

  const { session } = await startProcess();
  expect(session.isLogin).toBe(false);
  expect(session.currentToken).toBeUndefined();
  // The restored user has an empty token while the session's own token is undefined. isLogin looks
  // at the session's token, so a stored user alone signs nobody in.
  expect(session.currentUser?.token).toBe('');
  expect(session.currentUser?.accountInfo?.firstName).toBe('Ana');
  expect(session.currentUserID).toBe('100001');
  expect(session.userPin).toBe('123456');
  expect(await session.userTenant).toBe('acme');
  expect(await session.getStorageShipperId()).toBe('4242');
});

test('after clearAll and a restart there is no user, but the last user ID is offered', async () => {
  const first = await startProcess();
  signIn(first.session, first.modules.User);
  // There is no flush before this call, so the PIN save may still be under way when the delete is
  // requested. The delete must still take effect last.
  first.session.clearAll();
  await flush();

  const { session } = await startProcess();
  expect(session.currentUser).toBeUndefined();
  expect(session.currentUserID).toBe('100001');
  expect(session.userPin).toBeUndefined();
});

test('a sign-in after clearAll stores its PIN again', async () => {
  const { session, modules } = await startProcess();
  // Save 123456, delete, save 654321, all without a pause: the last request has to win, so a slow
  // delete must not remove the newer PIN.
  signIn(session, modules.User);
  session.clearAll();
  session.updateUserPin('654321');
  await flush();
  expect(fakePlatformState().secure.get('KeyUserPinStoraged')).toBe('654321');
});

test('a stored user that is not a JSON object leaves the user stream without a value', async () => {
  // A list is valid JSON, so it passes the parser and is turned down by the object check.
  fakePlatformState().preferences.set('KeySigninUserStoraged', '[1,2]');
  const { session } = await startProcess();
  expect(session._currentUserBehavior.hasValue).toBe(false);
  // A failed read skips updateCurrentUser, so the unreadable text is not overwritten with an empty
  // one.
  expect(fakePlatformState().preferences.get('KeySigninUserStoraged')).toBe('[1,2]');
});

test('asking for the restore before the store has opened still waits for the stored user', async () => {
  const first = await startProcess();
  signIn(first.session, first.modules.User);
  await flush();

  // The start is written out here because startProcess awaits loadData, which would hide the case
  // under test.
  jest.resetModules();
  const { AppDataManager } = require('./AppDataManager') as typeof import('./AppDataManager');
  const session = new AppDataManager();
  void session.loadData();
  // loadData replaces its restore promise before it returns. Were that done only after the store
  // had opened, this wait would get the initial, already resolved promise and the user would still
  // be undefined.
  await session.whenRestored();
  expect(session.currentUser?.accountInfo?.firstName).toBe('Ana');
});
