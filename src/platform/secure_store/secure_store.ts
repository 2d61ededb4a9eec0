/** The device secure store: the Android keystore / iOS keychain through expo-secure-store. */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  async deleteAll(keys) {
    for (const key of keys) await ExpoSecureStore.deleteItemAsync(key);
  },
};
