/*
 * Draws placeholder bars inside the same CustomContainerBackground that the real review card uses.
 * It takes no props and keeps no state, so the caller decides when it gives way to the card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';

const BAR = AppColor.greyColor5;

/** The loading placeholder of a review card: title, student and button as bars. */
export function ReviewWidgetShimmer() {
  return (
    <CustomContainerBackground testID="review-widget-shimmer" style={{ width: w(155) }}>
      <Shimmer style={styles.column}>
        <ShimmerBar width="80%" height={h(14)} color={BAR} />
        <View style={styles.row}>
          <ShimmerBar width={w(20)} height={w(20)} radius={w(10)} color={BAR} />
          <ShimmerBar width="55%" height={h(12)} color={BAR} />
        </View>
        <ShimmerBar width="100%" height={32} radius={8} color={BAR} />
      </Shimmer>
    </CustomContainerBackground>
  );
}

/**
 * Spacing comes from gap, so a bar added to the column or the row is set apart without a margin of
 * its own.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
