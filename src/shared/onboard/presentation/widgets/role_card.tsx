/*
 * Draws a circle with an icon and a label, and animates its diameter and rim width whenever the
 * selection or size changes. The parent owns the selection: a tap only calls onTap, and the card
 * looks different once isSelected comes back changed.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { rgbWithOpacity } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { sh, sw } from '@/platform/screen/screen_adapt';
import { useAnimatedNumber } from '@/platform/animation/animated_value';

export type RoleCardProps = {
  /** The SVG asset drawn above the label. */
  iconPath: string;
  label: string;
  /** The label's design size. */
  fontSize: number;
  /** The circle's fill. */
  color: string;
  onTap: () => void;
  /** The diameter in logical pixels. */
  size: number;
  isSelected: boolean;
};

const CHANGE_MS = 80;
const SELECTED_BORDER = { width: 5, color: '#FFFFFF' };
/**
 * The rim colour is not animated: it switches at once while the width moves between 3 and 5.
 */
const RESTING_BORDER = { width: 3, color: rgbWithOpacity(0xffffff, 0.63) };

/** A round, tappable role button; a selected card grows a little and gets a full white rim. */
export function RoleCard({ iconPath, label, fontSize, color, onTap, size, isSelected }: RoleCardProps) {
  // On a screen 400 wide, a card of size 100 grows to 100 + 8 = 108 when selected.
  const diameter = size + (isSelected ? sw(0.02) : 0);
  const border = isSelected ? SELECTED_BORDER : RESTING_BORDER;
  const animatedDiameter = useAnimatedNumber(diameter);
  const animatedBorder = useAnimatedNumber(border.width);

  useEffect(() => {
    // Sizes and rims are layout: the native driver cannot move them.
    const timing = { duration: CHANGE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false };
    const animation = Animated.parallel([
      Animated.timing(animatedDiameter, { ...timing, toValue: diameter }),
      Animated.timing(animatedBorder, { ...timing, toValue: border.width }),
    ]);
    animation.start();
    // Stops both timings when a target changes midway; the next run goes on from the current size.
    return () => animation.stop();
  }, [animatedDiameter, animatedBorder, diameter, border.width]);

  // The radius is derived from the animated diameter, so the shape stays a circle in every frame,
  // not just at the ends.
  const circle = {
    width: animatedDiameter,
    height: animatedDiameter,
    borderRadius: Animated.multiply(animatedDiameter, 0.5),
    borderWidth: animatedBorder,
  };
  // Taken from size, not diameter, so the icon does not grow with a selected card: size 100 gives
  // 30 either way.
  const iconSize = size * 0.3;

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: isSelected }} onPress={onTap}>
      <Animated.View testID="role-card" style={[styles.circle, { backgroundColor: color, borderColor: border.color }, circle]}>
        <SvgAsset path={iconPath} width={iconSize} height={iconSize} />
        <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(fontSize, { fontWeight: '600' }), { marginTop: sh(0.006) }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 13.6px 2px ${rgbWithOpacity(0x000000, 15 / 255)}`,
  },
});
