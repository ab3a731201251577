import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { pushAdapter } from '../../platform/push';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { readAppVersion } from './readAppVersion';
import { type ISplashScreenRepository, SplashScreenRepositoryImpl } from './SplashScreenRepository';
import { versionLabelOf } from './versionLabelOf';

export class SplashScreenViewModelInput extends BaseInput {
  /** The screen sends true once the progress animation has completed. */
  readonly animationCompleted = new EventStream<boolean>();

  override dispose(): void {
    this.animationCompleted.close();
  }
}

export class SplashScreenViewModelOutput extends BaseOutput {
  readonly versionLabel = new EventStream<string>();

  override dispose(): void {
    super.dispose();
    this.versionLabel.close();
  }
}

/**
 * Signs the stored user in again while the splash animates, then leaves for home or sign-in.
 * The splash leaves only once the sign-in has answered, so disposing it with the screen loses
 * nothing; a disposed instance (a development remount's first one) signs in and leads nowhere.
 */
export class SplashScreenViewModel extends BaseViewModel<
  SplashScreenViewModelInput,
  SplashScreenViewModelOutput
> {
  readonly input: SplashScreenViewModelInput;
  readonly output: SplashScreenViewModelOutput;
  private readonly _route: IRoute;
  private readonly _session: AppDataManager;
  private readonly _repository: ISplashScreenRepository;

  /** True while the automatic sign-in request is in flight. */
  isLoggingIn = false;
  isAnimationCompleted = false;
  private _isSignInStarted = false;
  private _isRestoring = false;
  /** The splash leaves once: home is never shown twice. */
  private _hasNavigated = false;

  constructor(repository: ISplashScreenRepository = new SplashScreenRepositoryImpl()) {
    super();
    this._route = ServiceRegistry.get(IRoute);
    this._session = ServiceRegistry.get(AppDataManager);
    this.input = new SplashScreenViewModelInput();
    this.output = new SplashScreenViewModelOutput();
    this._repository = repository;
    this.init();
  }

  protected override transform(): void {
    super.transform();
    void this.getAppVersion();
    void this._fetchPushToken();
    this.input.animationCompleted.subscribe(() => {
      this.isAnimationCompleted = true;
      // The token request has until the animation's end; then the sign-in goes without it.
      void this._signInOnce();
      this._navigateToNextPage();
    });
  }

  async getAppVersion(): Promise<void> {
    this.output.versionLabel.add(versionLabelOf(await readAppVersion()));
  }

  /**
   * A device without push (refused, no push service, a browser without the channel) still signs
   * in, with an empty device token: without the sign-in there is no session token at all.
   */
  private async _fetchPushToken(): Promise<void> {
    try {
      this._session.updateFCMToken(await pushAdapter.getToken());
    } catch {
      // No token: the sign-in below sends none.
    }
    await this._signInOnce();
  }

  /** The automatic sign-in runs once, on the token's answer or at the animation's end. */
  private async _signInOnce(): Promise<void> {
    if (this._isSignInStarted) return;
    this._isSignInStarted = true;
    // The stored user is restored in the background at start-up; decide on the restored session.
    this._isRestoring = true;
    await this._session.whenRestored();
    this._isRestoring = false;
    if (this.isDisposed) return;
    await this.autoLogin();
    // Without a stored user nothing was sent, and the decision is still to be made.
    this._navigateToNextPage();
  }

  async autoLogin(): Promise<void> {
    if (!this._session.currentUser) return;
    this.isLoggingIn = true;
    const result = await this._repository.login(
      this._session.currentUserID ?? '',
      this._session.userPin ?? '',
    );
    result.when(
      (user) => {
        this._session.updateCurrentUser(user);
        this._session.updateToken(user.token);
      },
      () => {
        this._session.clearAll();
      },
    );
    this.isLoggingIn = false;
    this._navigateToNextPage();
  }

  private _navigateToNextPage(): void {
    if (this.isDisposed || this._hasNavigated || this._isRestoring || this.isLoggingIn) return;
    if (!this.isAnimationCompleted) return;
    this._hasNavigated = true;
    this.navigate(() => {
      if (!this._session.currentUser) this._route.pushToSignInAndClearTop();
      else this._route.pushToHomeScreen();
    });
  }
}
