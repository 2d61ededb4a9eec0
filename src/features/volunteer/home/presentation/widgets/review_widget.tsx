/*
 * Lays out a fixed-width card from one booking: the session's title, the student's picture and
 * name, a day, a time slot and a button. It keeps no state and changes nothing itself; a press on
 * the button is handed to the caller through onTap, while the rest of the card has no tap handler
 * here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { FormatDate } from '@/core/utils/helper/format_date';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';

export type ReviewWidgetProps = {
  booking: Booking;
  /**
   * Takes no booking, so a caller with several cards has to bind the right one when it makes the
   * handler.
   */
  onTap: () => void;
};

/** A held session waiting for the volunteer's review, with its "Add Review" button. */
export function ReviewWidget({ booking, onTap }: ReviewWidgetProps) {
  // Booking.fromJson fills in an empty session or student when the reply has none, so a parsed
  // booking needs no null check here.
  const { session, student } = booking;
  const grey = AppColor.darkGreyColor;
  return (
    <CustomContainerBackground testID="review-widget" style={{ width: w(170) }}>
      <View style={styles.content}>
        <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(15, { c: AppColor.blackColor, fontWeight: '700' })}>
          {session.title}
        </Text>
        <View style={styles.iconText}>
          <NetworkImageWidget image={student.image} height={20} width={20} />
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(12, { c: grey }), styles.shrink]}>
            {student.name}
          </Text>
        </View>
        <View style={styles.iconText}>
          <SvgAsset path="assets/icons/calendar.svg" width={w(13)} height={w(13)} color={grey} />
          <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(12, { c: grey })}>
            {new FormatDate().formatHalfDate(booking.bookedAt)}
          </Text>
        </View>
        <View style={styles.iconText}>
          <SvgAsset path="assets/icons/time.svg" width={w(13)} height={w(13)} color={grey} />
          <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(12, { c: grey })}>
            {`${session.startTime} - ${session.endTime}`}
          </Text>
        </View>
        <Pressable testID="review-widget.add" accessibilityRole="button" onPress={onTap} style={[styles.button, { borderRadius: r(8) }]}>
          <SvgAsset path="assets/icons/star.svg" width={w(14)} height={w(14)} color={AppColor.whiteColor} />
          <Text style={AppStyle.dmSansTextStyle(13, { c: AppColor.whiteColor, fontWeight: '600' })}>Add Review</Text>
        </Pressable>
      </View>
    </CustomContainerBackground>
  );
}

/**
 * shrink lets a long student name give way and be cut to one line instead of pushing past the
 * card. h(8) is worked out once, when the module loads, unlike the sizes inside the component,
 * which are worked out on each render.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 8 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: h(8),
    backgroundColor: AppColor.primaryColor,
    marginTop: 2,
  },
});
