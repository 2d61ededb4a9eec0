import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sw, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { CustomContainer } from '@/features/coordinator/home/presentation/widgets/custom_container';

// Shimmers between greyColor6 at 30 % and at 10 %.
const BAR = withOpacity(AppColor.greyColor6, 0.3);
/**
 * A factor on top of the bar colour, not an opacity of its own: BAR already carries 0.3, and 0.3
 * times one third gives the 0.1 of the low point. Changing the alpha in BAR means changing the
 * divisor here too.
 */
const LOW = 0.1 / 0.3;

/**
 * The narrow bar takes the place of a label and the taller one below it the place of its value, as
 * in the columns of a loaded card.
 */
function ColumnShimmer() {
  return (
    <View style={styles.column}>
      <ShimmerBar width={w(60)} height={h(10)} color={BAR} />
      <ShimmerBar width={w(44)} height={h(12)} color={BAR} style={styles.valueGap} />
    </View>
  );
}

/** The loading placeholder of a card of the coordinator's lists. */
export function VolunteerCardSkeleton() {
  // One width-based value serves both sides, which keeps the picture square on any screen shape; a
  // screen 400 wide gives 48 by 48.
  const picture = sw(0.12);
  return (
    <CustomContainer testID="volunteer-card-skeleton">
      <Shimmer lowOpacity={LOW}>
        <View style={styles.row}>
          <View style={[styles.picture, { width: picture, height: picture }]} />
          <View style={styles.texts}>
            <View style={styles.nameLine}>
              <ShimmerBar width={w(110)} height={h(14)} color={BAR} />
              <ShimmerBar width={w(70)} height={h(10)} color={BAR} />
            </View>
            <ShimmerBar width={w(150)} height={h(10)} color={BAR} style={styles.valueGap} />
          </View>
        </View>
        <CustomDivider />
        <View style={styles.columns}>
          <ColumnShimmer />
          <ColumnShimmer />
          <ColumnShimmer />
        </View>
      </Shimmer>
    </CustomContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { backgroundColor: AppColor.whiteColor, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  valueGap: { marginTop: 6 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'flex-start' },
});
