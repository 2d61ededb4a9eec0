/*
 * Draws a pressable tab whose whole look follows from `isSelected`. It keeps no state: a press
 * only calls `onTap`, and the look changes once the parent renders it with a new `isSelected`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';

export type CustomTabProps = {
  label: string;
  isSelected: boolean;
  onTap: () => void;
};

/** One tab of a list page; the page decides which one is selected. */
export function CustomTab({ label, isSelected, onTap }: CustomTabProps) {
  // The gradient is an absolute fill placed before the label, so it lies behind the text. It is
  // left out when selected because it would cover the solid fill.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        styles.tab,
        { borderRadius: r(10), paddingVertical: h(8), paddingHorizontal: w(14) },
        isSelected ? styles.selected : styles.unselected,
      ]}
    >
      {isSelected ? null : (
        <LinearGradient
          testID="tab-gradient"
          {...AppColor.containerBorderGradientColor}
          style={[StyleSheet.absoluteFill, { borderRadius: r(10) }]}
        />
      )}
      <Text
        numberOfLines={1}
        style={AppStyle.dmSansTextStyle(14, {
          c: isSelected ? AppColor.whiteColor : AppColor.darkGreyColor,
          fontWeight: '500',
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The border width sits in the shared style, so selecting a tab does not change its size;
 * `overflow` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, overflow: 'hidden' },
  selected: { backgroundColor: AppColor.primaryColor, borderColor: AppColor.primaryColor },
  unselected: { borderColor: 'rgba(111, 123, 140, 0.2)' },
});
