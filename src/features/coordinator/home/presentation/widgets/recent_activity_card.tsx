/*
 * Renders one activity as a card: a round tinted icon on the left, then title, detail and
 * formatted date stacked on the right. The title does double duty, as it is shown as text and also
 * picks the icon and tint.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import type { Activity } from '@/features/admin/home/data/models/activity_response_model';
import { CustomContainer } from './custom_container';
import { IconColoredContainer } from './icon_colored_container';

/** The icon and tint of an activity, chosen by its exact title. */
export function activityIcon(title: string): { icon: string; color: string } {
  // The comparison is on the whole string, so a title with other capitals or wording falls through
  // to the bookings icon. Every title therefore gets an icon, and a new kind of activity needs its
  // own case to look different.
  switch (title) {
    case 'New volunteer registered':
      return { icon: 'assets/icons/total_volunteers_icon.svg', color: AppColor.greenColor2 };
    case 'New student registered':
      return { icon: 'assets/icons/total_students_icon.svg', color: AppColor.purpleColor2 };
    default:
      return { icon: 'assets/icons/upcoming_bookings_icon.svg', color: AppColor.blueColor4 };
  }
}

/**
 * One formatter, created when the module loads, serves all cards instead of one per render.
 */
const formatDate = new FormatDate();

export function RecentActivityCard({ activity }: { activity: Activity }) {
  const { icon, color } = activityIcon(activity.title);
  return (
    <CustomContainer testID="recent-activity-card">
      <View style={styles.row}>
        <IconColoredContainer icon={icon} color={color} shape="circle" />
        <View style={styles.texts}>
          <AppText size={14} weight="600">
            {activity.title}
          </AppText>
          <AppText size={12} color={AppColor.darkGreyColor}>
            {activity.detail}
          </AppText>
          <AppText size={11} color={AppColor.greyColor}>
            {formatDate.formatNewsDate(activity.createdAt)}
          </AppText>
        </View>
      </View>
    </CustomContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: w(10), gap: 2 },
});
