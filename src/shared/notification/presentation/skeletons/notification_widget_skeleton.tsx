import React from 'react';
import { View } from 'react-native';

import { AppColor, withOpacity } from '@/core/utils/app_color';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { h, r, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';

/** The greyish colour at 20 %; the shimmer fades it to 5 %. */
const BAR = withOpacity(AppColor.greyishColor, 0.2);

/** The loading placeholder of one notification: avatar, two short bars side by side, two full-width bars. */
export function NotificationShimmer() {
  const styles = useStyles();
  // The shimmer's low opacity multiplies the bar's own alpha: 0.2 × 0.25 = 0.05. The avatar bar
  // takes both sides from the same call, which keeps it square under its rounded corners.
  return (
    <Shimmer testID="notification-shimmer" lowOpacity={0.25} style={styles.card}>
      <View style={styles.row}>
        <ShimmerBar width={w(40)} height={w(40)} radius={w(20)} color={BAR} />
        <View style={styles.bars}>
          <View style={styles.topLine}>
            <ShimmerBar width={w(120)} height={h(12)} color={BAR} />
            <ShimmerBar width={w(60)} height={h(10)} color={BAR} />
          </View>
          <ShimmerBar width="100%" height={h(10)} color={BAR} />
          <ShimmerBar width="100%" height={h(10)} color={BAR} />
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * flex: 1 on the bars' column gives the two 100 % bars the width left beside the avatar to measure
 * against.
 */
const useStyles = scaledStyles((space) => ({
  card: { backgroundColor: AppColor.whiteColor, borderRadius: r(10), padding: space.md },
  row: { flexDirection: 'row' },
  bars: { flex: 1, marginLeft: space.md, rowGap: space.sm },
  topLine: { flexDirection: 'row', justifyContent: 'space-between' },
}));
