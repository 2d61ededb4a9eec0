/*
 * Draws the volunteer's home from the state of VolunteerHomeBloc. On each render,
 * VolunteerHomeData derives the lists and counts from the bookings, and the tiles and the two
 * sections are drawn from that result. Taps go back as events: expanding to the home bloc, a
 * review to VolunteerSessionBloc before its page opens. A request for the notification page
 * arrives as a route in the state, which the body pushes and then clears.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, sh, sw, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { ROUTES } from '@/core/utils/routes';
import { pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { LocalizedText } from '@/core/widgets/localized_text';
import { StatsCardShimmer } from '@/features/coordinator/home/presentation/skeletons/stats_card_shimmer';
import { StatsCard } from '@/features/coordinator/home/presentation/widgets/stats_card';
import type { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';
import { VolunteerSessionBloc } from '@/features/volunteer/session/presentation/bloc/volunteer_session_bloc';
import { AddSessionReviewClickedEvent } from '@/features/volunteer/session/presentation/bloc/volunteer_session_event';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { VolunteerHomeData } from '../../data/volunteer_home_data';
import { VolunteerHomeBloc } from '../bloc/volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent, ResetNavigation, UpcomingClickedEvent } from '../bloc/volunteer_home_event';
import { VolunteerSchoolStatus } from '../bloc/volunteer_home_state';
import { ReviewWidgetShimmer } from '../skeletons/review_skeleton';
import { VolunteerUpcomingSessionShimmer } from '../skeletons/upcoming_session_skeleton';
import { ReviewWidget } from '../widgets/review_widget';
import { VolunteerUpcomingSessionWidget } from '../widgets/upcoming_session_widget';

/**
 * Unscaled; both the body's padding and the cell width in Grid pass it through w(), and the two
 * must agree for the columns to fit.
 */
const PAD = 20;

