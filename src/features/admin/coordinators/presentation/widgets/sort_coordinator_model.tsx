/*
 * Builds the rows of the coordinators' filter sheet from bloc state and hands them to a shared
 * sheet widget. Ticks and the marked order come from the temp fields, which the sheet asks the
 * bloc to initialise when it opens. The list reads the applied fields instead, so ticking alone
 * does not change it; that waits for ApplyFiltersEvent.
 */
import React from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { dateOrderSection, EditedFilterSheet, sheetSection, type SheetRow } from '@/core/widgets/filter_sheet';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { CoordinatorBloc } from '../bloc/coordinator_bloc';
import {
  ApplyFiltersEvent,
  InitializeTempFiltersEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleSchoolFilterExpansionEvent,
  ToggleTempSchoolSelectionEvent,
} from '../bloc/coordinator_event';
import { SortOrder } from '../bloc/coordinator_state';

// The open "Date" section ends with a gap and a divider of its own.
const DATE_BREAK: SheetRow = { kind: 'break', key: 'break:Date' };

/** The coordinators list's filter sheet: it edits a copy of the choices until they are applied. */
export function SortCoordinatorModel() {
  const bloc = useBloc(CoordinatorBloc);
  const state = useBlocSelector(CoordinatorBloc, (s) => s);
  const schools = useBlocSelector(SchoolBloc, (s) => s.schools);

  // Rebuilt at each render: a tap sends an event, and its effect shows only when the new state
  // produces new rows.
  const rows = [
    ...dateOrderSection(
      state.isDateFilterExpanded,
      () => bloc.add(new ToggleDateFilterExpansionEvent()),
      SortOrder,
      state.tempSortOrder,
      (order) => bloc.add(new SelectTempSortOrderEvent(order)),
    ),
    ...(state.isDateFilterExpanded ? [DATE_BREAK] : []),
    ...sheetSection(
      'Schools',
      state.isSchoolFilterExpanded,
      () => bloc.add(new ToggleSchoolFilterExpansionEvent()),
      () =>
        schools.map((school) => ({
          value: school.id,
          label: school.name,
          checked: state.tempSelectedSchoolIds.includes(school.id),
          // Sends the id and not the label, so two schools with the same name are ticked
          // separately.
          onTap: () => bloc.add(new ToggleTempSchoolSelectionEvent(school.id)),
        })),
      'No schools available',
    ),
  ];

  return (
    <EditedFilterSheet
      testID="sort-coordinator-sheet"
      rows={rows}
      endGap={0.05}
      onOpen={() => bloc.add(new InitializeTempFiltersEvent())}
      onApply={() => bloc.add(new ApplyFiltersEvent())}
    />
  );
}
