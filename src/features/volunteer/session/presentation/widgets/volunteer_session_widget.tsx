/*
 * Draws a booking card whose parts depend on the booking's status and on whether it is shown for
 * the volunteer's own decisions. A few flags worked out before the markup decide whether the
 * status row, the add-review link and the duration chip appear; the title, student, date and time
 * range are drawn in each case. The card holds no state, and its one action, the review link, is
 * passed up through a callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { FormatDate } from '@/core/utils/helper/format_date';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { sessionDurationText } from '@/core/widgets/session_card_booking';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Booking } from '../../data/models/bookings_response_model';

/**
 * `isVolunteer` changes which chips appear but not the booking data shown. The review callback
 * matters only for a completed booking with `isVolunteer` true, because the link is drawn in no
 * other case.
 */
export type VolunteerSessionWidgetProps = {
  booking: Booking;
  /** The add-review link's action; without it the link does nothing. */
  onReviewTap?: () => void;
  /** Drawn for the volunteer's own decisions (to review, rejected) rather than as a plain listing. */
  isVolunteer: boolean;
};

/**
 * The keys are the exact, case-sensitive status strings of the booking. A status missing here,
 * such as Reviewed, gives undefined at run time although the type promises a string, hence the
 * fallback where the table is read.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Completed: AppColor.greenColor,
  Pending: AppColor.orangeColor,
  Rejected: AppColor.redColor,
};

/** A booking card of the volunteer's sessions tab. */
export function VolunteerSessionWidget({ booking, onReviewTap, isVolunteer }: VolunteerSessionWidgetProps) {
  // The status is compared as raw text below, and it is also printed as it stands in the chip,
  // except for Pending, which is shown through a localized string.
  const { status, session, student } = booking;
  // Completed and Rejected show their chip in both modes, Pending only in the plain listing. A
  // pending booking with `isVolunteer` true therefore starts directly with its title row. The
  // review link sits inside this row, so hiding the row for Completed would hide the link too.
  const showStatus = status === 'Completed' || status === 'Rejected' || (status === 'Pending' && !isVolunteer);
  // The three statuses that pass `showStatus` all have an entry, so the orange fallback becomes
  // visible only if another status is let through there.
  const statusColour = STATUS_COLOURS[status] ?? AppColor.orangeColor;
  // Pending and Reviewed show the duration in both modes, Completed in neither. Rejected with
  // `isVolunteer` true gets both chips, while Rejected in the plain listing gets the status chip
  // alone.
  const showDuration = status === 'Pending' || status === 'Reviewed' || (status === 'Rejected' && isVolunteer);
  // Null stands for no chip, and the markup tests for exactly that. The duration is not computed
  // at all for a card that will not show it.
  const duration = showDuration ? sessionDurationText(session.startTime, session.endTime) : null;
  // Used only to colour the duration chip: red text on a red tint for a rejected booking, the
  // primary colour on a pale fill otherwise.
  const rejected = status === 'Rejected';
  const grey = AppColor.darkGreyColor;
  return (
    <View testID="volunteer-session-widget" style={[styles.card, { borderRadius: r(12) }]}>
      <LinearGradient {...AppColor.containerBackgroundGradientColor} style={[StyleSheet.absoluteFill, { borderRadius: r(12) }]} />
      <View style={styles.content}>
        {showStatus ? (
          <View style={styles.row}>
            <View
              testID="volunteer-session.status-chip"
              style={[styles.chip, { backgroundColor: withOpacity(statusColour, 0.08), borderColor: withOpacity(statusColour, 0.5) }]}
            >
              <Text style={AppStyle.dmSansTextStyle(12, { c: statusColour, fontWeight: '500' })}>
                {status === 'Pending' ? LocalizationService.getString('student.sessions.requested') : status}
              </Text>
            </View>
            {status === 'Completed' && isVolunteer ? (
              <Pressable testID="volunteer-session.add-review" accessibilityRole="link" onPress={() => onReviewTap?.()} style={styles.link}>
                <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.orangeColor, fontWeight: '500' })}>
                  {LocalizationService.getString('student.sessions.add_review')}
                </Text>
                <SvgAsset path="assets/icons/right-arrow.svg" width={w(14)} height={w(14)} color={AppColor.orangeColor} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.row}>
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(16, { c: AppColor.blackColor, fontWeight: '700' }), styles.grow]}>
            {session.title}
          </Text>
          {duration !== null ? (
            <View
              testID="volunteer-session.duration-chip"
              style={[styles.chip, styles.noBorder, { backgroundColor: rejected ? withOpacity(AppColor.redColor, 0.08) : '#F0EFFF' }]}
            >
              <Text style={AppStyle.dmSansTextStyle(12, { c: rejected ? AppColor.redColor : AppColor.primaryColor, fontWeight: '500' })}>
                {duration}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.iconText}>
          <NetworkImageWidget image={student.image} height={19} width={19} />
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(13, { c: grey }), styles.shrink]}>
            {student.name}
          </Text>
        </View>
        <CustomDivider />
        <View style={styles.row}>
          <View style={[styles.iconText, styles.shrink]}>
            <SvgAsset path="assets/icons/calendar.svg" width={w(14)} height={w(14)} color={grey} />
            <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(12, { c: grey })}>
              {new FormatDate().formatFullDate(session.date)}
            </Text>
          </View>
          <View style={[styles.iconText, styles.shrink]}>
            <SvgAsset path="assets/icons/time.svg" width={w(14)} height={w(14)} color={grey} />
            <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(12, { c: grey }), styles.shrink]}>
              {`${session.startTime} - ${session.endTime}`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `noBorder` works only when listed after `chip` in a style array, because the later `borderWidth`
 * wins; the duration chip relies on that order.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: 1, borderColor: AppColor.whiteColor, marginBottom: h(12) },
  content: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  noBorder: { borderWidth: 0 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
