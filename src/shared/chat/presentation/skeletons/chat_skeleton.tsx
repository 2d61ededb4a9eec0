import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { h, w } from '@/platform/screen/screen_adapt';

/** Grey at 30 %; the shimmer takes it down to 10 %. */
const GREY_30 = 'rgba(158, 158, 158, 0.3)';

/** The placeholder of one chat row while the list loads. */
export function buildChatSkeleton(key?: React.Key) {
  // The low opacity multiplies the grey's own: 0.3 × 1/3 = 0.1. Circles take both sides from w,
  // with half as radius (48 and 24), since mixing w and h could stretch them.
  return (
    <Shimmer key={key} testID="chat-skeleton" lowOpacity={1 / 3} style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(10) }]}>
      <ShimmerBar width={w(48)} height={w(48)} radius={w(24)} color={GREY_30} />
      <View style={[styles.middle, { marginLeft: w(12), rowGap: h(8) }]}>
        <ShimmerBar width={w(120)} height={h(14)} color={GREY_30} />
        <ShimmerBar width={w(190)} height={h(12)} color={GREY_30} />
      </View>
      <View style={[styles.side, { rowGap: h(8) }]}>
        <ShimmerBar width={w(40)} height={h(10)} color={GREY_30} />
        <ShimmerBar width={w(20)} height={w(20)} radius={w(10)} color={GREY_30} />
      </View>
    </Shimmer>
  );
}

/**
 * The middle takes the free width and so pushes the side column to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  side: { alignItems: 'flex-end' },
});
