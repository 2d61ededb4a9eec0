/*
 * Draws the administrator's list of coordinators and sends taps and typed text to the blocs. The
 * people come from AdminHomeBloc, the search, filter and sort choices from CoordinatorBloc, and
 * the school names for the chips from SchoolBloc; the visible list is worked out from these while
 * rendering and stored nowhere. Reassigning does not navigate by itself: it sends an event, and
 * the page opens a route once a state arrives with a route name in navigateTo. The add button
 * pushes its route directly.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { isRouteName, ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { showFilterSheet } from '@/core/widgets/filter_sheet';
import { CustomSearchBarWidget } from '@/core/widgets/custom_search_bar_widget';
import { FilterChipData, FilterChipsWidget } from '@/core/widgets/filter_chips_widget';
import { DrawerFrame } from '@/core/widgets/custom_drawer_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities, LoadDataEvent } from '@/features/admin/home/presentation/bloc/admin_home_event';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { CoordinatorBloc } from '../bloc/coordinator_bloc';
import {
  ClearFiltersEvent,
  ReassignCoordinatorEvent,
  RemoveSchoolFilterEvent,
  ResetAddCoordinatorControllersEvent,
  ResetNavigation,
  SearchCoordinatorEvent,
} from '../bloc/coordinator_event';
import { CoordinatorWidget } from '../widgets/coordinator_widget';
import { SortCoordinatorModel } from '../widgets/sort_coordinator_model';
import { visibleCoordinators } from './coordinator_list';

/**
 * Used both while loading and above the list. The controller belongs to the bloc, so the typed
 * text outlasts the switch between the two layouts.
 */
function SearchField() {
  const t = useT();
  const bloc = useBloc(CoordinatorBloc);
  return (
    <CustomSearchBarWidget
      controller={bloc.searchController}
      hintText={t('admin.schools.search_coordinators_hint')}
      onChanged={(text) => bloc.add(new SearchCoordinatorEvent(text))}
    />
  );
}

