/**
 * Process-wide singletons, looked up by token. A token is the service class itself, or an
 * exported symbol for services registered under an interface (`ILocalizedLanguage`, `IRoute`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a token
type ClassToken<T> = abstract new (...args: any[]) => T;
export type ServiceToken<T> = ClassToken<T> | InterfaceToken<T>;

export class InterfaceToken<T> {
  /** Phantom member so tokens of different interfaces are not interchangeable. */
  protected readonly _type?: T;
  constructor(readonly name: string) {}
}

function tokenName(token: ServiceToken<unknown>): string {
  return token.name;
}

class Registry {
  private readonly _instances = new Map<ServiceToken<unknown>, unknown>();
  private readonly _order: string[] = [];

  register<T>(token: ServiceToken<T>, instance: T): T {
    if (this._instances.has(token)) {
      throw new Error(`ServiceRegistry: ${tokenName(token)} is already registered`);
    }
    this._instances.set(token, instance);
    this._order.push(tokenName(token));
    return instance;
  }

  get<T>(token: ServiceToken<T>): T {
    if (!this._instances.has(token)) {
      // A programming error: every service is registered at start-up, before any lookup.
      throw new Error(`ServiceRegistry: ${tokenName(token)} is not registered`);
    }
    return this._instances.get(token) as T;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this._instances.has(token);
  }

  /** Names of the registered tokens, in registration order. */
  registrationOrder(): readonly string[] {
    return [...this._order];
  }

  /** Tests only: forget every instance so fakes can be registered. */
  reset(): void {
    this._instances.clear();
    this._order.length = 0;
  }
}

export const ServiceRegistry = new Registry();
