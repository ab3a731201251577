import { ServiceRegistry } from '../core/base/ServiceRegistry';
import type { User } from '../model/User';
import { pushAdapter } from '../platform/push';
import { debugLog } from '../services/localized/DebugLog';
import type { RequestResult } from '../services/remote/RequestResult';
import { AppDataManager } from './AppDataManager';
import { RequestManager } from './RequestManager';

type Session = Pick<
  AppDataManager,
  | '_firebaseTokenBehavior'
  | '_tokenBehavior'
  | 'firebaseToken'
  | 'registeredPushToken'
  | 'isLogin'
  | 'currentUserID'
  | 'userPin'
  | 'updateFCMToken'
  | 'updateToken'
>;

export interface PushTokenRegistrationServices {
  session: Session;
  /** The sign-in, which is the one request that tells the platform the device's push token. */
  signIn(userId: string, pin: string): Promise<RequestResult<User>>;
  /** The push service's token changes; gives the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  log(line: string): void;
}

/**
 * Keeps the platform told where to send this session's pushes. The token goes only with a
 * sign-in, so when it arrives after the sign-in (the splash did not wait for it) or the push
 * service changes it, the stored user is signed in again in the background with the stored user
 * ID and PIN, and the session token that sign-in returns is kept. Nothing on screen changes. A
 * failure is logged; the next start's sign-in carries the token again.
 */
export class PushTokenRegistration {
  private _inFlight = false;
  /** Tokens whose registration failed in this run. */
  private readonly _failed = new Set<string>();

  constructor(private readonly _services: PushTokenRegistrationServices) {}

  /** Follows the session and the token until the returned stop is called. */
  start(): () => void {
    const { session, onTokenRefresh } = this._services;
    const sync = () => void this._registerIfNeeded();
    const subscriptions = [
      session._firebaseTokenBehavior.subscribe(sync),
      session._tokenBehavior.subscribe(sync),
    ];
    const stopRefresh = onTokenRefresh((token) => session.updateFCMToken(token));
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopRefresh();
    };
  }

  private async _registerIfNeeded(): Promise<void> {
    const { session, signIn, log } = this._services;
    const token = session.firebaseToken;
    if (this._inFlight || !session.isLogin || !token) return;
    if (token === session.registeredPushToken || this._failed.has(token)) return;
    const userId = session.currentUserID;
    const pin = session.userPin;
    if (!userId || !pin) {
      log('The push token was not registered: no stored user ID and PIN');
      this._failed.add(token);
      return;
    }
    this._inFlight = true;
    const result = await signIn(userId, pin);
    this._inFlight = false;
    result.when(
      (user) => {
        // Signed out, or another user, meanwhile: that session is not this one's to renew.
        if (session.isLogin && session.currentUserID === userId) session.updateToken(user.token);
      },
      (error) => {
        this._failed.add(token);
        log(`The push token was not registered: ${error.message}`);
      },
    );
    // The token may have changed again while this sign-in ran.
    void this._registerIfNeeded();
  }
}

/** The registration of the running app, with the registry's session and request manager. */
export function startPushTokenRegistration(): () => void {
  const requestManager = ServiceRegistry.get(RequestManager);
  return new PushTokenRegistration({
    session: ServiceRegistry.get(AppDataManager),
    signIn: (userId, pin) => requestManager.login(userId, pin),
    onTokenRefresh: (listener) => pushAdapter.onTokenRefresh(listener),
    log: debugLog,
  }).start();
}
