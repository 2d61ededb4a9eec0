/**
 * The app's key-value preference store: one process-wide AsyncStorage (the app's own database
 * on devices, the page origin's localStorage on web). Values are texts; truth values are kept
 * as "true" / "false".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '../../core/utils/app_exception';

export const keyValueStore = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  /** The stored truth value, null when absent; a stored value of another kind fails. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new AppException(`Stored value of "${key}" is not a truth value`);
  },

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  },

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },

  /** Removes every key of the store. */
  clear(): Promise<void> {
    return AsyncStorage.clear();
  },
};

export type KeyValueStore = typeof keyValueStore;
