/** A small store for secrets (the access token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Deletes every entry of the app's secure store. Device keychains cannot list their
   * entries, so callers name every key the app uses; a store that can list them removes all.
   */
  deleteAll(keys: readonly string[]): Promise<void>;
}
