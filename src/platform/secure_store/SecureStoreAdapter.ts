/** Protected credential storage: encrypted at rest, readable only by this application. */
export interface SecureStoreAdapter {
  /** The stored value, or undefined when none is stored or it can no longer be read. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
