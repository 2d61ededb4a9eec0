import { createVisibilityLifecycle } from './app_lifecycle.web';
import { lifecycleSteps } from './lifecycle_types';

describe('lifecycle steps', () => {
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['inactive', 'resumed', ['resumed']],
    ['resumed', 'resumed', []],
  ] as const)('from %s to %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('web lifecycle from page visibility', () => {
  function fakeDocument() {
    const listeners = new Set<() => void>();
    return {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      listeners,
      set(state: DocumentVisibilityState) {
        this.visibilityState = state;
        listeners.forEach((listener) => listener());
      },
    };
  }

  it('reports leaving and returning through every step, and stops listening when unsubscribed', () => {
    const doc = fakeDocument();
    const lifecycle = createVisibilityLifecycle(doc as unknown as Document);
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));

    doc.set('hidden');
    doc.set('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);

    unsubscribe();
    expect(doc.listeners.size).toBe(0);
  });
});
