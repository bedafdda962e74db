/**
 * The key-value store in the browser: AsyncStorage's web module (localStorage) for plain
 * entries; secret ones sealed with AES-GCM under a key kept in IndexedDB. A page served
 * from an insecure origin has no WebCrypto: there the secrets stay in memory for the life of
 * the page (the member signs in again after a reload) rather than lie unencrypted on disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createKeyValueStore, createMemoryBackend, type KeyValueBackend } from './core';
import { SECRET_KEYS, type KeyValueStore } from './types';
import { createIndexedDbKeyHolder, createWebSecretBackend } from './webSecretBackend';

export type { KeyValueStore } from './types';

function secretBackend(): KeyValueBackend {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle || typeof globalThis.indexedDB === 'undefined') {
    return createMemoryBackend();
  }
  return createWebSecretBackend({
    crypto,
    keyHolder: createIndexedDbKeyHolder({ crypto, indexedDB: () => globalThis.indexedDB }),
    storage: () => globalThis.localStorage,
  });
}

export const keyValueStore: KeyValueStore = createKeyValueStore({
  plain: AsyncStorage,
  secret: secretBackend(),
  secretKeys: SECRET_KEYS,
});
