/*
 * Draws a static frame with placeholder bars inside one Shimmer. It takes no props and holds no
 * state, so the caller decides when to swap it for the real tile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';

const BAR = AppColor.greyColor5;

/** The loading placeholder of a dashboard tile: a framed box with a circle and bars. */
export function ActivityWidgetShimmer() {
  return (
    <View testID="activity-widget-shimmer" style={styles.frame}>
      <Shimmer>
        <View style={styles.row}>
          <ShimmerBar width={w(30)} height={w(30)} radius={w(15)} color={BAR} />
          <ShimmerBar width="45%" height={h(12)} color={BAR} style={styles.gap} />
        </View>
        <ShimmerBar width="70%" height={h(22)} color={BAR} style={styles.below} />
      </Shimmer>
    </View>
  );
}

/**
 * The minHeight keeps the box at 90 or more even when the scaled bars come out short, and
 * alignSelf stretches it across its parent.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: AppColor.borderLightGreyColor,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    minHeight: 90,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 7 },
  below: { marginTop: 10 },
});
