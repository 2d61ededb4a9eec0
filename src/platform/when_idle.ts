// Resolved by type checking, by device bundles and by the Node tests; web bundles take when_idle.web.ts.

/** A device bundle holds all its code already: work put off until idle time can start at once. */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
