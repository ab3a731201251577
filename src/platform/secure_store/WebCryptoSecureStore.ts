import type { SecureStoreAdapter } from './SecureStoreAdapter';

/** Where the one AES key is kept; it must keep a non-extractable CryptoKey as it is. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Where the encrypted texts are kept (window.localStorage in a browser). */
export interface CipherTextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'secure.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A browser has no keychain: values are sealed with AES-GCM under a key that script cannot
 * export, kept in IndexedDB. Only the IV and the ciphertext reach the readable storage.
 */
export class WebCryptoSecureStore implements SecureStoreAdapter {
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _keys: CryptoKeyStore,
    private readonly _storage: CipherTextStorage,
    private readonly _subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const kept = await this._keys.load();
      if (kept) return kept;
      const created = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this._keys.save(created);
      return created;
    })();
    // A failed attempt must not poison later ones.
    this._key.catch(() => (this._key = undefined));
    return this._key;
  }

  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(new ArrayBuffer(IV_BYTES)));
    const sealed = await this._subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this._storage.setItem(
      PREFIX + key,
      JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) }),
    );
  }

  async getItem(key: string): Promise<string | undefined> {
    const stored = this._storage.getItem(PREFIX + key);
    if (stored === null) return undefined;
    try {
      const { iv, data } = JSON.parse(stored) as { iv: string; data: string };
      const cryptoKey = await this._cryptoKey();
      const opened = await this._subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        cryptoKey,
        fromBase64(data),
      );
      return new TextDecoder().decode(opened);
    } catch {
      // Tampered text or a lost key (site data partly cleared): the value is gone.
      return undefined;
    }
  }

  async deleteItem(key: string): Promise<void> {
    this._storage.removeItem(PREFIX + key);
  }
}
