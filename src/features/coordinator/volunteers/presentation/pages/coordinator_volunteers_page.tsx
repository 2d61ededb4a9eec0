/*
 * Lists a coordinator's volunteers in two tabs, the full list and those waiting for approval.
 * CoordinatorHomeBloc holds the volunteers, CoordinatorVolunteersBloc the tab, sort order and
 * department filter, and one view derived from both feeds the head and the cards. Taps go back as
 * events to the volunteers bloc, and a listener on its state turns a route or an error into
 * navigation or a snack bar. The head follows the current tab and view, while the cards follow
 * deferred copies of them.
 */
import React, { useCallback, useDeferredValue, useMemo } from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { pushNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { CustomPendingVolunteerOrStudentRequestCard } from '@/core/widgets/custom_pending_volunteer_or_student_request_card';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { FilterChipData } from '@/core/widgets/filter_chips_widget';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import type { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { coordinatorListViews, volunteerChips } from '@/features/coordinator/home/presentation/filters/list_filters';
import {
  CoordinatorListPage,
  PeopleListHead,
  SchoolListHead,
  useCardList,
  useShowsList,
} from '@/features/coordinator/home/presentation/widgets/coordinator_list_frame';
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
import { SortVolunteerModel } from '../widgets/sort_volunteer_model';
import { VolunteerCard } from '../widgets/volunteer_card';

/** The volunteers the page lists: the snapshot through the applied choices, memoised on them. */
function useVolunteersView() {
  const volunteers = useBlocSelector(CoordinatorHomeBloc, (s) => s.volunteers);
  const sortOrder = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.sortOrder);
  const selectedDepartmentIds = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedDepartmentIds);
  // The page and its head both call this hook, so counts and cards come from the same filtered
  // lists. The memoised result also matters to useDeferredValue in the page: a fresh object on
  // each render would count as a change every time and schedule another deferred render.
  return coordinatorListViews.volunteers(volunteers, { sortOrder, selectedDepartmentIds });
}

function ListHead({ counts, tabIsEmpty }: { counts: readonly [number, number]; tabIsEmpty: boolean }) {
  const t = useT();
  const bloc = useBloc(CoordinatorVolunteersBloc);
  const tab = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedTabIndex);
  const selectedDepartmentIds = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedDepartmentIds);
  const sortOrder = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.sortOrder);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);
  // The department catalogue supplies what the chips need beyond the stored ids. A chip's callback
  // carries its own value, so removing one leaves the other selected departments to the bloc.
  const chips = volunteerChips({ sortOrder, selectedDepartmentIds }, departments).map(
    (chip) => new FilterChipData(chip.label, () => bloc.add(new RemoveDepartmentFilterEvent(chip.value))),
  );
  return (
    <PeopleListHead
      counts={counts}
      selected={tab}
      onSelect={(index) => bloc.add(new TabChanged(index))}
      filterTestID="volunteers-filter"
      sheet={<SortVolunteerModel />}
      chips={chips}
      onClearAll={() => bloc.add(new ClearVolunteerFiltersEvent())}
      tabIsEmpty={tabIsEmpty}
      emptyOfTab={[
        { title: t('coordinator.no_volunteers_found'), subtitle: t('coordinator.no_volunteers_registered_yet') },
        { title: t('coordinator.no_pending_approvals'), subtitle: t('coordinator.no_volunteers_waiting_approval') },
      ]}
    />
  );
}

/** What sits above the cards: the placeholders, the no-school text, or the tabs and chips. */
function VolunteersHead() {
  const t = useT();
  const tab = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedTabIndex);
  const view = useVolunteersView();
  // Uses the current tab, not the deferred one, so the empty text switches together with the tab.
  // With five volunteers left by the filter, two of them pending, tab 1 gives counts of 5 and 2
  // and tabIsEmpty false.
  const rows = tab === 0 ? view.all : view.pending;
  return (
    <SchoolListHead
      rule="afterLoad"
      noSchool={{ title: t('coordinator.no_volunteers_found'), subtitle: t('coordinator.no_volunteers_found_description') }}
      head={<ListHead counts={[view.all.length, view.pending.length]} tabIsEmpty={rows.length === 0} />}
    />
  );
}

/**
 * Kept outside the component so that a hidden list gets the same array on every render.
 */
const NO_ROWS: readonly CoordinatorVolunteer[] = [];

/** The coordinator's volunteers tab: all and pending volunteers, department filter, approvals. */
export function CoordinatorVolunteersPage() {
  const navigation = useAppNavigation();
  const bloc = useBloc(CoordinatorVolunteersBloc);
  // Read here so the catalogue's first load starts with the tab.
  useBloc(AdminDepartmentBloc);
  // A successful load without a school lists nothing; a failed or unfinished one lists what it has.
  const showList = useShowsList('afterLoad');
  const tab = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedTabIndex);
  const view = useVolunteersView();
  // The tabs, counts and chips answer a tap at once; the cards follow in an interruptible render.
  const listTab = useDeferredValue(tab);
  // Tab and view are deferred side by side, and the rows and the card kind below are both chosen
  // from the deferred pair. Mixing in the current tab would briefly draw pending rows as full
  // cards, or the reverse.
  const listView = useDeferredValue(view);

  // A route is pushed first and then cleared in the bloc. Left in the state, it would be pushed
  // again at the next state change; the cleared state comes back here with an empty route and
  // skips the branch.
  useBlocListener(CoordinatorVolunteersBloc, (state) => {
    if (state.navigateNext !== '') {
      pushNext(navigation, state.navigateNext);
      bloc.add(new ResetNavigation());
    }
    if (state.showError !== '') showCustomSnackBar(state.showError);
  });

  // Stays the same function while the bloc does, which lets the memoised VolunteerCard skip
  // renders.
  const select = useCallback((volunteer: CoordinatorVolunteer) => bloc.add(new SelectedVolunteerEvent(volunteer)), [bloc]);
  // Depends on listTab, so it changes identity when the card kind changes. Approve and reject send
  // only the volunteer's id, while a tap sends the whole record.
  const renderCard = useCallback(
    (item: CoordinatorVolunteer) =>
      listTab === 0 ? (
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
      ),
    [listTab, select, bloc],
  );
  // The constant element lets React skip the head when only the page renders again; the head still
  // updates through its own bloc selectors.
  const body = useMemo(() => <VolunteersHead />, []);
  const rows = showList ? (listTab === 0 ? listView.all : listView.pending) : NO_ROWS;
  const list = useCardList(rows, listTab, renderCard);

  return <CoordinatorListPage testID="coordinator-volunteers-page" body={body} list={list} />;
}
