/*
 * Draws the coordinator's first tab from two blocs: the statistics read the school state of
 * CoordinatorHomeBloc, the activity feed reads AdminHomeBloc. Each section chooses for itself
 * between placeholders, content and nothing, so one can still be loading while the other already
 * shows its data. Pulling the header sends a load event to both blocs, and the new state comes
 * back through the selectors.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities } from '@/features/admin/home/presentation/bloc/admin_home_event';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { CoordinatorHomeBloc } from '../bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '../bloc/coordinator_home_event';
import { CoordinatorSchoolStatus } from '../bloc/coordinator_home_state';
import { RecentActivityCardShimmer } from '../skeletons/recent_activity_card_shimmer';
import { StatsCardShimmer } from '../skeletons/stats_card_shimmer';
import { RecentActivityCard } from '../widgets/recent_activity_card';
import { StatsCard } from '../widgets/stats_card';
import { CoordinatorHomeData } from './coordinator_home_data';

/**
 * Keys for the placeholders: four match the four tiles, so the grid keeps its two rows when the
 * numbers arrive.
 */
const FOUR = [0, 1, 2, 3];

/** Two columns, as tall as their rows. */
function Grid({ cells }: { cells: React.ReactNode[] }) {
  const rows: React.ReactNode[][] = [];
  // Four cells become the rows [0, 1] and [2, 3]. An odd last cell would stand alone and, with
  // flex 1, fill the whole row.
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row}
        </View>
      ))}
    </View>
  );
}

function Statistics() {
  const t = useT();
  const status = useBlocSelector(CoordinatorHomeBloc, (s) => s.status);
  const school = useBlocSelector(CoordinatorHomeBloc, (s) => s.school);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const volunteers = useBlocSelector(CoordinatorHomeBloc, (s) => s.volunteers);
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  // Counted at each build, so "upcoming" follows the clock; one pass over a few thousand records.
  const counts = CoordinatorHomeData.counts(students, volunteers, bookings, new Date());
  const label = (key: string) => LocalizationService.getString(key);
  // The pairs are matched to icons by position alone. All four have the same type, so a swapped
  // pair would compile and put a count under the wrong icon.
  const tiles = CoordinatorHomeData.buildStats(
    [counts.pendingApprovals, label('coordinator.pending_approvals')],
    [counts.totalStudents, label('coordinator.dashboard.total_students')],
    [counts.totalVolunteers, label('coordinator.dashboard.total_volunteers')],
    [counts.upcomingBookings, label('coordinator.upcoming_bookings')],
  );

  // The early returns come after all the hooks, because React needs the same hooks to run in the
  // same order at each render.
  if (status === CoordinatorSchoolStatus.loading) {
    return (
      <Grid
        cells={FOUR.map((index) => (
          <StatsCardShimmer key={index} style={styles.cell} />
        ))}
      />
    );
  }
  // Any status other than loading and success leaves the section blank, even if the state still
  // holds lists. This must precede the school check, so that "not found" appears only after a load
  // that succeeded.
  if (status !== CoordinatorSchoolStatus.success) return null;
  if (!school) {
    return (
      <AppText size={14} align="center" style={styles.notFound} testID="coordinator-not-found">
        {t('coordinator.not_found')}
      </AppText>
    );
  }
  // Index keys are enough because the tiles never change order. The test ids run from
  // coordinator-stat-0 for pending approvals to coordinator-stat-3 for upcoming bookings.
  return (
    <Grid
      cells={tiles.map((tile, index) => (
        <StatsCard key={index} {...tile} style={styles.cell} testID={`coordinator-stat-${index}`} />
      ))}
    />
  );
}

function RecentActivity() {
  const t = useT();
  const loading = useBlocSelector(AdminHomeBloc, (s) => s.isLoadingActivities);
  const activities = useBlocSelector(AdminHomeBloc, (s) => s.activities);
  // While loading, the placeholders replace any activities already in the state, and the heading
  // is hidden too.
  if (loading)
    return (
      <>
        {FOUR.map((index) => (
          <RecentActivityCardShimmer key={index} />
        ))}
      </>
    );
  // Without activities the heading goes as well, so no title stands over an empty space.
  if (activities.length === 0) return null;
  return (
    <>
      <AppText size={18} weight="600" style={styles.heading}>
        {t('coordinator.recent_activity')}
      </AppText>
      {activities.map((activity, index) => (
        <RecentActivityCard key={`${activity.id}:${index}`} activity={activity} />
      ))}
    </>
  );
}

/** The coordinator's first tab: the school's four statistics and the recent activity. */
export function CoordinatorHomePage() {
  const t = useT();
  const home = useBloc(CoordinatorHomeBloc);
  const admin = useBloc(AdminHomeBloc);
  return (
    <CustomAppHeader
      role="coordinator"
      expandedHeight={TAB_HEADER_HEIGHT}
      onRefresh={() => {
        // Both events are only handed over here; the handler returns nothing that tells when the
        // loads finish.
        home.add(new LoadCoordinatorHomeDataEvent());
        admin.add(new LoadActivities());
      }}
      body={
        <View style={styles.body} testID="coordinator-home-page">
          <AppText size={18} weight="600" style={styles.title}>
            {t('coordinator.your_stats')}
          </AppText>
          <Statistics />
          <View style={styles.feed}>
            <RecentActivity />
          </View>
        </View>
      }
    />
  );
}

/**
 * The sizes are worked out once, when the module loads. The cell's flex of 1 splits a row evenly,
 * and the same gap separates columns and rows.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(20) },
  title: { marginBottom: h(14) },
  grid: { gap: w(12) },
  gridRow: { flexDirection: 'row', gap: w(12) },
  cell: { flex: 1 },
  notFound: { marginTop: h(20) },
  feed: { marginTop: h(10) },
  heading: { marginTop: h(10), marginBottom: h(10) },
});
