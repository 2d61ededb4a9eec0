/**
 * The DM Sans faces the app draws with, loaded through expo-font when a screen first needs them.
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
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { logger } from '../../platform/logger';
import { errorText } from './app_exception';

/** Font assets by family name, as `Font.loadAsync` takes them. */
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

/** The upright faces: what every text screen of the sign-in road draws with. */
export const UPRIGHT_FACES: readonly AppFontFamily[] = Object.freeze(LOADED_WEIGHTS.map(([, family]) => family as AppFontFamily));

const pending = new Map<AppFontFamily, Promise<void>>();
// Faces whose files have arrived. The font loader's own `isLoaded` cannot tell: in a browser it
// answers yes as soon as the face is declared, while its file is still on the way.
const arrived = new Set<AppFontFamily>();

function loadFace(family: AppFontFamily): Promise<void> {
  if (arrived.has(family)) return Promise.resolve();
  let loading = pending.get(family);
  if (!loading) {
    // After a failure the text falls back to the system face and the next screen that needs the
    // face asks again.
    loading = Font.loadAsync({ [family]: appFonts[family] })
      .then(
        () => void arrived.add(family),
        (error: unknown) => logger.log(`Font ${family} not loaded: ${errorText(error)}`),
      )
      .finally(() => pending.delete(family));
    pending.set(family, loading);
  }
  return loading;
}

/**
 * Loads the faces (each at most once at a time). Resolves when every one of them is loaded or
 * has failed: a missing face must not keep a screen from showing.
 */
export function loadFaces(families: readonly AppFontFamily[]): Promise<void> {
  return Promise.all(families.map(loadFace)).then(() => undefined);
}

/** Whether every one of the faces has arrived already. */
export function facesLoaded(families: readonly AppFontFamily[]): boolean {
  return families.every((family) => arrived.has(family));
}

/** True once the faces are loaded (or have failed); starts loading the missing ones. */
export function useFaces(families: readonly AppFontFamily[]): boolean {
  const [ready, setReady] = useState(() => facesLoaded(families));
  const key = families.join(',');
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFaces(key.split(',') as AppFontFamily[]).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [key, ready]);
  return ready;
}
