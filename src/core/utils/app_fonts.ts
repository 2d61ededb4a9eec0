/**
 * The DM Sans faces the app draws with, loaded at start-up through expo-font:
 * `await Font.loadAsync(appFonts)`.
 *
 * Each weight and slant is a family of its own (the name the font loader registers), so a text
 * style names the face through `dmSansFamily` instead of setting a weight on one family: Android
 * would otherwise fall back to the system font and the web would synthesise a bold.
 */
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_400Regular_Italic } from '@expo-google-fonts/dm-sans/400Regular_Italic';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_500Medium_Italic } from '@expo-google-fonts/dm-sans/500Medium_Italic';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_600SemiBold_Italic } from '@expo-google-fonts/dm-sans/600SemiBold_Italic';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_700Bold_Italic } from '@expo-google-fonts/dm-sans/700Bold_Italic';
import type { TextStyle } from 'react-native';

/** Font assets by family name, as `Font.loadAsync` / `useFonts` take them. */
export const appFonts = Object.freeze({
  DMSans_400Regular,
  DMSans_400Regular_Italic,
  DMSans_500Medium,
  DMSans_500Medium_Italic,
  DMSans_600SemiBold,
  DMSans_600SemiBold_Italic,
  DMSans_700Bold,
  DMSans_700Bold_Italic,
});

export type AppFontFamily = keyof typeof appFonts;

/** The loaded weights, lightest first, with the stem of their family names. */
const LOADED_WEIGHTS: readonly (readonly [number, string])[] = [
  [400, 'DMSans_400Regular'],
  [500, 'DMSans_500Medium'],
  [600, 'DMSans_600SemiBold'],
  [700, 'DMSans_700Bold'],
];

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  regular: 400,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/** A weight as a number; an absent or unknown one is normal (400). */
export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === null) return 400;
  if (typeof weight === 'number') return weight;
  const named = NAMED_WEIGHTS[weight];
  if (named !== undefined) return named;
  const parsed = Number(weight);
  return Number.isFinite(parsed) ? parsed : 400;
}

/**
 * The family name of the DM Sans face for a weight and slant. A weight without a face of its
 * own takes the nearest loaded one (the heavier on a tie).
 */
export function dmSansFamily(weight?: TextStyle['fontWeight'], fontStyle?: TextStyle['fontStyle']): AppFontFamily {
  const wanted = numericWeight(weight);
  let best = LOADED_WEIGHTS[0];
  for (const entry of LOADED_WEIGHTS) {
    if (Math.abs(entry[0] - wanted) <= Math.abs(best[0] - wanted)) best = entry;
  }
  return (fontStyle === 'italic' ? `${best[1]}_Italic` : best[1]) as AppFontFamily;
}
