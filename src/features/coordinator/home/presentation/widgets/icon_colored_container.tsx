/*
 * Draws an icon in the middle of a square or round patch, using one colour at full strength for
 * the icon and faintly for the patch.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/platform/screen/screen_adapt';
import { colorWithOpacity } from '@/core/widgets/color_opacity';
import { SvgAsset } from '@/core/widgets/svg_asset';

export type IconColoredContainerProps = {
  icon: string;
  color: string;
  /** A rounded square when absent. */
  shape?: 'circle' | 'rectangle';
};

const SIZE = 40;

/** An icon centred on its colour at 15 % opacity. */
export function IconColoredContainer({ icon, color, shape = 'rectangle' }: IconColoredContainerProps) {
  // Both sides use this one scaled value, which keeps the patch square. Half of it as the radius
  // gives a circle: a size of 44 takes a radius of 22.
  const size = w(SIZE);
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: shape === 'circle' ? size / 2 : w(8), backgroundColor: colorWithOpacity(color, 0.15) },
      ]}
    >
      <SvgAsset path={icon} width={w(20)} height={w(20)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
