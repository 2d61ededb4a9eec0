import { createWebSecureStore } from './secure_store.web';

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

/** A window whose localStorage fails the test on any use. */
function fakeWindow(session: FakeStorage | undefined) {
  const touched: string[] = [];
  const localStorage = new Proxy(
    {},
    {
      get(_target, prop) {
        touched.push(String(prop));
        throw new Error('localStorage must not be used');
      },
    },
  );
  return { window: { sessionStorage: session, localStorage }, touched };
}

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
  it('keeps the token in sessionStorage and never touches localStorage', async () => {
    const session = new FakeStorage();
    session.setItem('other-app-key', 'kept');
    const { window, touched } = fakeWindow(session);
    const store = createWebSecureStore(() => window.sessionStorage);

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
    const { touched } = fakeWindow(undefined);
    const store = createWebSecureStore(resolve);
    expect(await exercise(store)).toEqual({ read: 'tok-1', afterDelete: null, afterClear: null });
    expect(touched).toEqual([]);
  });
});