/** Two columns of tiles 1.225 times as wide as high. */
function Grid({ children }: { children: React.ReactNode[] }) {
  // Takes the padding on both sides and one column gap off the full width, then halves the rest.
  // With sw(1) at 390, w(20) at 20 and a gap of 15.6, a cell is (390 - 40 - 15.6) / 2 = 167.2 wide
  // and about 136.5 high. Anything wider would make the second tile wrap onto its own row.
  const cell = (sw(1) - 2 * w(PAD) - sw(0.04)) / 2;
  return (
    <View style={[styles.grid, { rowGap: sh(0.015), columnGap: sw(0.04) }]}>
      {children.map((child, index) => (
        <View key={index} style={{ width: cell, height: cell / 1.225 }}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Looks the text up at render time, so it follows the language only when something renders it
 * again.
 */
function SectionHeading({ textKey }: { textKey: string }) {
  return (
    <AppText style={[AppStyle.dmSansTextStyle(16, { c: AppColor.blackColor, fontWeight: '700' }), styles.section]}>
      {LocalizationService.getString(textKey)}
    </AppText>
  );
}

/**
 * Uses the same grid and headings as the loaded page, so the layout shifts little when the data
 * arrives.
 */
function Loading() {
  return (
    <>
      <Grid>
        {[0, 1, 2, 3].map((i) => (
          <StatsCardShimmer key={i} style={styles.fill} />
        ))}
      </Grid>
      <SectionHeading textKey="volunteer.upcoming_sessions" />
      <VolunteerUpcomingSessionShimmer />
      <SectionHeading textKey="volunteer.to_review" />
      <View style={styles.reviewRow}>
        <ReviewWidgetShimmer />
      </View>
    </>
  );
}

function UpcomingSection({ upcoming, isExpandable }: { upcoming: readonly Booking[]; isExpandable: boolean }) {
  const home = useBloc(VolunteerHomeBloc);
  const total = upcoming.length;
  // With four sessions, the collapsed section shows the first with a badge and a total of 4;
  // expanded, it shows all four, and only the last has the collapse button. The flag lives in the
  // bloc, so it outlasts this section being unmounted during a load.
  const shown = isExpandable ? upcoming : upcoming.slice(0, 1);
  return (
    <View testID="volunteer-home.upcoming">
      <SectionHeading textKey="volunteer.upcoming_sessions" />
      {shown.map((booking, index) => (
        <VolunteerUpcomingSessionWidget
          key={`${booking.id}:${index}`}
          booking={booking}
          totalCount={total}
          showCountBadge={!isExpandable && total >= 2}
          showCollapseButton={isExpandable && index === shown.length - 1}
          onTap={() => home.add(new UpcomingClickedEvent(!isExpandable))}
        />
      ))}
    </View>
  );
}

/**
 * Rendered only when there is something to review, so it needs no empty case.
 */
function ReviewSection({ toReview }: { toReview: readonly Booking[] }) {
  const navigation = useAppNavigation();
  const sessions = useBloc(VolunteerSessionBloc);
  return (
    <View testID="volunteer-home.to-review">
      <SectionHeading textKey="volunteer.to_review" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: h(182) }} contentContainerStyle={styles.reviewRow}>
        {toReview.map((booking, index) => (
          <ReviewWidget
            key={`${booking.id}:${index}`}
            booking={booking}
            onTap={() => {
              // The booking goes to the session bloc before the route is pushed, because the push
              // itself carries no booking for the review page to work on.
              sessions.add(new AddSessionReviewClickedEvent(booking));
              pushRoute(navigation, ROUTES.addSessionReview);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function VolunteerHomeBody() {
  // Selects the whole state, so each published state renders the body again.
  const state = useBlocSelector(VolunteerHomeBloc, (s) => s);
  const navigation = useAppNavigation();
  useBlocListener(
    VolunteerHomeBloc,
    (_state, home) => {
      // The condition looks only at the current route, not at whether it changed. The reset
      // therefore follows the push immediately: while the route stayed set, any further state
      // would match again and push the page a second time.
      pushRoute(navigation, ROUTES.notification);
      home.add(new ResetNavigation());
    },
    (_previous, current) => current.navigateTo === ROUTES.notification,
  );

  const loaded = state.status === VolunteerSchoolStatus.success;
  // Any status but success yields empty lists and zero counts, so the tiles read 0 and both
  // sections are left out, even if the state still holds bookings.
  const view = VolunteerHomeData.view(state.bookings, loaded);
  // Four plain numbers in a fixed order: pending, to review, total, upcoming. The compiler would
  // not notice two of them swapped.
  const tiles = VolunteerHomeData.buildStats(view.pendingRequests, view.toReview.length, view.totalSessions, view.upcoming.length);
  // While loading, skeletons replace everything below the title. Otherwise the tiles are drawn
  // even without bookings, and the "no activity" text, which checks the bookings and not the
  // status, appears below them when the list is null or empty.
  return (
    <View style={styles.body} testID="volunteer-home-page">
      <LocalizedText
        textKey="volunteer.your_activity"
        style={[AppStyle.dmSansTextStyle(20, { c: AppColor.blackColor, fontWeight: '700' }), styles.title]}
      />
      {state.status === VolunteerSchoolStatus.loading ? (
        <Loading />
      ) : (
        <>
          <Grid>
            {tiles.map((tile) => (
              <StatsCard
                key={tile.icon}
                testID={`volunteer-stat.${tile.icon.replace(/^.*\/|\.svg$/g, '')}`}
                icon={tile.icon}
                iconBackgroundColor={tile.iconBackgroundColor}
                stats={tile.stats}
                text={tile.text}
                style={styles.fill}
              />
            ))}
          </Grid>
          {!state.bookings || state.bookings.length === 0 ? (
            <LocalizedText
              textKey="volunteer.no_activity_yet"
              textAlign="center"
              style={[AppStyle.dmSansTextStyle(14, { c: AppColor.greyColor }), { marginTop: h(50) }]}
            />
          ) : null}
          {view.upcoming.length > 0 ? <UpcomingSection upcoming={view.upcoming} isExpandable={state.isExpandable} /> : null}
          {view.toReview.length > 0 ? <ReviewSection toReview={view.toReview} /> : null}
        </>
      )}
    </View>
  );
}

/** The volunteer's first tab: the counts, the coming week's sessions and the sessions to review. */
export function VolunteerHomePage() {
  // Used only to send the reload on refresh; the state is read in the body.
  const home = useBloc(VolunteerHomeBloc);
  return (
    <CustomAppHeader
      role="volunteer"
      expandedHeight={TAB_HEADER_HEIGHT}
      onRefresh={() => home.add(new LoadVolunteerHomeDataEvent())}
      body={<VolunteerHomeBody />}
    />
  );
}

/**
 * The fill style stretches tiles and their skeletons to the cell size worked out in Grid, so both
 * come out equally large.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(PAD), paddingBottom: h(40) },
  title: { marginTop: h(20), marginBottom: h(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { flex: 1 },
  section: { marginTop: h(10), marginBottom: h(10) },
  reviewRow: { flexDirection: 'row', gap: w(12), paddingVertical: 4, paddingHorizontal: 2 },
});
