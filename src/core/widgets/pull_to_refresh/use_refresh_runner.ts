import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import { errorText } from '../../utils/app_exception';

export interface RefreshRunner {
  /** A refresh is running: the indicator shows. */
  readonly refreshing: boolean;
  /** Starts the refresh unless one is running already. */
  readonly run: () => Promise<void>;
}

/**
 * Runs a list's refresh action one at a time and shows the indicator until it settles. A failed
 * action is logged; the page reports failures through its own bloc.
 */
export function useRefreshRunner(onRefresh: () => Promise<void>): RefreshRunner {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const action = useRef(onRefresh);

  useEffect(() => {
    action.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await action.current();
    } catch (error) {
      logger.log(`Refresh failed: ${errorText(error)}`);
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return { refreshing, run };
}
