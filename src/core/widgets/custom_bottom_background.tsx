import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { FrostedLayer } from './frosted_layer';

export type CustomBottomBackgroundProps = {
  children?: ReactNode;
  /** The bar's height in logical pixels. */
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The bar behind the role shell's tabs: a blue and a red dot near the two lower corners, glowing
 * through a frosted, faintly white panel of the bar's size; the tabs lie in the panel.
 */
export function CustomBottomBackground({ children, height, style, testID }: CustomBottomBackgroundProps) {
  const radius = r(20);
  const corners = { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
  const dot = w(60);
  return (
    <View testID={testID} style={[styles.bar, { height }, corners, style]}>
      <View style={[styles.dot, glow(dot, AppColor.blueColor), { left: w(10), bottom: -dot / 3 }]} />
      <View style={[styles.dot, glow(dot, AppColor.redColor), { right: w(10), bottom: -dot / 3 }]} />
      <FrostedLayer veil={0.72} style={[StyleSheet.absoluteFill, styles.panel, corners]}>
        {children}
      </FrostedLayer>
    </View>
  );
}

function glow(size: number, color: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color,
    opacity: 0.35,
    boxShadow: `0px 0px ${size / 2}px ${size / 4}px ${color}`,
  };
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  dot: { position: 'absolute', pointerEvents: 'none' },
  panel: { justifyContent: 'center' },
});
