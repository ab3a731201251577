import { IndexedDbKeyStore } from './IndexedDbKeyStore';
import type { SecureStoreAdapter } from './SecureStoreAdapter';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

export const secureStoreAdapter: SecureStoreAdapter = new WebCryptoSecureStore(
  new IndexedDbKeyStore(),
  window.localStorage,
);
