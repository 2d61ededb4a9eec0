/*
 * Builds the rows of the volunteers' filter sheet from bloc state and sends each tap back as an
 * event. Opening the sheet starts the temporary choices, taps change only those, and applying
 * hands them over to the list. The sheet keeps no state itself, so even the folding of its
 * sections lives in the bloc.
 */
import React from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { dateOrderSection, EditedFilterSheet, sheetSection } from '@/core/widgets/filter_sheet';
import { CoordinatorVolunteersBloc } from '../bloc/coordinator_volunteers_bloc';
import {
  ApplyVolunteerFiltersEvent,
  InitializeTempFiltersEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleDepartmentFilterExpansionEvent,
  ToggleTempDepartmentSelectionEvent,
} from '../bloc/coordinator_volunteers_event';
import { VolunteerSortOrder } from '../bloc/coordinator_volunteers_state';

/** The volunteers' filter sheet: date order and departments, edited as a copy until applied. */
export function SortVolunteerModel() {
  const bloc = useBloc(CoordinatorVolunteersBloc);
  const state = useBlocSelector(CoordinatorVolunteersBloc, (s) => s);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);

  // Both helpers return lists of rows, spread into one flat array with the date section first.
  const rows = [
    ...dateOrderSection(
      state.isDateFilterExpanded,
      () => bloc.add(new ToggleDateFilterExpansionEvent()),
      VolunteerSortOrder,
      state.tempSortOrder,
      (order) => bloc.add(new SelectTempSortOrderEvent(order)),
    ),
    ...sheetSection(
      'Departments',
      state.isDepartmentFilterExpanded,
      () => bloc.add(new ToggleDepartmentFilterExpansionEvent()),
      () =>
        (departments ?? []).map((department) => ({
          value: department.id,
          label: department.name,
          checked: state.tempSelectedDepartmentIds.includes(department.id),
          // The tick is read from the temporary ids, so it shows the pending choice and not the
          // filter the list is using. A catalogue that is still null counts as empty, which leaves
          // the section without department rows.
          onTap: () => bloc.add(new ToggleTempDepartmentSelectionEvent(department.id)),
        })),
      'No departments available',
    ),
  ];

  return (
    <EditedFilterSheet
      testID="sort-volunteer-sheet"
      rows={rows}
      onOpen={() => bloc.add(new InitializeTempFiltersEvent())}
      onApply={() => bloc.add(new ApplyVolunteerFiltersEvent())}
    />
  );
}
