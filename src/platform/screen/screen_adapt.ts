/**
 * Screen adaptation against the 375 × 812 design every screen is drawn on.
 *
 * - `w(n)`: n × width / 375; `h(n)`: n × height / 812;
 * - `r(n)`: radii, n × the smaller of the two factors;
 * - `sp(n)`: font and icon sizes, n × the width factor;
 * - `sw(f)` / `sh(f)`: a fraction of the screen width / height.
 *
 * The factors follow the window: a size change (rotation, split window, a resized browser)
 * recomputes them and tells every subscriber, so a root that calls `useScreenAdapt()` rebuilds
 * the whole tree with the new sizes.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The adaptation in force: the screen size and the factors derived from it. */
export interface ScreenAdaptation extends ScreenSize {
  /** width / 375 */
  readonly scaleWidth: number;
  /** height / 812 */
  readonly scaleHeight: number;
  /** The factor of radii: the smaller of the two. */
  readonly scaleRadius: number;
  /** The factor of font sizes: the width factor. */
  readonly scaleText: number;
}

type Listener = () => void;

function adaptationOf(size: ScreenSize): ScreenAdaptation {
  // A window not laid out yet reports 0 × 0; draw at design size until it has a real size.
  const width = size.width > 0 ? size.width : DESIGN_WIDTH;
  const height = size.height > 0 ? size.height : DESIGN_HEIGHT;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return Object.freeze({
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
    scaleText: scaleWidth,
  });
}

const listeners = new Set<Listener>();
let windowSize: ScreenSize = Dimensions.get('window');
let testSize: ScreenSize | null = null;
let current: ScreenAdaptation = adaptationOf(windowSize);

function recompute(): void {
  const next = adaptationOf(testSize ?? windowSize);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

// One listener for the life of the app: the window's size is the source of every factor.
Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => {
  windowSize = window;
  recompute();
});

/** The adaptation in force now. */
export function screenAdaptation(): ScreenAdaptation {
  return current;
}

/** Calls `listener` after every change of the factors; returns the unsubscribe function. */
export function subscribeScreenAdaptation(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sets the screen size as if the window had that size, for tests and previews; `null` returns
 * to the real window. Subscribers are told as on a real change.
 */
export function setScreenSizeForTesting(size: ScreenSize | null): void {
  testSize = size;
  recompute();
}

/** A design width in logical pixels. */
export function w(n: number): number {
  return n * current.scaleWidth;
}

/** A design height in logical pixels. */
export function h(n: number): number {
  return n * current.scaleHeight;
}

/** A design radius in logical pixels. */
export function r(n: number): number {
  return n * current.scaleRadius;
}

/** A design font or icon size in logical pixels. */
export function sp(n: number): number {
  return n * current.scaleText;
}

/** A fraction of the screen width. */
export function sw(fraction: number): number {
  return fraction * current.width;
}

/** A fraction of the screen height. */
export function sh(fraction: number): number {
  return fraction * current.height;
}

/**
 * The adaptation in force, re-rendering the calling component whenever the screen size
 * changes. Mount it at the root so every size below is recomputed.
 */
export function useScreenAdapt(): ScreenAdaptation {
  return useSyncExternalStore(subscribeScreenAdaptation, screenAdaptation, screenAdaptation);
}
