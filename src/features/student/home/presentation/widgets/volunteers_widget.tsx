/*
 * Draws a volunteer as a fixed-width card with picture, name and department. It has no press
 * handling of its own, so a parent that wants the card to open something has to wrap it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { FramedCard } from '@/core/widgets/custom_container_background';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { h, w } from '@/platform/screen/screen_adapt';
import type { Volunteer } from '../../data/models/get_school_detail_response';

/** The home's card of one volunteer of the school: picture, name and department. */
export function VolunteersWidget({ volunteer }: { volunteer: Volunteer }) {
  // Name and department are cut to one line each, which keeps cards equally high whatever the
  // length of the texts. A volunteer without a department gets an empty string there. The width of
  // 121 is repeated in the loading skeleton.
  return (
    <FramedCard
      frame={AppColor.containerBorderGradientColor}
      testID="volunteer-card"
      style={[styles.card, { width: w(121), paddingVertical: h(14), paddingHorizontal: w(8), rowGap: h(6) }]}
    >
      <NetworkImageWidget image={volunteer.image} height={47} width={47} />
      <AppText size={16} weight="500" align="center" numberOfLines={1}>
        {volunteer.name}
      </AppText>
      <AppText size={12} color={AppColor.greyColor} align="center" numberOfLines={1}>
        {volunteer.department?.name ?? ''}
      </AppText>
    </FramedCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
});
