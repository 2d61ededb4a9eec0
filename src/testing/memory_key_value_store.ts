/**
 * A module standing in for '@/platform/storage/key_value_store' with its texts kept in memory,
 * for tests that run outside React Native:
 *   jest.mock('@/platform/storage/key_value_store', () => jest.requireActual('@/testing/memory_key_value_store').memoryKeyValueStoreModule());
 */
export function memoryKeyValueStoreModule() {
  const values = new Map<string, string>();
  return {
    keyValueStore: {
      getString: async (key: string) => values.get(key) ?? null,
      setString: async (key: string, value: string) => void values.set(key, value),
      remove: async (key: string) => void values.delete(key),
      clear: async () => values.clear(),
    },
  };
}
