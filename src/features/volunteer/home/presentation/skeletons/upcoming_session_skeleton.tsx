/*
 * Draws three rows of placeholder bars in a CustomContainerBackground under one Shimmer. It takes
 * no props and keeps no state, so the caller decides when the real card replaces it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';

const BAR = AppColor.greyColor5;

/** The loading placeholder of the upcoming-session card: its three lines as bars. */
export function VolunteerUpcomingSessionShimmer() {
  return (
    <CustomContainerBackground testID="volunteer-upcoming-shimmer">
      <Shimmer style={styles.column}>
        <View style={styles.row}>
          <ShimmerBar width="55%" height={h(16)} color={BAR} />
          <ShimmerBar width={w(50)} height={h(12)} color={BAR} />
        </View>
        <View style={styles.row}>
          <ShimmerBar width={w(14)} height={w(14)} radius={w(7)} color={BAR} />
          <ShimmerBar width="50%" height={h(12)} color={BAR} style={styles.grow} />
        </View>
        <View style={styles.row}>
          <ShimmerBar width={w(14)} height={w(14)} radius={w(7)} color={BAR} />
          <ShimmerBar width="30%" height={h(12)} color={BAR} style={styles.grow} />
          <ShimmerBar width={w(19)} height={w(19)} radius={w(10)} color={BAR} />
          <ShimmerBar width={w(60)} height={h(12)} color={BAR} />
        </View>
      </Shimmer>
    </CustomContainerBackground>
  );
}

/**
 * The auto right margin of grow takes up the free width of a row, so whatever follows the bar is
 * pushed to the right edge: in the third row that is the small circle and the last bar, while in
 * the second row nothing follows it.
 */
const styles = StyleSheet.create({
  column: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { marginRight: 'auto' },
});
