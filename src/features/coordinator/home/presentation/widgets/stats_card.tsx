import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { h, sh } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainer } from './custom_container';
import { IconColoredContainer } from './icon_colored_container';

export type StatsCardProps = {
  /** Asset path of an SVG icon. */
  icon: string;
  iconBackgroundColor: string;
  stats: number;
  /** Already translated. */
  text: string;
  /** Outer layout only, e.g. a grid cell's flex. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A statistic tile: the tinted icon, the number and its label. */
export function StatsCard({ icon, iconBackgroundColor, stats, text, style, testID }: StatsCardProps) {
  return (
    <CustomContainer variant="framed" verticalPadding={sh(0.018)} bottomMargin={0} style={style} testID={testID ?? 'stats-card'}>
      <IconColoredContainer icon={icon} color={iconBackgroundColor} />
      <AppText size={22} weight="600" style={styles.number} testID="stats-card-number">
        {String(Math.trunc(stats))}
      </AppText>
      <AppText size={13} color={AppColor.darkGreyColor} numberOfLines={2}>
        {text}
      </AppText>
    </CustomContainer>
  );
}

const styles = StyleSheet.create({
  number: { marginTop: h(10), marginBottom: h(2) },
});
