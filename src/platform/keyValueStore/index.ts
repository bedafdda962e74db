/**
 * The key-value store on Android: AsyncStorage for plain entries, the system's secure store
 * (Keystore-backed encryption) for the secret ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createKeyValueStore } from './core';
import { SECRET_KEYS, type KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = createKeyValueStore({
  plain: AsyncStorage,
  secret: {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
  secretKeys: SECRET_KEYS,
});
