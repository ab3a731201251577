import { StateStream } from '../core/base/StateStream';
import { writeJsonText } from '../model/json/writeJsonText';
import type { User } from '../model/User';
import type { IAppDataManagerRepository } from './AppDataManagerRepository';
import { TokenManger } from './TokenManger';

/** Store writes are not awaited: the in-memory state is what counts for this process. */
function notAwaited(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The signed-in user, the credentials for automatic sign-in, tenant, shipper and push token. */
export class SigninUser extends TokenManger {
  readonly _currentUserBehavior = new StateStream<User | undefined>();
  _currentUserID: string | undefined;
  _userPin: string | undefined;
  /** The device's push registration token, as the push service last gave it. */
  readonly _firebaseTokenBehavior = new StateStream<string | undefined>();
  /** The push token the platform holds for this session: the one its sign-in carried. */
  _registeredPushToken: string | undefined;

  constructor(protected readonly _repository: IAppDataManagerRepository) {
    super();
  }

  get currentUser(): User | undefined {
    return this._currentUserBehavior.value;
  }

  /** The user ID loaded at start-up or typed at the last sign-in. */
  get currentUserID(): string | undefined {
    return this._currentUserID;
  }

  /** The PIN loaded at start-up, for the automatic sign-in. */
  get userPin(): string | undefined {
    return this._userPin;
  }

  get firebaseToken(): string | undefined {
    return this._firebaseTokenBehavior.value;
  }

  get registeredPushToken(): string | undefined {
    return this._registeredPushToken;
  }

  updateCurrentUser(user: User | undefined): void {
    this._currentUserBehavior.add(user);
    // The record's JSON form carries no token or password.
    notAwaited(this._repository.saveSignedUser(user ? writeJsonText(user.toJson()) : ''));
  }

  updateUserID(id: string | undefined): void {
    this._currentUserID = id;
    if (id !== undefined) notAwaited(this._repository.saveUserID(id));
  }

  updateUserPin(pin: string): void {
    // Also in memory: a background sign-in (a push token that came late) uses it.
    this._userPin = pin;
    notAwaited(this._repository.saveUserPin(pin));
  }

  /** Forgets the PIN, in memory and in the protected store. */
  deleteUserPin(): void {
    this._userPin = undefined;
    notAwaited(this._repository.deleteUserPin());
  }

  updateUserTenant(tenant: string): void {
    notAwaited(this._repository.saveUserTenant(tenant));
  }

  updateShipperID(id: string): void {
    notAwaited(this._repository.saveShipperId(id));
  }

  updateFCMToken(token: string | undefined): void {
    this._firebaseTokenBehavior.add(token);
  }

  /** A sign-in succeeded carrying `token` ('' for none): the platform sends this session's pushes there. */
  recordRegisteredPushToken(token: string): void {
    this._registeredPushToken = token;
  }

  /** The stored tenant; the empty text when none is stored. */
  get userTenant(): Promise<string> {
    return this._repository.getUserTenant();
  }

  getStorageShipperId(): Promise<string | undefined> {
    return this._repository.getStorageShipperId();
  }

  _getStoragedUser(): Promise<User | undefined> {
    return this._repository.getSigningedUserFromStorage();
  }

  async _loadUserPin(): Promise<void> {
    this._userPin = await this._repository.getStorageUserPin();
  }

  async _loadUserID(): Promise<void> {
    this._currentUserID = await this._repository.getStorageUserID();
  }
}
