/*
 * Draws one booking as a card, with its layout steered by the exact text of the booking's status.
 * A status found in the colour table gets a row with a coloured chip at the top, any other status
 * gets no such row. The title row below may also carry a duration chip or a link to add a review,
 * and the volunteer, date and times follow in every case. Both links share one press callback from
 * the props, so the caller has to tell viewing from adding by the booking itself. The card keeps
 * no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '../../platform/screen/screen_adapt';
import { LocalizationService } from '../services/localization_service';
import { AppColor, withOpacity } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { FormatDate } from '../utils/helper/format_date';
import { CustomContainerBackground } from './custom_container_background';
import { CustomDivider } from './custom_divider';
import { NetworkImageWidget } from './network_image_widget';
import { sessionDurationText, type SessionCardBooking } from './session_card_booking';
import { SvgAsset } from './svg_asset';

/**
 * The status is compared as plain, case-sensitive text: "Pending" gets a chip, while "pending"
 * would get neither chip nor duration.
 */
export type SessionWidgetProps = {
  /**
   * A missing title or volunteer name is drawn as an empty text, so the rows keep their place; the
   * date and the times are used as they come.
   */
  booking: SessionCardBooking;
  /** The review links' action; without it the links do nothing. */
  onTap?: () => void;
};

/**
 * Being listed here is also what makes the status row appear, so a new entry brings a chip as well
 * as a colour. "PendingReview" has no entry: its card starts at the title row, where the link to
 * add a review stands instead. "Reviewed" needs its entry, because the review link is drawn inside
 * the status row and would vanish with it.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Completed: AppColor.greenColor,
  Reviewed: AppColor.greenColor,
  Pending: AppColor.orangeColor,
  Rejected: AppColor.redColor,
};

/**
 * One colour serves both the text and the arrow. The press handler wraps the callback, so the
 * press event is not handed on and an absent callback is simply skipped. The arrow's path must
 * match a key of the SVG table exactly, or the link shows its text alone.
 */
function Link({ textKey, color, onTap, testID }: { textKey: string; color: string; onTap?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => onTap?.()} style={styles.link}>
      <Text style={AppStyle.dmSansTextStyle(12, { c: color, fontWeight: '500' })}>{LocalizationService.getString(textKey)}</Text>
      <SvgAsset path="assets/icons/right-arrow.svg" width={w(14)} height={w(14)} color={color} />
    </Pressable>
  );
}

/** The card of one of the student's bookings. */
export function SessionWidget({ booking, onTap }: SessionWidgetProps) {
  const { status, session, volunteer } = booking;
  // The own-property check keeps names inherited from Object.prototype out: a status of
  // "constructor" would otherwise find a function, which counts as true and would be used as a
  // colour. Undefined here hides the whole status row.
  const statusColour = Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : undefined;
  // The duration is worked out for "Pending" alone. Null, whether from another status or from the
  // helper, leaves the chip out; the test in the markup is against null, so an empty text would
  // still draw a chip.
  const duration = status === 'Pending' ? sessionDurationText(session.startTime, session.endTime) : null;
  const grey = AppColor.darkGreyColor;
  return (
    <CustomContainerBackground testID="session-widget">
      <View style={styles.content}>
        {statusColour ? (
          <View style={styles.statusRow}>
            <View
              testID="session.status-chip"
              style={[styles.chip, { backgroundColor: withOpacity(statusColour, 0.07), borderColor: statusColour }]}
            >
              <Text style={AppStyle.dmSansTextStyle(12, { c: statusColour, fontWeight: '500' })}>
                {status === 'Pending' ? LocalizationService.getString('student.sessions.requested') : status}
              </Text>
            </View>
            {status === 'Reviewed' ? (
              <Link testID="session.review-link" textKey="student.sessions.review" color={AppColor.primaryColor} onTap={onTap} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(16, { c: AppColor.blackColor, fontWeight: '700' }), styles.grow]}>
            {session.title ?? ''}
          </Text>
          {duration !== null ? (
            <View testID="session.duration-chip" style={styles.durationChip}>
              <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.primaryColor, fontWeight: '500' })}>{duration}</Text>
            </View>
          ) : null}
          {status === 'PendingReview' ? (
            <Link testID="session.add-review-link" textKey="student.sessions.add_review" color={AppColor.orangeColor} onTap={onTap} />
          ) : null}
        </View>
        <View style={styles.personRow}>
          <NetworkImageWidget image={volunteer.image} height={19} width={19} />
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(13, { c: grey }), styles.personName]}>
            {volunteer.name ?? ''}
          </Text>
        </View>
        <CustomDivider />
        <View style={styles.dateRow}>
          <View style={styles.iconText}>
            <SvgAsset path="assets/icons/calendar.svg" width={w(14)} height={w(14)} color={grey} />
            <Text style={AppStyle.dmSansTextStyle(12, { c: grey })}>{new FormatDate().formatHalfDate(session.date)}</Text>
          </View>
          <View style={styles.iconText}>
            <SvgAsset path="assets/icons/time.svg" width={w(14)} height={w(14)} color={grey} />
            <Text style={AppStyle.dmSansTextStyle(12, { c: grey })}>{`${session.startTime} - ${session.endTime}`}</Text>
          </View>
        </View>
      </View>
    </CustomContainerBackground>
  );
}

/**
 * In the title row the title takes all the width left over (flex 1), so a long title is cut to one
 * line and the chip or link beside it keeps its size. The volunteer's name may shrink but does not
 * grow, which keeps it next to the picture. A radius of 999 is far more than half a chip's height,
 * so the ends come out fully round. These sizes are fixed numbers, unlike the icons, which go
 * through w().
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  durationChip: { backgroundColor: '#F0EFFF', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  personName: { marginLeft: 6, flexShrink: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
