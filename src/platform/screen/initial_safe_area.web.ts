import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before the first frame. The browser reports no metrics up front,
 * and a safe-area provider without them draws nothing until it has measured the page, a round
 * trip that holds back the first screen. The page does not extend under notches (its viewport
 * does not ask to cover them), so its insets start at zero; the provider corrects them when it
 * measures.
 */
export function initialSafeArea(): Metrics | null {
  const width = globalThis.innerWidth ?? 0;
  const height = globalThis.innerHeight ?? 0;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
