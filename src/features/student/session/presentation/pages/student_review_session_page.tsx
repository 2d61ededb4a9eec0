/*
 * Shows the booking that the session bloc holds in `reviewSession`, or a placeholder page when
 * there is none. The exported page reads the bloc and makes that choice; the inner component gets
 * the booking as a prop and lays it out. From top to bottom come a header, a scrolling part with
 * the volunteer's card and the review, and a completion banner that stays below the scrolled
 * content. The code here only reads the bloc and adds no events to it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { FrostedLayer } from '@/core/widgets/frosted_layer';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { NothingSelectedPage } from '@/features/student/home/presentation/widgets/nothing_selected_page';
import { useBlocSelector } from '@/platform/bloc';
import { h, r, w } from '@/platform/screen/screen_adapt';
import type { BookingModel } from '../../data/models/booking_model';
import { StudentSessionBloc } from '../bloc/student_session_bloc';
import { ReviewSessionWidget } from '../widgets/review_session_widget';

const formatDate = new FormatDate();

/** The read-only view of the volunteer's review of one held session. */
export function StudentReviewSessionPage() {
  const booking = useBlocSelector(StudentSessionBloc, (s) => s.reviewSession);
  if (!booking) {
    // Returning here is what makes the booking non-null below: the layout reads
    // `booking.volunteer` without a check of its own.
    return (
      <NothingSelectedPage
        testID="review-session-none"
        titleKey="student.sessions.session_review"
        messageKey="student.sessions.no_review_selected"
      />
    );
  }
  // The layout is a component of its own so that its `useT` hook runs on each of its renders.
  // Called in this function after the early return, the hook would be skipped while no booking is
  // set, and React requires the same hooks in the same order on every render.
  return <ReviewOf booking={booking} />;
}

function ReviewOf({ booking }: { booking: BookingModel }) {
  const t = useT();
  // The screen's own scrolling is off because the inner ScrollView does it; the banner is a
  // sibling after that view, so it does not scroll away. Inside the card the order of children is
  // the paint order: gradient, two circles, then the frosted panel with the text.
  return (
    <Screen background={CustomScreenBackground} scroll={false} testID="review-session-page">
      <HeaderWidget title={t('student.sessions.session_review')} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(20) }}>
        <View testID="review-volunteer-card" style={[styles.card, { borderRadius: r(16) }]}>
          <LinearGradient {...AppColor.headerGradientColor} style={StyleSheet.absoluteFill} />
          <View style={[styles.circle, { width: w(120), height: w(120), top: -w(40), left: -w(30) }]} />
          <View style={[styles.circle, { width: w(90), height: w(90), bottom: -w(30), right: -w(20) }]} />
          <FrostedLayer veil={0.08} style={[styles.panel, { paddingVertical: h(20), paddingHorizontal: w(16), rowGap: h(6) }]}>
            <NetworkImageWidget image={booking.volunteer.image} height={64} width={64} />
            <AppText size={18} weight="600" color={AppColor.whiteColor} align="center">
              {booking.volunteer.name}
            </AppText>
            <AppText size={14} color={AppColor.whiteColor} align="center">
              {booking.volunteer.specialization ?? ''}
            </AppText>
            <AppText testID="review-ended-on" size={13} color={AppColor.whiteColor} align="center" style={{ marginTop: h(6) }}>
              {`${t('student.sessions.session_ended_on')} ${formatDate.formatFullDate(booking.updatedAt)}`}
            </AppText>
          </FrostedLayer>
        </View>
        <AppText size={18} weight="600" style={{ marginTop: h(20), marginBottom: h(10) }}>
          {t('student.sessions.volunteer_review')}
        </AppText>
        <ReviewSessionWidget booking={booking} />
      </ScrollView>
      <View testID="review-completed" style={[styles.done, { margin: w(20), padding: w(14), borderRadius: r(12), columnGap: w(10) }]}>
        <SvgAsset path="assets/icons/done.svg" width={w(22)} height={w(22)} color={AppColor.darkGreenColor} />
        <AppText size={14} weight="500" color={AppColor.darkGreenColor} style={styles.fill}>
          {t('student.sessions.session_marked_completed')}
        </AppText>
      </View>
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` cuts the two circles at the card's edge: the first is w(120) wide and
 * starts at -w(30), so w(90) of its width stays inside. The radius of 999 exceeds half of either
 * circle's side, which makes the squares round. `fill` gives the banner text the width left beside
 * the icon, so long translations wrap.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  panel: { alignItems: 'center' },
  done: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E7F6EF' },
  fill: { flex: 1 },
});
