import type { CryptoKeyStore } from './WebCryptoSecureStore';

const DATABASE = 'secure-store';
const STORE = 'keys';
const KEY_ID = 'main';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => {
          resolve(request.result as T);
          db.close();
        };
        request.onerror = () => {
          reject(request.error);
          db.close();
        };
      }),
  );
}

/** IndexedDB keeps a CryptoKey by structured clone, so a non-extractable key stays so. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  load(): Promise<CryptoKey | undefined> {
    return run<CryptoKey | undefined>('readonly', (store) => store.get(KEY_ID));
  }

  async save(key: CryptoKey): Promise<void> {
    await run('readwrite', (store) => store.put(key, KEY_ID));
  }
}
