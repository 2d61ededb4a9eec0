/** How long work put off until idle time waits at most for the browser to fall idle. */
const IDLE_WAIT_MS = 2000;

/**
 * Resolves once the browser has nothing else to do: code that the first screen does not need (the
 * chat's socket client, the orientation lock) is fetched and run after that screen is drawn, not
 * before it.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 1);
  });
}
