/*
 * Placeholder for one statistics tile: a square bar with two bars stacked below it, inside a
 * framed container that the caller can size.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { CustomContainer } from '../widgets/custom_container';

const BAR = withOpacity(AppColor.greyColor6, 0.3);

export function StatsCardShimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  // The container's own bottom margin is 0 because the home page's grid already spaces its rows
  // with a gap. The caller's style carries the flex that makes two placeholders share a row
  // equally.
  return (
    <CustomContainer variant="framed" verticalPadding={sh(0.018)} bottomMargin={0} style={style} testID="stats-card-shimmer">
      <Shimmer>
        <ShimmerBar width={w(40)} height={w(40)} radius={w(8)} color={BAR} />
        <View style={styles.bars}>
          <ShimmerBar width={w(48)} height={h(20)} color={BAR} />
          <ShimmerBar width="75%" height={h(12)} color={BAR} />
        </View>
      </Shimmer>
    </CustomContainer>
  );
}

const styles = StyleSheet.create({
  bars: { marginTop: h(10), gap: h(6) },
});
