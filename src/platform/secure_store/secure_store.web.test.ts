/*
 * Runs the web secure store against a fake session storage and against three resolvers that leave
 * it without a usable one. The same sequence of calls must give the same results in both cases,
 * whether the values sit in the session or in memory. Around each test the page's real
 * localStorage is emptied, watched and checked to be still empty.
 */
import { createWebSecureStore } from './secure_store.web';

/**
 * Keeps its entries in a Map, so `key(index)` follows insertion order and gives null past the end.
 * With `refuseWrites` the store's trial write throws, which makes the store choose memory.
 */
class FakeStorage {
  readonly data = new Map<string, string>();
  constructor(private readonly refuseWrites = false) {}
  get length() {
    return this.data.size;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

/**
 * Watches the page's real localStorage, the one a faulty store would reach for: every read of
 * it is recorded, and what it holds is checked after each test.
 */
function watchLocalStorage(): string[] {
  const touched: string[] = [];
  const real = window.localStorage;
  // The getter still hands out the real storage, so a stray write would land there and also show
  // up in the length check after the test.
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    touched.push('localStorage');
    return real;
  });
  return touched;
}

/**
 * Deletes the token once by key and once through `deleteAll`, writing it again in between so that
 * the second deletion has something to remove.
 */
async function exercise(store: ReturnType<typeof createWebSecureStore>) {
  await store.setItem('auth_token', 'tok-1');
  const read = await store.getItem('auth_token');
  await store.deleteItem('auth_token');
  const afterDelete = await store.getItem('auth_token');
  await store.setItem('auth_token', 'tok-2');
  await store.deleteAll(['auth_token']);
  return { read, afterDelete, afterClear: await store.getItem('auth_token') };
}

describe('web secure store', () => {
  let touched: string[];
  beforeEach(() => {
    // Cleared before the watch starts, because this access would otherwise be recorded as a touch.
    window.localStorage.clear();
    touched = watchLocalStorage();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    expect(window.localStorage.length).toBe(0);
  });

  it('keeps the token in sessionStorage and never touches localStorage', async () => {
    const session = new FakeStorage();
    // This key lacks the store's prefix, so `deleteAll`, which collects prefixed keys only, must
    // leave it in place.
    session.setItem('other-app-key', 'kept');
    const store = createWebSecureStore(() => session);

    await store.setItem('auth_token', 'tok-1');
    expect([...session.data.values()]).toContain('tok-1');

    expect(await exercise(store)).toEqual({ read: 'tok-1', afterDelete: null, afterClear: null });
    expect(session.data.get('other-app-key')).toBe('kept');
    expect(touched).toEqual([]);
  });

  it.each([
    ['sessionStorage is missing', () => undefined],
    ['sessionStorage refuses writes', () => new FakeStorage(true)],
    [
      'reading sessionStorage throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('falls back to memory when %s', async (_label, resolve) => {
    // The resolver runs at the first store call, inside the probe's try block, so even the
    // throwing one does not fail here.
    const store = createWebSecureStore(resolve);
    expect(await exercise(store)).toEqual({ read: 'tok-1', afterDelete: null, afterClear: null });
    expect(touched).toEqual([]);
  });
});
