import React, { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { pushNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { CustomBottomModal } from '@/core/widgets/custom_bottom_modal';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { CustomPendingVolunteerOrStudentRequestCard } from '@/core/widgets/custom_pending_volunteer_or_student_request_card';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { FilterChipData, FilterChipsWidget } from '@/core/widgets/filter_chips_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities } from '@/features/admin/home/presentation/bloc/admin_home_event';
import type { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { CoordinatorSchoolStatus } from '@/features/coordinator/home/presentation/bloc/coordinator_home_state';
import { coordinatorListViews, volunteerChips } from '@/features/coordinator/home/presentation/filters/list_filters';
import { FilterIcon, ListTabs } from '@/features/coordinator/home/presentation/widgets/list_tabs';
import { COORDINATOR_LIST_WINDOW } from '@/features/coordinator/home/presentation/widgets/list_window';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { CoordinatorVolunteersBloc } from '../bloc/coordinator_volunteers_bloc';
import {
  ClearVolunteerFiltersEvent,
  RemoveDepartmentFilterEvent,
  ResetNavigation,
  SelectedVolunteerEvent,
  TabChanged,
  VolunteerAcceptRequest,
  VolunteerRejectRequest,
} from '../bloc/coordinator_volunteers_event';
import { VolunteerCardSkeleton } from '../skeletons/volunteer_card_skeleton';
import { SortVolunteerModel } from '../widgets/sort_volunteer_model';
import { VolunteerCard } from '../widgets/volunteer_card';

const FOUR = [0, 1, 2, 3];

/** The volunteers the page lists: the snapshot through the applied choices, memoised on them. */
function useVolunteersView() {
  const volunteers = useBlocSelector(CoordinatorHomeBloc, (s) => s.volunteers);
  const sortOrder = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.sortOrder);
  const selectedDepartmentIds = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedDepartmentIds);
  return coordinatorListViews.volunteers(volunteers, { sortOrder, selectedDepartmentIds });
}

function ListHead({ counts, tabIsEmpty }: { counts: readonly [number, number]; tabIsEmpty: boolean }) {
  const t = useT();
  const bloc = useBloc(CoordinatorVolunteersBloc);
  const tab = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedTabIndex);
  const selectedDepartmentIds = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedDepartmentIds);
  const sortOrder = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.sortOrder);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);
  const chips = volunteerChips({ sortOrder, selectedDepartmentIds }, departments).map(
    (chip) => new FilterChipData(chip.label, () => bloc.add(new RemoveDepartmentFilterEvent(chip.value))),
  );
  return (
    <View style={styles.head}>
      <ListTabs
        labels={[t('coordinator.all'), t('coordinator.pending')]}
        counts={counts}
        selected={tab}
        onSelect={(index) => bloc.add(new TabChanged(index))}
        trailing={
          <FilterIcon testID="volunteers-filter" onTap={() => void CustomBottomModal.showCustomBottomSheet(<SortVolunteerModel />)} />
        }
      />
      <View style={styles.gap} />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          <FilterChipsWidget chips={chips} onClearAll={() => bloc.add(new ClearVolunteerFiltersEvent())} padding={{}} />
        </View>
      ) : null}
      {tabIsEmpty ? (
        <View style={styles.empty}>
          <CustomEmptyWidget
            title={t(tab === 0 ? 'coordinator.no_volunteers_found' : 'coordinator.no_pending_approvals')}
            subtitle={t(tab === 0 ? 'coordinator.no_volunteers_registered_yet' : 'coordinator.no_volunteers_waiting_approval')}
          />
        </View>
      ) : null}
    </View>
  );
}

