// The device's key-value store for a benchmark run in Node: the same calls, kept in memory.
const values = new Map();
const AsyncStorage = {
  getItem: async (key) => (values.has(key) ? values.get(key) : null),
  setItem: async (key, value) => void values.set(key, String(value)),
  removeItem: async (key) => void values.delete(key),
  clear: async () => void values.clear(),
};
module.exports = AsyncStorage;
module.exports.default = AsyncStorage;
