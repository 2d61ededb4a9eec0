import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';

export type TabWidgetProps = {
  title: string;
  isSelected: boolean;
};

/** The tab chip of the session lists; each page wraps it in its own tap target. */
export function TabWidget({ title, isSelected }: TabWidgetProps) {
  const gradient = isSelected ? AppColor.primaryGradient : AppColor.containerBackgroundGradientColor;
  return (
    <View style={[styles.chip, { borderRadius: r(20), paddingVertical: h(8), paddingHorizontal: w(16) }]}>
      <LinearGradient {...gradient} style={[StyleSheet.absoluteFill, { borderRadius: r(20) }]} />
      <Text
        numberOfLines={1}
        style={AppStyle.dmSansTextStyle(14, { c: isSelected ? AppColor.whiteColor : AppColor.darkGreyColor, fontWeight: '500' })}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.8)' },
});
