import { PreferenceProvider } from '../services/local_storage/PreferenceProvider';
import {
  AppDataManagerRepository,
  type IAppDataManagerRepository,
} from './AppDataManagerRepository';
import { SigninUser } from './SigninUser';

/** The signed-in session: restored at start-up, recorded by sign-in, cleared at sign-out. */
export class AppDataManager extends SigninUser {
  private _restored: Promise<void> = Promise.resolve();

  constructor(repository: IAppDataManagerRepository = new AppDataManagerRepository()) {
    super(repository);
  }

  /**
   * Opens the preference store, then starts restoring the stored user, PIN and user ID without
   * waiting for them. A store that cannot be opened leaves the session signed out.
   */
  loadData(): Promise<void> {
    const opened = PreferenceProvider.load().then(
      () => true,
      () => false,
    );
    // Set at once, so a caller that asks before the store has opened still waits for the restore.
    this._restored = opened.then((isOpen) => (isOpen ? this._restoreStored() : undefined));
    return opened.then(() => undefined);
  }

  private async _restoreStored(): Promise<void> {
    await Promise.all([
      // A stored user that cannot be read leaves the user stream without a value.
      this._getStoragedUser().then(
        (user) => this.updateCurrentUser(user),
        () => undefined,
      ),
      this._loadUserPin().catch(() => undefined),
      this._loadUserID().catch(() => undefined),
    ]);
  }

  /** Settles once the restore started by `loadData` has finished. */
  whenRestored(): Promise<void> {
    return this._restored;
  }

  get isLogin(): boolean {
    return this.currentToken !== undefined;
  }

  /**
   * Drops the user, the token and the PIN. Without a current user nothing could use the PIN
   * again, and on a shared phone a secret kept after its owner left is only a risk. The user
   * ID, tenant and shipper ID stay, so sign-in offers the last user ID.
   */
  clearAll(): void {
    this.updateCurrentUser(undefined);
    this.updateToken(undefined);
    this._registeredPushToken = undefined;
    this.deleteUserPin();
  }
}
