import type { User } from '../src/model/User';

/**
 * Test double of the session (`AppDataManager`) for the sign-in view models: it keeps the
 * in-memory state they read and logs every update in call order.
 */
export class FakeSession {
  currentUser: User | undefined;
  currentUserID: string | undefined;
  userPin: string | undefined;
  firebaseToken: string | undefined;
  currentToken: string | undefined;
  readonly calls: string[] = [];
  readonly stored = new Map<string, string>();

  constructor(state: Partial<Pick<FakeSession, 'currentUser' | 'currentUserID' | 'userPin'>> = {}) {
    Object.assign(this, state);
  }

  async whenRestored(): Promise<void> {}

  updateFCMToken(token: string | undefined): void {
    this.calls.push(`updateFCMToken ${token}`);
    this.firebaseToken = token;
  }

  updateCurrentUser(user: User | undefined): void {
    this.calls.push(`updateCurrentUser ${user ? 'user' : 'none'}`);
    this.currentUser = user;
  }

  updateToken(token: string | undefined): void {
    this.calls.push(`updateToken ${token}`);
    this.currentToken = token;
  }

  updateUserPin(pin: string): void {
    this.calls.push(`updateUserPin ${pin}`);
    this.stored.set('pin', pin);
  }

  updateUserID(id: string | undefined): void {
    this.calls.push(`updateUserID ${id}`);
    this.currentUserID = id;
    if (id !== undefined) this.stored.set('userID', id);
  }

  updateUserTenant(tenant: string): void {
    this.calls.push(`updateUserTenant ${tenant}`);
    this.stored.set('tenant', tenant);
  }

  updateShipperID(id: string): void {
    this.calls.push(`updateShipperID ${id}`);
    this.stored.set('shipperID', id);
  }

  clearAll(): void {
    this.calls.push('clearAll');
    this.currentUser = undefined;
    this.currentToken = undefined;
    this.userPin = undefined;
    this.stored.delete('pin');
  }
}
