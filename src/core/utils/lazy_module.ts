import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '../../platform/logger';
import { errorText } from './app_exception';

/** How long a screen whose code could not be fetched waits before it asks again. */
export const LOAD_RETRY_MS = 2000;

/**
 * Code fetched on its first use and kept for the rest of the run (the web build keeps it in a
 * chunk of its own; a device bundle holds it already). A fetch that fails is forgotten, so the
 * next use asks again.
 */
export interface LazyModule<M> {
  /** The module once it is in, else null. */
  readonly current: M | null;
  /** Starts the fetch unless one is running or done; every caller gets the same module. */
  load(): Promise<M>;
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let current: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (loaded) => {
          current = loaded;
          listeners.forEach((listener) => listener());
          return loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The module for the calling component, null until it is in. While the component is mounted and
 * `wanted`, the module is fetched, and a failed fetch (the network dropped) is logged with
 * `what` and asked for again every `LOAD_RETRY_MS`.
 */
export function useLazyModule<M>(module: LazyModule<M>, what: string, wanted = true): M | null {
  const current = useSyncExternalStore(
    module.subscribe,
    () => module.current,
    () => module.current,
  );
  const missing = wanted && current === null;
  useEffect(() => {
    if (!missing) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      module.load().catch((error: unknown) => {
        logger.log(`${what} not loaded, trying again: ${errorText(error)}`);
        if (mounted) retry = setTimeout(attempt, LOAD_RETRY_MS);
      });
    };
    attempt();
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [module, what, missing]);
  return current;
}

/**
 * The module once it is in, for work that must not be lost to a dropped network (the loads a
 * sign-in sends): a failed fetch is logged with `what` and asked for again every `LOAD_RETRY_MS`.
 */
export function loadPatiently<M>(module: LazyModule<M>, what: string): Promise<M> {
  return module.load().catch(async (error: unknown) => {
    logger.log(`${what} not loaded, trying again: ${errorText(error)}`);
    await new Promise((resolve) => setTimeout(resolve, LOAD_RETRY_MS));
    return loadPatiently(module, what);
  });
}
