/*
 * Draws the dashboard as two rows of count tiles with the activity feed below. The page component
 * takes the blocs and sends them events, while the body selects their state and renders it. The
 * school tile follows SchoolBloc and the other three follow AdminHomeBloc, so the tiles can leave
 * their loading look at different times. No event is sent on mount here; the refresh handed to the
 * header is what starts the loads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { DrawerFrame } from '@/core/widgets/custom_drawer_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { Shimmer, ShimmerBar } from '@/core/widgets/shimmer/shimmer';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from '@/features/admin/departments/presentation/bloc/department_event';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { LoadNewsDataEvent } from '@/features/admin/news/presentation/bloc/news_event';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { LoadSchoolDataEvent } from '@/features/admin/schools/presentation/bloc/schools_event';
import { SchoolStatus } from '@/features/admin/schools/presentation/bloc/schools_state';
import { RecentActivityCardShimmer } from '@/features/coordinator/home/presentation/skeletons/recent_activity_card_shimmer';
import { RecentActivityCard } from '@/features/coordinator/home/presentation/widgets/recent_activity_card';
import { ActivityWidgetShimmer } from '@/features/volunteer/home/presentation/skeletons/activity_widget_shimmer';
import { ActivityWidget } from '@/features/volunteer/home/presentation/widgets/activity_widget';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { AdminHomeBloc } from '../bloc/admin_home_bloc';
import { LoadActivities, LoadDataEvent } from '../bloc/admin_home_event';

/**
 * The label is passed as a translation key and looked up when the tile is drawn; kind also ends up
 * in the tile's testID.
 */
type TileProps = { labelKey: string; value: number; icon: string; kind: string; loading: boolean };

/**
 * The placeholder and the finished widget share the same flex frame, so a tile keeps its half of
 * the row and its testID while loading.
 */
function Tile({ labelKey, value, icon, kind, loading }: TileProps) {
  return (
    <View style={styles.tile} testID={`admin-tile-${kind}`}>
      {loading ? (
        <ActivityWidgetShimmer />
      ) : (
        <ActivityWidget
          label={LocalizationService.getString(labelKey)}
          value={String(value)}
          icon={icon}
          kind={kind}
          isAnimated
          showViewList={false}
          isSelected={false}
        />
      )}
    </View>
  );
}

function AdminHomeBody() {
  const t = useT();
  // The whole state is selected because the body reads the counts, both loading flags and the
  // activities. The two school selectors narrow their state to a number and a boolean instead.
  const state = useBlocSelector(AdminHomeBloc, (s) => s);
  const schoolCount = useBlocSelector(SchoolBloc, (s) => s.schools.length);
  const schoolsLoading = useBlocSelector(SchoolBloc, (s) => s.status === SchoolStatus.loading);

  // The feed has three cases. A running load shows four placeholders, even if older activities are
  // still in the state; a filled list shows the heading and the cards; an empty list leaves null,
  // so no heading stands above nothing.
  let feed: React.ReactNode = null;
  if (state.isLoadingActivities) {
    feed = [0, 1, 2, 3].map((index) => <RecentActivityCardShimmer key={index} />);
  } else if (state.activities.length > 0) {
    // The index is part of each card's key so that keys stay distinct even if an activity id
    // occurs twice: id 7 at positions 0 and 3 gives "7:0" and "7:3".
    feed = (
      <>
        <AppText size={18} weight="600" style={styles.heading}>
          {t('admin.dashboard.recent_activity')}
        </AppText>
        {state.activities.map((activity, index) => (
          <RecentActivityCard key={`${activity.id}:${index}`} activity={activity} />
        ))}
      </>
    );
  }

  // The title bar placeholder follows the user load alone. Schools or activities that are still
  // loading do not hide the title.
  return (
    <View style={styles.body} testID="admin-home-page">
      {state.isLoading ? (
        <Shimmer>
          <ShimmerBar width={w(120)} height={h(24)} color={withOpacity(AppColor.greyColor6, 0.3)} />
        </Shimmer>
      ) : (
        <AppText size={18} weight="600">
          {t('admin.dashboard.title')}
        </AppText>
      )}
      <View style={styles.row}>
        <Tile
          labelKey="admin.dashboard.total_schools"
          value={schoolCount}
          icon="assets/icons/schools.svg"
          kind="school"
          loading={schoolsLoading}
        />
        <Tile
          labelKey="admin.dashboard.total_coordinators"
          value={state.coordinators}
          icon="assets/icons/total_coordinators.svg"
          kind="coordinator"
          loading={state.isLoading}
        />
      </View>
      <View style={styles.row}>
        <Tile
          labelKey="admin.dashboard.total_students"
          value={state.students}
          icon="assets/icons/student.svg"
          kind="student"
          loading={state.isLoading}
        />
        <Tile
          labelKey="admin.dashboard.total_volunteers"
          value={state.volunteers}
          icon="assets/icons/volunteer.svg"
          kind="volunteer"
          loading={state.isLoading}
        />
      </View>
      <View style={styles.feed}>{feed}</View>
    </View>
  );
}

/** The administrator's first tab: the user counts and the recent activity. */
export function AdminHomePage() {
  const home = useBloc(AdminHomeBloc);
  const schools = useBloc(SchoolBloc);
  const news = useBloc(AdminNewsBloc);
  const departments = useBloc(AdminDepartmentBloc);
  // Sends five events and returns at once without waiting for the loads; progress shows through
  // the loading flags in the states. Users and activities are separate events on the same bloc
  // because each has its own flag. News and departments are reloaded too, although this page draws
  // neither of them.
  const refresh = () => {
    home.add(new LoadDataEvent());
    schools.add(new LoadSchoolDataEvent());
    news.add(new LoadNewsDataEvent());
    departments.add(new LoadDepartmentDataEvent());
    home.add(new LoadActivities());
  };
  // DrawerFrame takes a function as its child and passes it the callback that opens the drawer,
  // which the header then uses for its menu button.
  return (
    <DrawerFrame>
      {(openDrawer) => (
        <CustomAppHeader role="admin" expandedHeight={TAB_HEADER_HEIGHT} onMenu={openDrawer} onRefresh={refresh} body={<AdminHomeBody />} />
      )}
    </DrawerFrame>
  );
}

/**
 * These sizes are computed once, when the module is first imported, and not on each render, so w
 * and h must already give usable values by then.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(20) },
  row: { flexDirection: 'row', gap: w(12), marginTop: h(14) },
  tile: { flex: 1 },
  feed: { marginTop: h(10) },
  heading: { marginTop: h(10), marginBottom: h(10) },
});
