import React from 'react';
import { StyleSheet } from 'react-native';

import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { h, r, w } from '@/platform/screen/screen_adapt';

/** Material grey 400, shimmering towards grey 300. */
const GREY_400 = '#BDBDBD';

/** The placeholder of one department chip while the departments load. */
export function buildDepartmentShimmer() {
  return (
    <Shimmer testID="department-shimmer" lowOpacity={0.6} style={styles.column}>
      <ShimmerBar width={w(40)} height={w(40)} radius={w(20)} color={GREY_400} />
      <ShimmerBar width={w(60)} height={h(12)} radius={r(4)} color={GREY_400} style={{ marginTop: h(10) }} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
