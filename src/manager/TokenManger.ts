import { StateStream } from '../core/base/StateStream';

/** The session token: kept in memory only, never persisted. */
export class TokenManger {
  readonly _tokenBehavior = new StateStream<string | undefined>();

  updateToken(token: string | undefined): void {
    this._tokenBehavior.add(token);
  }

  /** Undefined before any sign-in and after sign-out (not the empty text). */
  get currentToken(): string | undefined {
    return this._tokenBehavior.value;
  }
}
