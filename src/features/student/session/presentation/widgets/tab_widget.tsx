/*
 * Draws a tab's title on a gradient chip whose colours depend on whether the tab is selected. It
 * keeps no selection of its own, so the caller has to pass isSelected again after each change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { h, r, w } from '@/platform/screen/screen_adapt';

export type TabWidgetProps = {
  title: string;
  isSelected: boolean;
};

/** A tab chip; the page around it takes the tap. */
export function TabWidget({ title, isSelected }: TabWidgetProps) {
  // Background and text colour switch on the same flag, so they change together.
  const gradient = isSelected ? AppColor.primaryGradient : AppColor.containerBackgroundGradientColor;
  return (
    <View style={[styles.chip, { borderRadius: r(20) }]}>
      <LinearGradient {...gradient} style={StyleSheet.absoluteFill} />
      <AppText
        size={14}
        weight="500"
        color={isSelected ? AppColor.whiteColor : AppColor.darkGreyColor}
        style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Hiding the overflow clips the gradient, which fills the whole chip, to the rounded corners.
 */
const styles = StyleSheet.create({
  chip: { overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.04)' },
});