function AdminCoordinatorBody() {
  const t = useT();
  const bloc = useBloc(CoordinatorBloc);
  const isLoading = useBlocSelector(AdminHomeBloc, (s) => s.isLoading);
  const coordinators = useBlocSelector(AdminHomeBloc, (s) => s.coordinatorsList);
  // The whole state is selected because the list needs the query, the applied schools and the
  // order together, so a change to other fields renders the body again too.
  const state = useBlocSelector(CoordinatorBloc, (s) => s);
  const schools = useBlocSelector(SchoolBloc, (s) => s.schools);

  // Tested before the list itself, so skeletons show during a load even when earlier coordinators
  // are still held, and a list that has not arrived yet is not reported as empty.
  if (isLoading) {
    return (
      <View style={styles.body}>
        <SearchField />
        <AppText size={18} weight="600" style={styles.heading}>
          {t('admin.schools.all_coordinators')}
        </AppText>
        {[0, 1, 2, 3].map((index) => (
          <VolunteerCardSkeleton key={index} />
        ))}
      </View>
    );
  }
  // Null and an empty list end here alike. A search or filter that matches nobody is a different
  // case, handled further down, where the search field stays so that the query can be changed.
  if (!coordinators || coordinators.length === 0) {
    return (
      <View style={[styles.body, styles.center]}>
        <AppText size={14} align="center">
          {t('admin.schools.no_coordinators')}
        </AppText>
      </View>
    );
  }

  // Filtering makes a new array and the sort works on that one, so the list held by AdminHomeBloc
  // keeps its order. An empty query matches everyone, since every string includes the empty
  // string.
  const shown = visibleCoordinators(coordinators, state);
  // Returning an empty array makes flatMap skip an id: with s1 and s9 applied and only s1 among
  // the schools, one chip results.
  const chips = state.selectedSchoolIds.flatMap((id) => {
    const school = schools.find((item) => item.id === id);
    return school ? [new FilterChipData(school.name, () => bloc.add(new RemoveSchoolFilterEvent(id)))] : [];
  });

  return (
    <View style={styles.body} testID="admin-coordinators">
      <SearchField />
      <View style={styles.headingRow}>
        <AppText size={18} weight="600">
          {t('admin.schools.all_coordinators')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          testID="coordinators-filter"
          hitSlop={8}
          onPress={() => showFilterSheet(<SortCoordinatorModel />)}
        >
          <SvgAsset path="assets/icons/filter.svg" width={22} height={22} color={AppColor.blackColor} />
        </Pressable>
      </View>
      {state.selectedSchoolIds.length > 0 ? (
        <View style={styles.chips}>
          {/* Applied schools that are no longer listed give no chip yet still filter, so "Clear All" stays. */}
          <FilterChipsWidget chips={chips} onClearAll={() => bloc.add(new ClearFiltersEvent())} padding={{}} keepClearAll />
        </View>
      ) : null}
      {shown.length > 0 ? (
        shown.map((coordinator) => (
          <CoordinatorWidget
            key={coordinator.id}
            coordinator={coordinator}
            onReassign={() => bloc.add(new ReassignCoordinatorEvent(coordinator))}
          />
        ))
      ) : (
        <AppText size={14} color={AppColor.greyColor6} align="center" style={styles.noMatch}>
          {t('admin.schools.no_matching_coordinator')}
        </AppText>
      )}
      <View style={styles.end} />
    </View>
  );
}

/** The administrator's coordinators tab: search, school filter, date sort, add and reassign. */
export function AdminCoordinator() {
  const navigation = useAppNavigation();
  const home = useBloc(AdminHomeBloc);
  const bloc = useBloc(CoordinatorBloc);

  useBlocListener(CoordinatorBloc, (state) => {
    // The cast on the next line checks nothing at run time, so this test is what keeps other texts
    // away from pushRoute.
    if (state.navigateTo === '' || !isRouteName(state.navigateTo)) return;
    pushRoute(navigation, state.navigateTo as typeof ROUTES.addCoordinator);
    // Clears the request once it is served. With navigateTo left set, the next state published for
    // another reason, such as a typed search letter, would push the page again.
    bloc.add(new ResetNavigation());
  });

  const openAdd = () => {
    // A reassign left by the system back would otherwise be saved as an update of that
    // coordinator from a form the administrator took for a new one.
    if (bloc.state.reAssignCoordinatorId !== '') bloc.add(new ResetAddCoordinatorControllersEvent());
    // Goes around navigateTo and leaves it as it is; a text in that field would make the form's
    // save an update.
    pushRoute(navigation, ROUTES.addCoordinator);
  };

  // The add button comes after DrawerFrame as a sibling, so it is drawn on top of the page and
  // does not scroll with the list.
  return (
    <View style={styles.page}>
      <DrawerFrame>
        {(openDrawer) => (
          <CustomAppHeader
            role="admin"
            expandedHeight={TAB_HEADER_HEIGHT}
            onMenu={openDrawer}
            onRefresh={() => {
              // Both events go to AdminHomeBloc and none to CoordinatorBloc, so the current query
              // and filters apply to the refreshed list as well.
              home.add(new LoadDataEvent());
              home.add(new LoadActivities());
            }}
            body={<AdminCoordinatorBody />}
          />
        )}
      </DrawerFrame>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add coordinator"
        testID="add-coordinator"
        onPress={openAdd}
        style={styles.fab}
      >
        <SvgAsset path="assets/icons/add.svg" width={24} height={24} color={AppColor.whiteColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(20), paddingTop: h(20) },
  center: { alignItems: 'center', paddingTop: h(60) },
  heading: { marginTop: h(10), marginBottom: h(10) },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: h(10), marginBottom: h(10) },
  chips: { marginBottom: h(10) },
  noMatch: { marginTop: h(40) },
  end: { height: h(20) },
  fab: {
    position: 'absolute',
    right: w(20),
    bottom: h(20),
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
});
