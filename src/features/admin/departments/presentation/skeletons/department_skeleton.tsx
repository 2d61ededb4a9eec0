import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { h, w } from '@/platform/screen/screen_adapt';

/** Grey at 30 %; the shimmer takes it down to 10 %. */
const GREY_30 = 'rgba(158, 158, 158, 0.3)';

/** The placeholder of one department row while the catalogue loads. */
export function buildDepartmentShimmer(key?: React.Key) {
  // The 34 circle matches the row's 18 icon plus 8 padding on both sides. The stretching view
  // pushes the two 19 squares to the right edge.
  return (
    <Shimmer key={key} testID="admin-department-shimmer" lowOpacity={1 / 3} style={[styles.row, { paddingHorizontal: w(20) }]}>
      <ShimmerBar width={34} height={34} radius={17} color={GREY_30} />
      <ShimmerBar width={w(120)} height={h(16)} color={GREY_30} style={{ marginLeft: w(12) }} />
      <View style={styles.fill} />
      <ShimmerBar width={19} height={19} color={GREY_30} />
      <ShimmerBar width={19} height={19} color={GREY_30} style={{ marginLeft: w(15) }} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
