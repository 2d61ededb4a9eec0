// Resolved by type checking, by device bundles and by the Node tests; web bundles take initial_safe_area.web.ts.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first frame: the device reports them at start-up. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
