// The device's secure store for a benchmark run in Node: the same calls, kept in memory.
const values = new Map();
module.exports = {
  getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
  setItemAsync: async (key, value) => void values.set(key, value),
  deleteItemAsync: async (key) => void values.delete(key),
};
