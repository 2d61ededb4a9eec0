/**
 * Spacing tokens: the design's gaps and insets on the 375-wide drawing, scaled by the screen's
 * width factor. The scaled table (and every style sheet built from it) is computed once per
 * screen size, not at each use, and a size change rebuilds it for the next render.
 */
import { StyleSheet } from 'react-native';

import { screenAdaptation, useScreenAdapt, type ScreenAdaptation } from './screen_adapt';

export const SPACING_DESIGN = Object.freeze({
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
});

export type SpacingToken = keyof typeof SPACING_DESIGN;
export type Spacing = Readonly<Record<SpacingToken, number>>;

/** A value computed from the adaptation in force, kept until the screen size changes. */
function perScreenSize<T>(build: (adaptation: ScreenAdaptation) => T): () => T {
  let builtFor: ScreenAdaptation | null = null;
  let value: T;
  return () => {
    const adaptation = screenAdaptation();
    if (adaptation !== builtFor) {
      value = build(adaptation);
      builtFor = adaptation;
    }
    return value;
  };
}

/** The spacing tokens at the screen size in force. */
export const spacing: () => Spacing = perScreenSize((adaptation) => {
  const scaled = {} as Record<SpacingToken, number>;
  for (const token of Object.keys(SPACING_DESIGN) as SpacingToken[]) scaled[token] = SPACING_DESIGN[token] * adaptation.scaleWidth;
  return Object.freeze(scaled);
});

/** The spacing tokens, re-rendering the caller when the screen size changes. */
export function useSpacing(): Spacing {
  useScreenAdapt();
  return spacing();
}

/**
 * A page's style sheet built from the spacing tokens: `build` runs once per screen size and the
 * returned hook gives the sheet in force. Declare it after the component, as `const useStyles`.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: (space: Spacing, adaptation: ScreenAdaptation) => T): () => T {
  const sheet = perScreenSize((adaptation) => StyleSheet.create(build(spacing(), adaptation)));
  return function useScaledStyles() {
    useScreenAdapt();
    return sheet();
  };
}
