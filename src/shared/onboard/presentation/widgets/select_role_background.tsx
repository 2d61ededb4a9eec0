import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { alignment, AppColor, rgbWithOpacity } from '@/core/utils/app_color';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { sh, sw, useScreenAdapt } from '@/platform/screen/screen_adapt';
import { LightPageBackground } from './light_page_background';

const DEFAULT_BUBBLE_COLORS: readonly [string, string] = ['#F4D9F8', '#F9E6DA'];
const white = (opacity: number) => rgbWithOpacity(0xffffff, opacity);

export type GradientBubbleProps = {
  /** The diameter in logical pixels. */
  size: number;
  /** The gradient's two colours; a pale pink to a pale peach when absent. */
  colors?: readonly [string, string];
};

/** A soft round bubble of the decorated background, drawn at 30 % opacity. */
export function GradientBubble({ size, colors = DEFAULT_BUBBLE_COLORS }: GradientBubbleProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="gradient-bubble" pointerEvents="none" style={[round, styles.bubble]}>
      <LinearGradient colors={colors} start={alignment(0.32, 0)} end={alignment(0.68, 1)} style={[StyleSheet.absoluteFill, round]} />
    </View>
  );
}

export type StarDecorationProps = {
  /** The width of the star in logical pixels. */
  size: number;
  color: string;
};

/** A star of the decorated background, tinted entirely in `color`. */
export function StarDecoration({ size, color }: StarDecorationProps) {
  return (
    <View testID="star-decoration" pointerEvents="none">
      <SvgAsset path="assets/icons/star_icon.svg" width={size} height={size} color={color} />
    </View>
  );
}

type Place = Pick<ViewStyle, 'left' | 'right' | 'top' | 'bottom'>;

/** The bubbles of the decorated background: size, colours and place as fractions of the screen. */
function bubbles(): { size: number; colors?: readonly [string, string]; place: Place }[] {
  return [
    { size: sw(0.5), place: { left: sw(-0.1), top: sh(0.3) } },
    { size: sw(0.5), place: { right: sw(-0.1), bottom: sh(0.2) } },
    { size: sw(0.3), colors: [white(0.3), white(0.2)], place: { left: sw(-0.1), top: sh(0.45) } },
    { size: sw(0.25), colors: [white(0.5), white(0.3)], place: { left: sw(-0.06), top: sh(0.16) } },
    { size: sw(0.2), colors: [white(0.6), white(0.4)], place: { left: sw(0.05), top: sh(0.7) } },
    { size: sw(0.25), colors: [white(0.6), white(0.4)], place: { right: sw(-0.05), top: sh(0.3) } },
  ];
}

function stars(): { size: number; color: string; place: Place }[] {
  return [
    { size: sw(0.06), color: AppColor.yellowColor, place: { right: sw(0.3), top: sh(0.25) } },
    { size: sw(0.08), color: AppColor.blueColor, place: { left: sw(0.18), top: sh(0.35) } },
    { size: sw(0.05), color: AppColor.blueColor, place: { right: sw(0.1), top: sh(0.46) } },
    { size: sw(0.06), color: AppColor.yellowColor, place: { left: sw(0.1), top: sh(0.65) } },
    { size: sw(0.09), color: AppColor.peachColor, place: { right: sw(0.15), top: sh(0.75) } },
    { size: sw(0.04), color: AppColor.blueColor, place: { left: sw(0.5), top: sh(0.83) } },
  ];
}

/** The light page gradient with its bubbles and stars, and `children` drawn on top. */
export function SelectRoleBackground({ children }: { children?: ReactNode }) {
  // The places are fractions of the screen: recomputed when its size changes.
  useScreenAdapt();
  return (
    <LightPageBackground testID="select-role-background">
      {bubbles().map(({ size, colors, place }, i) => (
        <View key={`bubble-${i}`} pointerEvents="none" style={[styles.placed, place]}>
          <GradientBubble size={size} colors={colors} />
        </View>
      ))}
      {stars().map(({ size, color, place }, i) => (
        <View key={`star-${i}`} pointerEvents="none" style={[styles.placed, place]}>
          <StarDecoration size={size} color={color} />
        </View>
      ))}
      <View style={styles.content}>{children}</View>
    </LightPageBackground>
  );
}

const styles = StyleSheet.create({
  bubble: {
    opacity: 0.3,
    boxShadow: `0px 1px 10.6px 6px ${rgbWithOpacity(0x000000, 15 / 255)}`,
  },
  placed: { position: 'absolute' },
  content: { flex: 1 },
});
