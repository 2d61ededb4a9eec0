import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColor, rgbWithOpacity } from '@/core/utils/app_color';
import { useScreenAdapt } from '@/platform/screen/screen_adapt';
import { turnedGradient, type TurnedGradient } from './turned_gradient';

/** The turn of the signed-out pages' light gradients, in radians. */
export const LIGHT_GRADIENT_TURN = 6.1238;

/**
 * The light page gradient behind the signed-out pages (onboarding, role choice, sign-in,
 * sign-up, document upload, request submitted): from the top centre to the centre.
 */
export const LIGHT_PAGE_GRADIENT: TurnedGradient = Object.freeze({
  colors: ['#FFEFD8', rgbWithOpacity(0xededff, 0.95)] as const,
  locations: [0.4356, 0.9308] as const,
  begin: [0, -1] as const,
  end: [0, 0] as const,
  rotation: LIGHT_GRADIENT_TURN,
});

/** A full-screen gradient of `gradient`, drawn over a white base. */
export function ScreenGradient({ gradient, style }: { gradient: TurnedGradient; style?: StyleProp<ViewStyle> }) {
  const { width, height } = useScreenAdapt();
  return <LinearGradient pointerEvents="none" {...turnedGradient(gradient, width, height)} style={[StyleSheet.absoluteFill, style]} />;
}

/** A screen-filling box with the light page gradient behind its `children`. */
export function LightPageBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <ScreenGradient gradient={LIGHT_PAGE_GRADIENT} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor, overflow: 'hidden' },
});