/** What sits above the cards: the placeholders, the no-school text, or the tabs and chips. */
function VolunteersHead() {
  const t = useT();
  const status = useBlocSelector(CoordinatorHomeBloc, (s) => s.status);
  const hasSchool = useBlocSelector(CoordinatorHomeBloc, (s) => s.school !== null);
  const tab = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedTabIndex);
  const view = useVolunteersView();
  if (status === CoordinatorSchoolStatus.loading) {
    return (
      <View style={styles.head}>
        {FOUR.map((index) => (
          <VolunteerCardSkeleton key={index} />
        ))}
      </View>
    );
  }
  if (status === CoordinatorSchoolStatus.success && !hasSchool) {
    return (
      <View style={[styles.empty, { minHeight: sh(0.5) }]}>
        <CustomEmptyWidget title={t('coordinator.no_volunteers_found')} subtitle={t('coordinator.no_volunteers_found_description')} />
      </View>
    );
  }
  const rows = tab === 0 ? view.all : view.pending;
  return <ListHead counts={[view.all.length, view.pending.length]} tabIsEmpty={rows.length === 0} />;
}

// Drawn again only for a new list: a tab or a filter redraws the head at once and the cards later.
const HeaderFrame = memo(CustomAppHeader);
const NO_ROWS: readonly CoordinatorVolunteer[] = [];

/** The coordinator's volunteers tab: all and pending volunteers, department filter, approvals. */
export function CoordinatorVolunteersPage() {
  const navigation = useAppNavigation();
  const bloc = useBloc(CoordinatorVolunteersBloc);
  const home = useBloc(CoordinatorHomeBloc);
  const admin = useBloc(AdminHomeBloc);
  // Read here so the catalogue's first load starts with the tab.
  useBloc(AdminDepartmentBloc);
  // A successful load without a school lists nothing; a failed or unfinished one lists what it has.
  const showList = useBlocSelector(
    CoordinatorHomeBloc,
    (s) => s.status !== CoordinatorSchoolStatus.loading && !(s.status === CoordinatorSchoolStatus.success && s.school === null),
  );
  const tab = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedTabIndex);
  const view = useVolunteersView();
  // The tabs, counts and chips answer a tap at once; the cards follow in an interruptible render.
  const listTab = useDeferredValue(tab);
  const listView = useDeferredValue(view);

  useBlocListener(CoordinatorVolunteersBloc, (state) => {
    if (state.navigateNext !== '') {
      pushNext(navigation, state.navigateNext);
      bloc.add(new ResetNavigation());
    }
    if (state.showError !== '') showCustomSnackBar(state.showError);
  });

  const select = useCallback((volunteer: CoordinatorVolunteer) => bloc.add(new SelectedVolunteerEvent(volunteer)), [bloc]);
  const renderItem = useCallback(
    ({ item }: { item: CoordinatorVolunteer }) => (
      <View style={styles.item}>
        {listTab === 0 ? (
          <VolunteerCard volunteer={item} onTap={select} />
        ) : (
          <CustomPendingVolunteerOrStudentRequestCard
            date={item.createdAt}
            image={item.image}
            name={item.name}
            subtitle={item.department?.name ?? ''}
            onTap={() => select(item)}
            onApprove={() => bloc.add(new VolunteerAcceptRequest(item.id))}
            onReject={() => bloc.add(new VolunteerRejectRequest(item.id))}
          />
        )}
      </View>
    ),
    [listTab, select, bloc],
  );
  // The tab is part of each key, so switching tabs builds the other tab's rows afresh.
  const keyExtractor = useCallback((item: CoordinatorVolunteer, index: number) => `list_${listTab}:${item.id || index}`, [listTab]);

  const refresh = useCallback(() => {
    home.add(new LoadCoordinatorHomeDataEvent());
    admin.add(new LoadActivities());
  }, [home, admin]);
  const body = useMemo(() => <VolunteersHead />, []);
  const rows = showList ? (listTab === 0 ? listView.all : listView.pending) : NO_ROWS;
  const list = useMemo(() => ({ data: rows, renderItem, keyExtractor, ...COORDINATOR_LIST_WINDOW }), [rows, renderItem, keyExtractor]);

  return (
    <View style={styles.page} testID="coordinator-volunteers-page">
      <HeaderFrame role="coordinator" expandedHeight={TAB_HEADER_HEIGHT} onRefresh={refresh} body={body} list={list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: w(20), paddingTop: h(20) },
  gap: { height: h(10) },
  chips: { marginBottom: h(10) },
  empty: { alignItems: 'center', justifyContent: 'center', marginTop: h(80) },
  item: { paddingHorizontal: w(20) },
});
