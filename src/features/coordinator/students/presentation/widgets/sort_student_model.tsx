import React, { useEffect, useMemo } from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { monthLabel, studentMonthOptions } from '@/features/coordinator/home/presentation/filters/list_filters';
import { FilterSheet, sheetSection } from '@/features/coordinator/home/presentation/widgets/filter_sheet';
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

const REGISTRATION_ROWS: [string, RegistrationStatusFilter][] = [
  ['All', RegistrationStatusFilter.all],
  ['Approved', RegistrationStatusFilter.approved],
  ['Pending', RegistrationStatusFilter.pending],
];

/** The students' filter sheet: date order, registration status and joined months. */
export function SortStudentModel() {
  const bloc = useBloc(CoordinatorStudentsBloc);
  const close = useBottomSheetClose();
  const state = useBlocSelector(CoordinatorStudentsBloc, (s) => s);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);

  useEffect(() => {
    bloc.add(new InitializeTempFiltersEvent());
  }, [bloc]);

  const months = useMemo(() => studentMonthOptions(students), [students]);
  const rows = [
    ...sheetSection(
      'Date',
      state.isDateFilterExpanded,
      () => bloc.add(new ToggleDateFilterExpansionEvent()),
      () => [
        {
          value: StudentSortOrder.latest,
          label: 'Latest First',
          checked: state.tempSortOrder === StudentSortOrder.latest,
          onTap: () => bloc.add(new SelectTempSortOrderEvent(StudentSortOrder.latest)),
        },
        {
          value: StudentSortOrder.oldest,
          label: 'Oldest First',
          checked: state.tempSortOrder === StudentSortOrder.oldest,
          onTap: () => bloc.add(new SelectTempSortOrderEvent(StudentSortOrder.oldest)),
        },
      ],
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
          onTap: () => bloc.add(new ToggleTempMonthSelectionEvent(month)),
        })),
      'No students available',
    ),
  ];

  return (
    <FilterSheet
      testID="sort-student-sheet"
      rows={rows}
      onApply={() => {
        bloc.add(new ApplyStudentFiltersEvent());
        close();
      }}
    />
  );
}
