import React, { useEffect, useMemo } from 'react';

import { useBloc, useBlocSelector } from '@/platform/bloc';
import { useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { bookingMonthOptions, monthLabel } from '@/features/coordinator/home/presentation/filters/list_filters';
import { CheckboxRow, FilterSection, FilterSheet, NoOptions } from '@/features/coordinator/home/presentation/widgets/filter_sheet';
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
  const close = useBottomSheetClose();
  const state = useBlocSelector(CoordinatorBookingBloc, (s) => s);
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const volunteers = useBlocSelector(CoordinatorHomeBloc, (s) => s.volunteers);
  const months = useMemo(() => bookingMonthOptions(bookings), [bookings]);
  // Lookups for the ticks: a long list asks once per row.
  const tickedMonths = useMemo(() => new Set(state.tempSelectedSessionDates), [state.tempSelectedSessionDates]);
  const tickedStudents = useMemo(() => new Set(state.tempSelectedStudentIds), [state.tempSelectedStudentIds]);
  const tickedVolunteers = useMemo(() => new Set(state.tempSelectedVolunteerIds), [state.tempSelectedVolunteerIds]);

  useEffect(() => {
    bloc.add(new InitializeTempFiltersEvent());
  }, [bloc]);

  return (
    <FilterSheet
      testID="sort-booking-sheet"
      onApply={() => {
        bloc.add(new ApplyBookingFiltersEvent());
        close();
      }}
    >
      <FilterSection title="Date" expanded={state.isDateFilterExpanded} onToggle={() => bloc.add(new ToggleDateFilterExpansionEvent())}>
        <CheckboxRow
          label="Latest First"
          checked={state.tempSortOrder === BookingSortOrder.latest}
          onTap={() => bloc.add(new SelectTempSortOrderEvent(BookingSortOrder.latest))}
        />
        <CheckboxRow
          label="Oldest First"
          checked={state.tempSortOrder === BookingSortOrder.oldest}
          onTap={() => bloc.add(new SelectTempSortOrderEvent(BookingSortOrder.oldest))}
        />
      </FilterSection>
      <FilterSection
        title="Session Months"
        expanded={state.isSessionDateFilterExpanded}
        onToggle={() => bloc.add(new ToggleSessionDateFilterExpansionEvent())}
      >
        {!bookings || bookings.length === 0 ? (
          <NoOptions text="No bookings available" />
        ) : (
          months.map((month) => (
            <CheckboxRow
              key={month}
              label={monthLabel(month)}
              checked={tickedMonths.has(month)}
              onTap={() => bloc.add(new ToggleTempSessionDateSelectionEvent(month))}
            />
          ))
        )}
      </FilterSection>
      <FilterSection
        title="Requested By (Students)"
        expanded={state.isStudentFilterExpanded}
        onToggle={() => bloc.add(new ToggleStudentFilterExpansionEvent())}
      >
        {!students || students.length === 0 ? (
          <NoOptions text="No students available" />
        ) : (
          students.map((student) => (
            <CheckboxRow
              key={student.id}
              label={student.name}
              checked={tickedStudents.has(student.id)}
              onTap={() => bloc.add(new ToggleTempStudentSelectionEvent(student.id))}
            />
          ))
        )}
      </FilterSection>
      <FilterSection
        title="Request With (Volunteers)"
        expanded={state.isVolunteerFilterExpanded}
        onToggle={() => bloc.add(new ToggleVolunteerFilterExpansionEvent())}
      >
        {!volunteers || volunteers.length === 0 ? (
          <NoOptions text="No volunteers available" />
        ) : (
          volunteers.map((volunteer) => (
            <CheckboxRow
              key={volunteer.id}
              label={volunteer.name}
              checked={tickedVolunteers.has(volunteer.id)}
              onTap={() => bloc.add(new ToggleTempVolunteerSelectionEvent(volunteer.id))}
            />
          ))
        )}
      </FilterSection>
    </FilterSheet>
  );
}
