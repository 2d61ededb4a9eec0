/*
 * Draws the students' filter sheet and turns its taps into events for CoordinatorStudentsBloc.
 * Taps on choices edit temporary copies of the filters, which are filled by
 * InitializeTempFiltersEvent when the sheet opens and handed over by ApplyStudentFiltersEvent. The
 * month rows come from the students held by CoordinatorHomeBloc, while the checks and the expanded
 * sections come from the students' own state.
 */
import React, { useMemo } from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { monthLabel, studentMonthOptions } from '@/features/coordinator/home/presentation/filters/list_filters';
import { dateOrderSection, EditedFilterSheet, sheetSection } from '@/core/widgets/filter_sheet';
import { CoordinatorStudentsBloc } from '../bloc/coordinator_students_bloc';
import {
  ApplyStudentFiltersEvent,
  InitializeTempFiltersEvent,
  SelectTempRegistrationStatusEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleMonthFilterExpansionEvent,
  ToggleStatusFilterExpansionEvent,
  ToggleTempMonthSelectionEvent,
} from '../bloc/coordinator_students_event';
import { RegistrationStatusFilter, StudentSortOrder } from '../bloc/coordinator_students_state';

/**
 * Rows appear in this order, and each label is paired with the value its tap sends.
 */
const REGISTRATION_ROWS: [string, RegistrationStatusFilter][] = [
  ['All', RegistrationStatusFilter.all],
  ['Approved', RegistrationStatusFilter.approved],
  ['Pending', RegistrationStatusFilter.pending],
];

/** The students' filter sheet: date order, registration status and joined months. */
export function SortStudentModel() {
  const bloc = useBloc(CoordinatorStudentsBloc);
  // The whole state is selected because the rows read the expansion flags as well as the temporary
  // choices.
  const state = useBlocSelector(CoordinatorStudentsBloc, (s) => s);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);

  // Memoised on the student list, so expanding a section or ticking a row does not work the months
  // out again.
  const months = useMemo(() => studentMonthOptions(students), [students]);
  const rows = [
    ...dateOrderSection(
      state.isDateFilterExpanded,
      () => bloc.add(new ToggleDateFilterExpansionEvent()),
      StudentSortOrder,
      state.tempSortOrder,
      (order) => bloc.add(new SelectTempSortOrderEvent(order)),
    ),
    ...sheetSection(
      'Registration Status',
      state.isStatusFilterExpanded,
      () => bloc.add(new ToggleStatusFilterExpansionEvent()),
      () =>
        REGISTRATION_ROWS.map(([label, value]) => ({
          value,
          label,
          checked: state.tempRegistrationFilter === value,
          // A single value is stored, so choosing Pending unchecks Approved.
          onTap: () => bloc.add(new SelectTempRegistrationStatusEvent(value)),
        })),
    ),
    ...sheetSection(
      'Joined Months',
      state.isMonthFilterExpanded,
      () => bloc.add(new ToggleMonthFilterExpansionEvent()),
      () =>
        months.map((month) => ({
          value: month,
          label: monthLabel(month),
          checked: state.tempSelectedMonths.includes(month),
          // Months toggle independently, so several can be checked at once.
          onTap: () => bloc.add(new ToggleTempMonthSelectionEvent(month)),
        })),
      'No students available',
    ),
  ];

  return (
    <EditedFilterSheet
      testID="sort-student-sheet"
      rows={rows}
      onOpen={() => bloc.add(new InitializeTempFiltersEvent())}
      onApply={() => bloc.add(new ApplyStudentFiltersEvent())}
    />
  );
}
