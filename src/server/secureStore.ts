/*
 * Forwards each call to expo-secure-store with the key and value alone, so the library's default
 * options apply.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/** Keystore-backed storage on the phone. */
export const secureStore: SecureStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  deleteItem: (key) => deleteItemAsync(key),
};
