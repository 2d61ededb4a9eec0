import React, { useEffect } from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { FilterSheet, sheetSection } from '@/features/coordinator/home/presentation/widgets/filter_sheet';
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
  const close = useBottomSheetClose();
  const state = useBlocSelector(CoordinatorVolunteersBloc, (s) => s);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);

  // Once per opening, so each opening starts from the applied choices.
  useEffect(() => {
    bloc.add(new InitializeTempFiltersEvent());
  }, [bloc]);

  const rows = [
    ...sheetSection(
      'Date',
      state.isDateFilterExpanded,
      () => bloc.add(new ToggleDateFilterExpansionEvent()),
      () => [
        {
          value: VolunteerSortOrder.latest,
          label: 'Latest First',
          checked: state.tempSortOrder === VolunteerSortOrder.latest,
          onTap: () => bloc.add(new SelectTempSortOrderEvent(VolunteerSortOrder.latest)),
        },
        {
          value: VolunteerSortOrder.oldest,
          label: 'Oldest First',
          checked: state.tempSortOrder === VolunteerSortOrder.oldest,
          onTap: () => bloc.add(new SelectTempSortOrderEvent(VolunteerSortOrder.oldest)),
        },
      ],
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
          onTap: () => bloc.add(new ToggleTempDepartmentSelectionEvent(department.id)),
        })),
      'No departments available',
    ),
  ];

  return (
    <FilterSheet
      testID="sort-volunteer-sheet"
      rows={rows}
      onApply={() => {
        bloc.add(new ApplyVolunteerFiltersEvent());
        close();
      }}
    />
  );
}
