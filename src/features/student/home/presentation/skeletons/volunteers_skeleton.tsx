/*
 * Draws a grey framed card with three white shimmering shapes in place of the picture, name and
 * department of a volunteer card. It reads no state and takes no props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColor, withOpacity } from '@/core/utils/app_color';
import { FramedCard } from '@/core/widgets/custom_container_background';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { h, w } from '@/platform/screen/screen_adapt';

// The shimmer runs between 30 % and 10 % of the app's grey over white shapes.
const LOW = 0.1 / 0.3;
const WHITE = AppColor.whiteColor;

/** The placeholder of a volunteer card while the school loads. */
export function BuildVolunteerSkeleton() {
  // Width 121 and vertical padding 14 equal those of VolunteersWidget, so the layout shifts little
  // when the real card replaces this one; change them together. The first bar is 47 square with
  // radius 24, just over half its side, which makes it round.
  return (
    <FramedCard
      frame={AppColor.containerBorderGradientColor}
      testID="volunteer-card-skeleton"
      style={[styles.card, { width: w(121), paddingVertical: h(14), backgroundColor: withOpacity(AppColor.greyColor, 0.3) }]}
    >
      <Shimmer lowOpacity={LOW} style={[styles.column, { rowGap: h(5) }]}>
        <ShimmerBar width={w(47)} height={w(47)} radius={w(24)} color={WHITE} />
        <ShimmerBar width={w(80)} height={h(16)} color={WHITE} />
        <ShimmerBar width={w(60)} height={h(12)} color={WHITE} />
      </Shimmer>
    </FramedCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
