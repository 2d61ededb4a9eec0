/*
 * Placeholder for one activity card: a round bar for the picture beside three text bars of
 * different lengths, in the same container folder's frame as the widgets.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { CustomContainer } from '../widgets/custom_container';

const BAR = withOpacity(AppColor.greyColor6, 0.3);

export function RecentActivityCardShimmer() {
  return (
    <CustomContainer testID="recent-activity-card-shimmer">
      <Shimmer>
        <View style={styles.row}>
          <ShimmerBar width={w(40)} height={w(40)} radius={w(20)} color={BAR} />
          <View style={styles.texts}>
            <ShimmerBar width="60%" height={h(12)} color={BAR} />
            <ShimmerBar width="85%" height={h(10)} color={BAR} />
            <ShimmerBar width="30%" height={h(9)} color={BAR} />
          </View>
        </View>
      </Shimmer>
    </CustomContainer>
  );
}

/**
 * The text column takes the width left by the round bar, and the percentage widths of its bars are
 * measured against that column, not the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: w(10), gap: 6 },
});
