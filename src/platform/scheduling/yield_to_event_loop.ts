// Resolved by type checking, by device bundles and by the Node tests; web bundles take yield_to_event_loop.web.ts.

/**
 * Resolves once the event loop has had its turn: touches, timers and the screen's updates that
 * wait behind long work run first.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
