/*
 * Maps each lasting session value to one storage key and forwards reads and writes to the store
 * that holds it, keeping no copy of its own. Strings pass through unchanged; only the signed-in
 * user is converted, from JSON text to a User on reading, while saving expects text that is
 * already JSON. Preference reads are synchronous underneath, so the preference store has to be
 * opened first, as AppDataManager.loadData does before it restores anything.
 */
import { parseJsonText } from '../model/json/parseJsonText';
import { isJsonObject } from '../model/json/JsonValue';
import { User } from '../model/User';
import { PreferenceProvider } from '../services/local_storage/PreferenceProvider';
import { secureStoreAdapter } from '../platform/secure_store';
import type { SecureStoreAdapter } from '../platform/secure_store/SecureStoreAdapter';

/**
 * These texts, spelling included, are the keys on the device. Changing one would leave values
 * already saved under it unread.
 */
export const KeyUserIDStoraged = 'KeyUserIDStoraged';
export const KeyUserPinStoraged = 'KeyUserPinStoraged';
export const KeySigninUserStoraged = 'KeySigninUserStoraged';
export const KeyUserTenant = 'KeyUserTenant';
export const KeyShipperIDStoraged = 'KeyShipperIDStoraged';

/**
 * A value that was not saved reads as undefined, except the tenant, which reads as an empty
 * string.
 */
export interface IAppDataManagerRepository {
  saveUserID(id: string): Promise<void>;
  getStorageUserID(): Promise<string | undefined>;
  saveUserPin(pin: string): Promise<void>;
  getStorageUserPin(): Promise<string | undefined>;
  deleteUserPin(): Promise<void>;
  saveSignedUser(json: string): Promise<void>;
  getSigningedUserFromStorage(): Promise<User | undefined>;
  saveUserTenant(tenant: string): Promise<void>;
  getUserTenant(): Promise<string>;
  saveShipperId(id: string): Promise<void>;
  getStorageShipperId(): Promise<string | undefined>;
}

/**
 * Session persistence: the preference store for everything but the PIN, which is a credential
 * and lives only in the protected store.
 */
export class AppDataManagerRepository implements IAppDataManagerRepository {
  constructor(private readonly _secureStore: SecureStoreAdapter = secureStoreAdapter) {}

  saveUserID(id: string): Promise<void> {
    return PreferenceProvider.setString(KeyUserIDStoraged, id);
  }

  /**
   * Being async turns an exception from the synchronous read into a rejection, which the session's
   * restore can catch.
   */
  async getStorageUserID(): Promise<string | undefined> {
    return PreferenceProvider.getString(KeyUserIDStoraged);
  }

  saveUserPin(pin: string): Promise<void> {
    return this._secureStore.setItem(KeyUserPinStoraged, pin);
  }

  getStorageUserPin(): Promise<string | undefined> {
    return this._secureStore.getItem(KeyUserPinStoraged);
  }

  deleteUserPin(): Promise<void> {
    return this._secureStore.deleteItem(KeyUserPinStoraged);
  }

  saveSignedUser(json: string): Promise<void> {
    return PreferenceProvider.setString(KeySigninUserStoraged, json);
  }

  /** Absent or empty text: nobody is signed in. Text that is not a JSON object rejects. */
  async getSigningedUserFromStorage(): Promise<User | undefined> {
    const text = PreferenceProvider.getString(KeySigninUserStoraged);
    // An empty text is what clearing the user saves. It has to be caught before parsing, because
    // it is not valid JSON.
    if (!text) return undefined;
    const json = parseJsonText(text);
    // Rejecting is not the same as returning undefined: AppDataManager publishes undefined as "no
    // user" and saves that, but on a rejection it leaves the stream and the stored text alone.
    if (!isJsonObject(json)) throw new Error('The stored signed-in user is not a JSON object');
    return User.fromJson(json);
  }

  saveUserTenant(tenant: string): Promise<void> {
    return PreferenceProvider.setString(KeyUserTenant, tenant);
  }

  async getUserTenant(): Promise<string> {
    return PreferenceProvider.getString(KeyUserTenant, { def: '' }) ?? '';
  }

  saveShipperId(id: string): Promise<void> {
    return PreferenceProvider.setString(KeyShipperIDStoraged, id);
  }

  async getStorageShipperId(): Promise<string | undefined> {
    return PreferenceProvider.getString(KeyShipperIDStoraged);
  }
}
