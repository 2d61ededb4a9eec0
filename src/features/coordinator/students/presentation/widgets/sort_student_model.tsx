import React, { useEffect, useMemo } from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { monthLabel, studentMonthOptions } from '@/features/coordinator/home/presentation/filters/list_filters';
import { CheckboxRow, FilterSection, FilterSheet, NoOptions } from '@/features/coordinator/home/presentation/widgets/filter_sheet';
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
  const months = useMemo(() => studentMonthOptions(students), [students]);

  useEffect(() => {
    bloc.add(new InitializeTempFiltersEvent());
  }, [bloc]);

  return (
    <FilterSheet
      testID="sort-student-sheet"
      onApply={() => {
        bloc.add(new ApplyStudentFiltersEvent());
        close();
      }}
    >
      <FilterSection title="Date" expanded={state.isDateFilterExpanded} onToggle={() => bloc.add(new ToggleDateFilterExpansionEvent())}>
        <CheckboxRow
          label="Latest First"
          checked={state.tempSortOrder === StudentSortOrder.latest}
          onTap={() => bloc.add(new SelectTempSortOrderEvent(StudentSortOrder.latest))}
        />
        <CheckboxRow
          label="Oldest First"
          checked={state.tempSortOrder === StudentSortOrder.oldest}
          onTap={() => bloc.add(new SelectTempSortOrderEvent(StudentSortOrder.oldest))}
        />
      </FilterSection>
      <FilterSection
        title="Registration Status"
        expanded={state.isStatusFilterExpanded}
        onToggle={() => bloc.add(new ToggleStatusFilterExpansionEvent())}
      >
        {REGISTRATION_ROWS.map(([label, value]) => (
          <CheckboxRow
            key={value}
            label={label}
            checked={state.tempRegistrationFilter === value}
            onTap={() => bloc.add(new SelectTempRegistrationStatusEvent(value))}
          />
        ))}
      </FilterSection>
      <FilterSection
        title="Joined Months"
        expanded={state.isMonthFilterExpanded}
        onToggle={() => bloc.add(new ToggleMonthFilterExpansionEvent())}
      >
        {!students || students.length === 0 ? (
          <NoOptions text="No students available" />
        ) : (
          months.map((month) => (
            <CheckboxRow
              key={month}
              label={monthLabel(month)}
              checked={state.tempSelectedMonths.includes(month)}
              onTap={() => bloc.add(new ToggleTempMonthSelectionEvent(month))}
            />
          ))
        )}
      </FilterSection>
    </FilterSheet>
  );
}
