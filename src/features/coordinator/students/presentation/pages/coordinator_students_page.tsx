import React, { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { useT } from '@/core/utils/use_t';
import { CustomBottomModal } from '@/core/widgets/custom_bottom_modal';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { CustomPendingVolunteerOrStudentRequestCard } from '@/core/widgets/custom_pending_volunteer_or_student_request_card';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { FilterChipData, FilterChipsWidget } from '@/core/widgets/filter_chips_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities } from '@/features/admin/home/presentation/bloc/admin_home_event';
import type { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { CoordinatorSchoolStatus } from '@/features/coordinator/home/presentation/bloc/coordinator_home_state';
import { coordinatorListViews, studentChips } from '@/features/coordinator/home/presentation/filters/list_filters';
import { FilterIcon, ListTabs } from '@/features/coordinator/home/presentation/widgets/list_tabs';
import { COORDINATOR_LIST_WINDOW } from '@/features/coordinator/home/presentation/widgets/list_window';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { CoordinatorStudentsBloc } from '../bloc/coordinator_students_bloc';
import {
  ClearStudentFiltersEvent,
  RemoveMonthFilterEvent,
  StudentAcceptRequest,
  StudentRejectRequest,
  TabChanged,
} from '../bloc/coordinator_students_event';
import { SortStudentModel } from '../widgets/sort_student_model';
import { StudentCard } from '../widgets/student_card';
import { showStudentDetailDialog } from '../widgets/student_detail_dialog';

const FOUR = [0, 1, 2, 3];

function useStudentChoices() {
  const sortOrder = useBlocSelector(CoordinatorStudentsBloc, (s) => s.sortOrder);
  const registrationFilter = useBlocSelector(CoordinatorStudentsBloc, (s) => s.registrationFilter);
  const selectedMonths = useBlocSelector(CoordinatorStudentsBloc, (s) => s.selectedMonths);
  return { sortOrder, registrationFilter, selectedMonths };
}

function ListHead({ counts, tabIsEmpty }: { counts: readonly [number, number]; tabIsEmpty: boolean }) {
  const t = useT();
  const bloc = useBloc(CoordinatorStudentsBloc);
  const tab = useBlocSelector(CoordinatorStudentsBloc, (s) => s.selectedTabIndex);
  const chips = studentChips(useStudentChoices()).map(
    (chip) =>
      new FilterChipData(chip.label, () =>
        bloc.add(chip.group === 'registration' ? new ClearStudentFiltersEvent() : new RemoveMonthFilterEvent(chip.value)),
      ),
  );
  return (
    <View style={styles.head}>
      <ListTabs
        labels={[t('coordinator.all'), t('coordinator.pending')]}
        counts={counts}
        selected={tab}
        onSelect={(index) => bloc.add(new TabChanged(index))}
        trailing={<FilterIcon testID="students-filter" onTap={() => void CustomBottomModal.showCustomBottomSheet(<SortStudentModel />)} />}
      />
      <View style={styles.gap} />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          <FilterChipsWidget chips={chips} onClearAll={() => bloc.add(new ClearStudentFiltersEvent())} padding={{}} />
        </View>
      ) : null}
      {tabIsEmpty ? (
        <View style={styles.empty}>
          <CustomEmptyWidget
            title={t(tab === 0 ? 'coordinator.no_students_found' : 'coordinator.no_pending_approvals')}
            subtitle={t(tab === 0 ? 'coordinator.no_students_registered_yet' : 'coordinator.no_students_waiting_approval')}
          />
        </View>
      ) : null}
    </View>
  );
}

/** What sits above the cards: the placeholders, the no-school text, or the tabs and chips. */
function StudentsHead() {
  const t = useT();
  const status = useBlocSelector(CoordinatorHomeBloc, (s) => s.status);
  const hasSchool = useBlocSelector(CoordinatorHomeBloc, (s) => s.school !== null);
  const tab = useBlocSelector(CoordinatorStudentsBloc, (s) => s.selectedTabIndex);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const view = coordinatorListViews.students(students, useStudentChoices());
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
        <CustomEmptyWidget title={t('coordinator.no_students_found')} subtitle={t('coordinator.no_students_found_description')} />
      </View>
    );
  }
  const rows = tab === 0 ? view.all : view.pending;
  return <ListHead counts={[view.all.length, view.pending.length]} tabIsEmpty={rows.length === 0} />;
}

// Drawn again only for a new list: a tab or a filter redraws the head at once and the cards later.
const HeaderFrame = memo(CustomAppHeader);
const NO_ROWS: readonly CoordinatorStudent[] = [];

/** The coordinator's students tab: all and pending students, filters, approvals and each one's details. */
export function CoordinatorStudentsPage() {
  const bloc = useBloc(CoordinatorStudentsBloc);
  const home = useBloc(CoordinatorHomeBloc);
  const admin = useBloc(AdminHomeBloc);
  const school = useBlocSelector(CoordinatorHomeBloc, (s) => s.school);
  // A successful load without a school lists nothing; a failed or unfinished one lists what it has.
  const showList = useBlocSelector(
    CoordinatorHomeBloc,
    (s) => s.status !== CoordinatorSchoolStatus.loading && !(s.status === CoordinatorSchoolStatus.success && s.school === null),
  );
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const tab = useBlocSelector(CoordinatorStudentsBloc, (s) => s.selectedTabIndex);
  const view = coordinatorListViews.students(students, useStudentChoices());
  // The tabs, counts and chips answer a tap at once; the cards follow in an interruptible render.
  const listTab = useDeferredValue(tab);
  const listView = useDeferredValue(view);

  useBlocListener(CoordinatorStudentsBloc, (state) => {
    if (state.showError !== '') showCustomSnackBar(state.showError);
  });

  const schoolName = school?.name ?? '';
  const open = useCallback((student: CoordinatorStudent) => void showStudentDetailDialog(student, schoolName), [schoolName]);
  const renderItem = useCallback(
    ({ item }: { item: CoordinatorStudent }) => (
      <View style={styles.item}>
        {listTab === 0 ? (
          <StudentCard student={item} onTap={open} />
        ) : (
          <CustomPendingVolunteerOrStudentRequestCard
            date={item.createdAt}
            image={item.image}
            name={item.name}
            subtitle={item.email}
            onTap={() => undefined}
            onApprove={() => bloc.add(new StudentAcceptRequest(item.id))}
            onReject={() => bloc.add(new StudentRejectRequest(item.id))}
          />
        )}
      </View>
    ),
    [listTab, open, bloc],
  );
  const keyExtractor = useCallback((item: CoordinatorStudent, index: number) => `list_${listTab}:${item.id || index}`, [listTab]);

  const refresh = useCallback(() => {
    home.add(new LoadCoordinatorHomeDataEvent());
    admin.add(new LoadActivities());
  }, [home, admin]);
  const body = useMemo(() => <StudentsHead />, []);
  const rows = showList ? (listTab === 0 ? listView.all : listView.pending) : NO_ROWS;
  const list = useMemo(() => ({ data: rows, renderItem, keyExtractor, ...COORDINATOR_LIST_WINDOW }), [rows, renderItem, keyExtractor]);

  return (
    <View style={styles.page} testID="coordinator-students-page">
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
