/*
 * Builds the rows of the bookings' filter sheet from two blocs: CoordinatorHomeBloc supplies the
 * choices, CoordinatorBookingBloc the ticks, the sort order and which sections are open. A tap
 * changes nothing here directly; it adds an event, and the new state comes back through the
 * selector and redraws the rows. The ticks live in the temp fields of the state, which are set up
 * by an event when the sheet opens and applied by another when the user confirms.
 */
import React, { useMemo } from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { bookingMonthOptions, monthLabel } from '@/features/coordinator/home/presentation/filters/list_filters';
import { dateOrderSection, EditedFilterSheet, sheetSection } from '@/core/widgets/filter_sheet';
import { CoordinatorBookingBloc } from '../bloc/coordinator_booking_bloc';
import {
  ApplyBookingFiltersEvent,
  InitializeTempFiltersEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleSessionDateFilterExpansionEvent,
  ToggleStudentFilterExpansionEvent,
  ToggleTempSessionDateSelectionEvent,
  ToggleTempStudentSelectionEvent,
  ToggleTempVolunteerSelectionEvent,
  ToggleVolunteerFilterExpansionEvent,
} from '../bloc/coordinator_booking_event';
import { BookingSortOrder } from '../bloc/coordinator_booking_state';

/** The bookings' filter sheet: date order, session months, students and volunteers. */
export function SortBookingModel() {
  const bloc = useBloc(CoordinatorBookingBloc);
  // Takes the whole state, as the rows read the expansion flags, the temp sort order and the three
  // temp selections.
  const state = useBlocSelector(CoordinatorBookingBloc, (s) => s);
  // These three lists can be absent, which the rows below treat like an empty list.
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const volunteers = useBlocSelector(CoordinatorHomeBloc, (s) => s.volunteers);
  // A tick or an opened section redraws the sheet too; the months are worked out again only when
  // the bookings list itself is replaced.
  const months = useMemo(() => bookingMonthOptions(bookings), [bookings]);
  // Lookups for the ticks: a long list asks once per row.
  const tickedMonths = useMemo(() => new Set(state.tempSelectedSessionDates), [state.tempSelectedSessionDates]);
  // Rebuilt only when the array is a new object, so the bloc has to replace the selection on a
  // toggle; an id pushed into the old array would not show as ticked.
  const tickedStudents = useMemo(() => new Set(state.tempSelectedStudentIds), [state.tempSelectedStudentIds]);
  const tickedVolunteers = useMemo(() => new Set(state.tempSelectedVolunteerIds), [state.tempSelectedVolunteerIds]);

  // One flat list: each section contributes its own rows, in the order shown. The choices are
  // passed as functions, which leaves it to sheetSection when to build them.
  const rows = [
    ...dateOrderSection(
      state.isDateFilterExpanded,
      () => bloc.add(new ToggleDateFilterExpansionEvent()),
      BookingSortOrder,
      state.tempSortOrder,
      (order) => bloc.add(new SelectTempSortOrderEvent(order)),
    ),
    ...sheetSection(
      'Session Months',
      state.isSessionDateFilterExpanded,
      () => bloc.add(new ToggleSessionDateFilterExpansionEvent()),
      () =>
        months.map((month) => ({
          value: month,
          label: monthLabel(month),
          checked: tickedMonths.has(month),
          // The month goes out in the same form in which the tick lookup tests it, so a toggled
          // month is found again by tickedMonths.has.
          onTap: () => bloc.add(new ToggleTempSessionDateSelectionEvent(month)),
        })),
      // Bookings that all lack a session offer no month, and no grey line either.
      !bookings || bookings.length === 0 ? 'No bookings available' : undefined,
    ),
    ...sheetSection(
      'Requested By (Students)',
      state.isStudentFilterExpanded,
      () => bloc.add(new ToggleStudentFilterExpansionEvent()),
      () =>
        (students ?? []).map((student) => ({
          value: student.id,
          label: student.name,
          checked: tickedStudents.has(student.id),
          // Selection goes by id, so two students who share a name are ticked separately.
          onTap: () => bloc.add(new ToggleTempStudentSelectionEvent(student.id)),
        })),
      'No students available',
    ),
    ...sheetSection(
      'Request With (Volunteers)',
      state.isVolunteerFilterExpanded,
      () => bloc.add(new ToggleVolunteerFilterExpansionEvent()),
      () =>
        (volunteers ?? []).map((volunteer) => ({
          value: volunteer.id,
          label: volunteer.name,
          checked: tickedVolunteers.has(volunteer.id),
          onTap: () => bloc.add(new ToggleTempVolunteerSelectionEvent(volunteer.id)),
        })),
      'No volunteers available',
    ),
  ];

  // The opening event has to come before any tap, since the taps edit the temp fields it sets up.
  return (
    <EditedFilterSheet
      testID="sort-booking-sheet"
      rows={rows}
      onOpen={() => bloc.add(new InitializeTempFiltersEvent())}
      onApply={() => bloc.add(new ApplyBookingFiltersEvent())}
    />
  );
}
