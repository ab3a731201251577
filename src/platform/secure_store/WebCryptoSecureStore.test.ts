import {
  WebCryptoSecureStore,
  type CipherTextStorage,
  type CryptoKeyStore,
} from './WebCryptoSecureStore';

class MemoryStorage implements CipherTextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

class MemoryKeys implements CryptoKeyStore {
  key: CryptoKey | undefined;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}

test('the value is kept encrypted under a non-extractable key and reads back', async () => {
  const storage = new MemoryStorage();
  const keys = new MemoryKeys();
  await new WebCryptoSecureStore(keys, storage).setItem('KeyUserPinStoraged', '123456');

  const sealed = storage.getItem('secure.KeyUserPinStoraged') ?? '';
  expect(sealed).not.toContain('123456');
  expect(Object.keys(JSON.parse(sealed))).toEqual(['iv', 'data']);
  expect(keys.key?.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();
  // A new page load: a new store over the same key and texts.
  expect(await new WebCryptoSecureStore(keys, storage).getItem('KeyUserPinStoraged')).toBe(
    '123456',
  );
});

test('each write uses a fresh IV', async () => {
  const storage = new MemoryStorage();
  const store = new WebCryptoSecureStore(new MemoryKeys(), storage);
  await store.setItem('k', 'same');
  const first = storage.getItem('secure.k');
  await store.setItem('k', 'same');
  expect(storage.getItem('secure.k')).not.toBe(first);
});

test('a tampered text, a lost key or a missing value reads as absent; delete removes it', async () => {
  const storage = new MemoryStorage();
  const keys = new MemoryKeys();
  const store = new WebCryptoSecureStore(keys, storage);
  expect(await store.getItem('k')).toBeUndefined();
  await store.setItem('k', 'v');
  const sealed = JSON.parse(storage.getItem('secure.k') ?? '{}');
  storage.setItem('secure.k', JSON.stringify({ ...sealed, data: btoa('garbage-garbage-garbage') }));
  expect(await store.getItem('k')).toBeUndefined();

  await store.setItem('k', 'v');
  expect(await new WebCryptoSecureStore(new MemoryKeys(), storage).getItem('k')).toBeUndefined();
  await store.deleteItem('k');
  expect(storage.items.size).toBe(0);
});
