/**
 * The web build shows the start-up counters to browser tests as `window.__brelto.counters`,
 * a read-only getter that returns a frozen copy (counts only, never user data).
 */
export function exposeStartupCounters(read: () => unknown): void {
  const page = globalThis as { __brelto?: unknown };
  if (page.__brelto !== undefined) return;
  const view = Object.freeze(Object.defineProperty({}, 'counters', { get: read, enumerable: true, configurable: false }));
  Object.defineProperty(page, '__brelto', { value: view, writable: false, enumerable: false, configurable: false });
}
