/*
 * Builds the loading placeholder of a news card from grey shimmer bars: a square picture block
 * beside three text bars, and a footer row with two small blocks. It is a plain function rather
 * than a component, so the optional key is set on the Shimmer itself, ready for use in a list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { h, r, w } from '@/platform/screen/screen_adapt';

/** `AppColor.greyColor1` at 30 %; the shimmer fades it to 10 %. */
const BAR = 'rgba(145, 152, 159, 0.3)';

/** The placeholder of one news card while the news load. */
export function buildNewsShimmer(key?: React.Key) {
  // lowOpacity multiplies the alpha already in BAR: 0.3 × 1/3 = 0.1, so changing either number
  // moves the faded end.
  return (
    <Shimmer key={key} testID="news-shimmer" lowOpacity={1 / 3} style={[styles.card, { borderRadius: r(12), padding: w(12) }]}>
      <View style={styles.row}>
        <ShimmerBar width={w(73)} height={w(73)} radius={r(10)} color={BAR} />
        <View style={[styles.bars, { marginLeft: w(12), rowGap: h(8) }]}>
          <ShimmerBar width="100%" height={h(14)} color={BAR} />
          <ShimmerBar width="100%" height={h(12)} color={BAR} />
          <ShimmerBar width="60%" height={h(12)} color={BAR} />
        </View>
      </View>
      <View style={[styles.row, styles.footer, { marginTop: h(10) }]}>
        <ShimmerBar width={w(70)} height={h(10)} color={BAR} />
        <ShimmerBar width={20} height={20} color={BAR} />
      </View>
    </Shimmer>
  );
}

/**
 * With flex 1 the bars take the width left beside the picture, and their 100% and 60% are measured
 * against that.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColor.whiteColor },
  row: { flexDirection: 'row' },
  bars: { flex: 1 },
  footer: { justifyContent: 'space-between', alignItems: 'center' },
});
