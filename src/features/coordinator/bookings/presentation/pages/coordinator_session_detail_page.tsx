/*
 * Shows the booking that CoordinatorBookingBloc holds as selectedSession, and sends no event back
 * to the bloc. The page takes no props, so a booking has to be selected in the bloc before there
 * is anything to show. The session, the student and the volunteer can each be missing; their texts
 * then fall back to empty and the layout stays whole. Two Person rows stand above and below a
 * coloured bar with the booking and session times, and a review card follows when the session
 * carries remarks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { CustomSecondaryAppbar } from '@/core/widgets/custom_secondary_appbar';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { CoordinatorBookingBloc } from '../bloc/coordinator_booking_bloc';
import { BookingStatusChip } from '../widgets/booking_status_chip';

/**
 * Created once when the module loads and used by each render, for the booked-at line and for the
 * date on the review card.
 */
const formatDate = new FormatDate();
const GREY = AppColor.darkGreyColor;

/**
 * Draws one party of the booking. The role sits inside the name's text element, so both flow as
 * one text, and flexShrink lets a long name give way to the row's width. For a missing person the
 * caller passes empty strings, and the row then still shows its role.
 */
function Person({ name, image, role, testID }: { name: string; image: string; role: string; testID: string }) {
  // The explicit {' '} keeps the gap before the role: JSX drops the line break and indentation
  // after the name, so without it "Ana" would run straight into the bracket.
  return (
    <View style={styles.row} testID={testID}>
      <NetworkImageWidget image={image} height={36} width={36} />
      <AppText size={15} weight="600" style={styles.personName}>
        {name}{' '}
        <AppText size={13} color={GREY} style={styles.italic}>
          ({role})
        </AppText>
      </AppText>
    </View>
  );
}

/** One booking of the school, read only. */
export function CoordinatorSessionDetailPage() {
  const t = useT();
  // Named for a session but holding a whole booking: the people, status and dates are read from it
  // directly, and the session is one level down. It can be empty, so the reads below use ?. or
  // test it first.
  const booking = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedSession);
  // Null in two cases: no booking is selected, or the booking has no session. In the second case
  // the chip, the people and the booked-at line still show, while title, department and times stay
  // empty.
  const session = booking?.session ?? null;
  // The times are joined as received, without parsing: "9:00 AM" and "10:00 AM" give "9:00 AM -
  // 10:00 AM". Without a session the whole text is empty, so no lone dash is left.
  const times = session ? `${session.startTime} - ${session.endTime}` : '';
  // A missing review (null) and an empty one both end as '' here, which is the one value that
  // hides the review section below.
  const remarks = session?.remarks ?? '';
  // The chip and the booked-at line are left out without a booking, because one needs a status to
  // colour and the other a date to format. The session has no review date of its own, so the card
  // shows the booking's updatedAt.
  return (
    <Screen background={CustomScreenBackground} testID="coordinator-session-detail-page" contentStyle={styles.content}>
      <CustomSecondaryAppbar title={t('coordinator.bookings.session_details')} />
      <AppText size={20} weight="600" style={styles.title} testID="session-detail-title">
        {session?.title ?? ''}
      </AppText>
      <View style={[styles.row, styles.gapSmall]}>
        <SvgAsset path="assets/icons/graduation_cap.svg" width={16} height={16} color={GREY} />
        <AppText size={14} color={GREY} style={styles.iconText} testID="session-detail-department">
          {session?.department?.name ?? ''}
        </AppText>
      </View>
      <View style={[styles.row, styles.spread, styles.gapLarge]}>
        <AppText size={17} weight="600">
          {t('coordinator.bookings.session_details')}
        </AppText>
        {booking ? <BookingStatusChip status={booking.status} /> : null}
      </View>
      <View style={styles.people}>
        <Person
          name={booking?.student?.name ?? ''}
          image={booking?.student?.image ?? ''}
          role={t('coordinator.bookings.student_label')}
          testID="session-detail-student"
        />
        <View style={styles.timeline}>
          <View style={[styles.bar, { borderRadius: r(2) }]} />
          <View style={styles.lines}>
            {booking ? (
              <View style={styles.row}>
                <SvgAsset path="assets/icons/calendar.svg" width={14} height={14} color={GREY} />
                <AppText size={13} color={GREY} style={styles.iconText} testID="session-detail-booked-at">
                  {formatDate.formatFullDate(booking.bookedAt)}
                </AppText>
              </View>
            ) : null}
            <View style={styles.row}>
              <SvgAsset path="assets/icons/clock_icon.svg" width={14} height={14} color={GREY} />
              <AppText size={13} color={GREY} style={styles.iconText} testID="session-detail-times">
                {times}
              </AppText>
            </View>
          </View>
        </View>
        <Person
          name={booking?.volunteer?.name ?? ''}
          image={booking?.volunteer?.image ?? ''}
          role={t('coordinator.bookings.volunteer_label')}
          testID="session-detail-volunteer"
        />
      </View>
      {remarks !== '' ? (
        <View style={styles.gapLarge} testID="session-detail-review">
          <AppText size={17} weight="600">
            {t('coordinator.bookings.volunteer_review')}
          </AppText>
          <View style={[styles.reviewCard, { borderRadius: r(12) }]}>
            <View style={[styles.row, styles.spread]}>
              <View style={styles.row}>
                <NetworkImageWidget image={booking?.volunteer?.image ?? ''} height={28} width={28} />
                <AppText size={14} weight="600" style={styles.iconText}>
                  {booking?.volunteer?.name ?? ''}
                </AppText>
              </View>
              <AppText size={12} color={AppColor.greyColor}>
                {booking ? formatDate.formatDate(booking.updatedAt) : ''}
              </AppText>
            </View>
            <AppText size={14} color={GREY} style={styles.remarks} testID="session-detail-remarks">
              {remarks}
            </AppText>
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The bar has no height: the timeline row stretches its children by default, so the bar grows with
 * the lines beside it. At a scale of 1 the left margin of 17 puts the middle of the 2 wide bar at
 * 18, half of the 36 wide pictures above and below.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: w(20), paddingBottom: h(24) },
  title: { marginTop: h(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  gapSmall: { marginTop: h(6) },
  gapLarge: { marginTop: h(24) },
  iconText: { marginLeft: w(6) },
  people: { marginTop: h(14) },
  personName: { marginLeft: w(10), flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  timeline: { flexDirection: 'row', marginLeft: w(17), marginVertical: h(6) },
  bar: { width: 2, backgroundColor: AppColor.primaryColor },
  lines: { marginLeft: w(14), gap: h(8), paddingVertical: h(6) },
  reviewCard: { backgroundColor: AppColor.whiteColor, padding: w(14), marginTop: h(10) },
  remarks: { marginTop: h(10) },
});
