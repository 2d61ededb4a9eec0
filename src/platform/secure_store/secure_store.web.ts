/**
 * The web stand-in for the secure store. A browser has no keystore, so secrets live only as
 * long as the tab: in sessionStorage when the page may use it, otherwise in memory. They are
 * never written to localStorage, which outlives the session and is readable by every page
 * script of the origin for good.
 */
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

const PREFIX = 'secure_store.';

type SessionLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** A usable sessionStorage, or null when it is missing or refuses writes (private modes). */
function probe(resolve: () => SessionLike | null | undefined): SessionLike | null {
  try {
    const storage = resolve();
    if (!storage) return null;
    const probeKey = `${PREFIX}__probe__`;
    storage.setItem(probeKey, '1');
    storage.removeItem(probeKey);
    return storage;
  } catch {
    return null;
  }
}

export function createWebSecureStore(resolveSessionStorage: () => SessionLike | null | undefined): SecureStore {
  let session: SessionLike | null | undefined;
  const memory = new Map<string, string>();
  const storage = () => {
    if (session === undefined) session = probe(resolveSessionStorage);
    return session;
  };

  return {
    async getItem(key) {
      const s = storage();
      return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const s = storage();
      if (s) s.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      const s = storage();
      if (s) s.removeItem(PREFIX + key);
      memory.delete(key);
    },
    async deleteAll() {
      const s = storage();
      if (s) {
        const ours: string[] = [];
        for (let i = 0; i < s.length; i += 1) {
          const key = s.key(i);
          if (key?.startsWith(PREFIX)) ours.push(key);
        }
        ours.forEach((key) => s.removeItem(key));
      }
      memory.clear();
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(() => (globalThis as { sessionStorage?: SessionLike }).sessionStorage);
