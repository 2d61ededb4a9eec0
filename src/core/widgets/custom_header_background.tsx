/*
 * Stacks a header's backdrop in paint order: gradient first, then the circles, then the frosted
 * layer with the children on top. The gradient and circles are positioned absolutely, so they add
 * nothing to the height of the box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { FrostedLayer } from './frosted_layer';

export type CustomHeaderBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The background of the role header's expanded part: the header gradient with rounded bottom
 * corners, three soft circles clipped to it, and a frosted, faintly white layer holding the
 * content.
 */
export function CustomHeaderBackground({ children, style, testID }: CustomHeaderBackgroundProps) {
  const radius = r(24);
  // Shared by the clipping box and the frosted layer, so both follow the same curve at the bottom.
  const corners = { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
  return (
    <View testID={testID} style={[styles.box, corners, style]}>
      <LinearGradient {...AppColor.headerGradientColor} style={StyleSheet.absoluteFill} />
      <View style={[styles.circle, circle(w(160), { top: -w(70), left: -w(50) }, 0.16)]} />
      <View style={[styles.circle, circle(w(120), { top: w(20), right: -w(40) }, 0.14)]} />
      <View style={[styles.circle, circle(w(90), { bottom: -w(40), left: w(140) }, 0.12)]} />
      <FrostedLayer veil={0.08} style={[styles.content, corners]}>
        {children}
      </FrostedLayer>
    </View>
  );
}

/**
 * Builds one circle: a radius of half the size rounds the square fully, and negative offsets push
 * part of it outside the box, where it is clipped. With w(n) equal to n, the first circle is 160
 * across, moved 70 up and 50 left, which leaves an area 90 high and 110 wide inside.
 */
function circle(size: number, place: ViewStyle, opacity: number): ViewStyle {
  return { ...place, width: size, height: size, borderRadius: size / 2, backgroundColor: `rgba(255, 255, 255, ${opacity})` };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  circle: { position: 'absolute', pointerEvents: 'none' },
  content: { flexGrow: 1 },
});
