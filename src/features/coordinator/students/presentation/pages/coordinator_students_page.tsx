/*
 * Shows the students tab by joining two blocs: the home bloc supplies the school and its students,
 * the students bloc the tab, filters and decisions. Both feed a view holding an `all` and a
 * `pending` list, from which the head takes its counts and the page its cards. The head follows
 * the live values, while the cards follow deferred ones, so a tap is answered before a long list
 * is redrawn. Approvals go out as events, and changed records come back through the home bloc's
 * students.
 */
import React, { useCallback, useDeferredValue, useMemo } from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { useT } from '@/core/utils/use_t';
import { CustomPendingVolunteerOrStudentRequestCard } from '@/core/widgets/custom_pending_volunteer_or_student_request_card';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { FilterChipData } from '@/core/widgets/filter_chips_widget';
import type { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { coordinatorListViews, studentChips } from '@/features/coordinator/home/presentation/filters/list_filters';
import {
  CoordinatorListPage,
  PeopleListHead,
  SchoolListHead,
  useCardList,
  useShowsList,
} from '@/features/coordinator/home/presentation/widgets/coordinator_list_frame';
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

/**
 * Three narrow selectors instead of the whole state keep loading changes and unapplied ticks in
 * the sheet from re-rendering the callers through this hook. The returned object is new on each
 * render; only its members stay the same.
 */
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
  // A month chip carries its month key as `value`, and that key is what gets removed: with
  // "2025-03" and "2025-01" selected, closing the first chip leaves "2025-01".
  const chips = studentChips(useStudentChoices()).map(
    (chip) =>
      new FilterChipData(chip.label, () =>
        bloc.add(chip.group === 'registration' ? new ClearStudentFiltersEvent() : new RemoveMonthFilterEvent(chip.value)),
      ),
  );
  return (
    <PeopleListHead
      counts={counts}
      selected={tab}
      onSelect={(index) => bloc.add(new TabChanged(index))}
      filterTestID="students-filter"
      sheet={<SortStudentModel />}
      chips={chips}
      onClearAll={() => bloc.add(new ClearStudentFiltersEvent())}
      tabIsEmpty={tabIsEmpty}
      emptyOfTab={[
        { title: t('coordinator.no_students_found'), subtitle: t('coordinator.no_students_registered_yet') },
        { title: t('coordinator.no_pending_approvals'), subtitle: t('coordinator.no_students_waiting_approval') },
      ]}
    />
  );
}

/** What sits above the cards: the placeholders, the no-school text, or the tabs and chips. */
function StudentsHead() {
  const t = useT();
  const tab = useBlocSelector(CoordinatorStudentsBloc, (s) => s.selectedTabIndex);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const view = coordinatorListViews.students(students, useStudentChoices());
  // Uses the live tab, so the empty text switches with the tap and does not wait for the deferred
  // cards.
  const rows = tab === 0 ? view.all : view.pending;
  return (
    <SchoolListHead
      rule="afterLoad"
      noSchool={{ title: t('coordinator.no_students_found'), subtitle: t('coordinator.no_students_found_description') }}
      head={<ListHead counts={[view.all.length, view.pending.length]} tabIsEmpty={rows.length === 0} />}
    />
  );
}

/**
 * One shared array, so the list gets the same reference on each render while nothing is to be
 * shown.
 */
const NO_ROWS: readonly CoordinatorStudent[] = [];

/** The coordinator's students tab: all and pending students, filters, approvals and each one's details. */
export function CoordinatorStudentsPage() {
  const bloc = useBloc(CoordinatorStudentsBloc);
  const school = useBlocSelector(CoordinatorHomeBloc, (s) => s.school);
  // A successful load without a school lists nothing; a failed or unfinished one lists what it has.
  const showList = useShowsList('afterLoad');
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const tab = useBlocSelector(CoordinatorStudentsBloc, (s) => s.selectedTabIndex);
  const view = coordinatorListViews.students(students, useStudentChoices());
  // The tabs, counts and chips answer a tap at once; the cards follow in an interruptible render.
  const listTab = useDeferredValue(tab);
  // Deferred values are compared by identity, so a view object that stays the same for unchanged
  // inputs saves an extra background render.
  const listView = useDeferredValue(view);

  // A failure is published once with its text and then cleared. The check skips the clearing
  // state, and the clearing lets the same message show again for a later failure.
  useBlocListener(CoordinatorStudentsBloc, (state) => {
    if (state.showError !== '') showCustomSnackBar(state.showError);
  });

  // Reduced to a string so that `open`, and with it `renderCard`, stays the same when the school
  // object is replaced but its name is not.
  const schoolName = school?.name ?? '';
  const open = useCallback((student: CoordinatorStudent) => void showStudentDetailDialog(student, schoolName), [schoolName]);
  // Chooses the card by the deferred tab, the same value that chooses the rows. With the live tab,
  // one render after a tap would draw the old rows with the other tab's card.
  const renderCard = useCallback(
    (item: CoordinatorStudent) =>
      listTab === 0 ? (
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
      ),
    [listTab, open, bloc],
  );
  // The element is created once, so re-renders of the page skip the head. `StudentsHead` reads the
  // blocs itself and still updates when they change.
  const body = useMemo(() => <StudentsHead />, []);
  // Going from tab 0 to tab 1, the first render still has `listTab` 0 and keeps the `all` rows;
  // the deferred render then switches to `pending`.
  const rows = showList ? (listTab === 0 ? listView.all : listView.pending) : NO_ROWS;
  const list = useCardList(rows, listTab, renderCard);

  return <CoordinatorListPage testID="coordinator-students-page" body={body} list={list} />;
}
