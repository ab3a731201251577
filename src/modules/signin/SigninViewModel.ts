import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { StateStream } from '../../core/base/StateStream';
import { AppDataManager } from '../../manager/AppDataManager';
import type { User } from '../../model/User';
import { pushAdapter } from '../../platform/push';
import { localized } from '../../services/localized/localized';
import { readAppVersion } from '../splash/readAppVersion';
import { versionLabelOf } from '../splash/versionLabelOf';
import { type ISigninRepository, SigninRepositoryImpl } from './SigninRepository';

export class SigninViewModelInput extends BaseInput {
  readonly enteredUserID = new EventStream<string>();
  /** The six digits of the PIN. */
  readonly enteredPasscode = new EventStream<string>();
  readonly hideSuccess = new EventStream<boolean>();

  override dispose(): void {
    this.enteredUserID.close();
    this.enteredPasscode.close();
    this.hideSuccess.close();
  }
}

export class SigninViewModelOutput extends BaseOutput {
  readonly userIDValidated = new EventStream<boolean>();
  readonly loginResult = new EventStream<boolean>();
  /** True while a success animation is shown. */
  readonly showSuccess = new StateStream<boolean>(false);
  readonly versionLabel = new EventStream<string>();

  override dispose(): void {
    super.dispose();
    this.userIDValidated.close();
    this.loginResult.close();
    this.showSuccess.close();
    this.versionLabel.close();
  }
}

/** The two sign-in steps: check the user ID, then sign in with it and the PIN. */
export class SigninViewModel extends BaseViewModel<SigninViewModelInput, SigninViewModelOutput> {
  readonly input: SigninViewModelInput;
  readonly output: SigninViewModelOutput;
  private readonly _session: AppDataManager;
  private readonly _repository: ISigninRepository;

  /** The user ID most recently sent for validation; the PIN check signs in with it. */
  userID = '';

  constructor(repository: ISigninRepository = new SigninRepositoryImpl()) {
    super();
    this._session = ServiceRegistry.get(AppDataManager);
    this.input = new SigninViewModelInput();
    this.output = new SigninViewModelOutput();
    this._repository = repository;
    this.init();
  }

  protected override transform(): void {
    super.transform();
    void this.getAppVersion();
    this.input.enteredUserID.subscribe((id) => {
      void this.validateUserID(id);
      void this._fetchPushToken();
    });
    this.input.enteredPasscode.subscribe((pin) => void this.login(pin));
    this.input.hideSuccess.subscribe(() => this.output.showSuccess.add(false));
    const showOnSuccess = (ok: boolean) => {
      if (ok) this.output.showSuccess.add(true);
    };
    this.output.userIDValidated.subscribe(showOnSuccess);
    this.output.loginResult.subscribe(showOnSuccess);
  }

  async getAppVersion(): Promise<void> {
    this.output.versionLabel.add(versionLabelOf(await readAppVersion()));
  }

  /** A missing token is not an error here: the sign-in then carries whatever the session holds. */
  private async _fetchPushToken(): Promise<void> {
    try {
      this._session.updateFCMToken(await pushAdapter.getToken());
    } catch {
      // ignored on purpose
    }
  }

  async validateUserID(id: string): Promise<void> {
    this.userID = id;
    const result = await this.alive(this.busy(() => this._repository.validateUserID(id)));
    result?.when(
      ({ userTenant }) => {
        if (userTenant === '') {
          this.output.errorMessage.add(localized('User ID is invalid'));
          return;
        }
        this._session.updateUserTenant(userTenant);
        this.output.userIDValidated.add(true);
      },
      (error) => this.output.errorMessage.add(error.message),
    );
  }

  async login(pin: string): Promise<void> {
    const userID = this.userID;
    const result = await this.alive(this.busy(() => this._repository.login(userID, pin)));
    result?.when(
      (user) => {
        this._recordSession(user, userID, pin);
        this.output.loginResult.add(true);
      },
      (error) => {
        this.output.loginResult.add(false);
        this.output.errorMessage.add(error.message);
      },
    );
  }

  private _recordSession(user: User, userID: string, pin: string): void {
    const previousUserID = this._session.currentUserID;
    this._session.updateCurrentUser(user);
    this._session.updateToken(user.token);
    this._session.updateUserPin(pin);
    this._session.updateUserID(userID);
    if (user.accountInfo) {
      this._session.updateShipperID(user.accountInfo.userId.toString());
    } else if (previousUserID !== userID) {
      // A reply without an account gives no shipper ID. The stored one is kept for the same
      // user, but never handed on to another account's order list.
      this._session.updateShipperID('');
    }
  }
}
