/**
 * App lifecycle states, from most to least present. Leaving the app passes through every
 * state down to the one reached (resumed → inactive → hidden → paused), and coming back climbs
 * through them again, so listeners see the same sequence on every platform.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on each lifecycle change, in order. Returns the unsubscribe function. */
  subscribe(listener: AppLifecycleListener): () => void;
}

const LADDER: AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/** The states passed on the way from one state to another, the target last. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = LADDER.indexOf(from);
  const b = LADDER.indexOf(to);
  if (a === b) return [];
  const step = b > a ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) steps.push(LADDER[i]);
  return steps;
}

/**
 * A lifecycle over a platform source that reports coarse states. Each platform report is
 * expanded into the steps from the last known state.
 */
export function createLifecycle(
  initial: AppLifecycleState,
  listen: (report: (state: AppLifecycleState) => void) => () => void,
): AppLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  let current = initial;
  let stop: (() => void) | null = null;

  const report = (next: AppLifecycleState) => {
    const steps = lifecycleSteps(current, next);
    current = next;
    for (const state of steps) listeners.forEach((listener) => listener(state));
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) stop = listen(report);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}
