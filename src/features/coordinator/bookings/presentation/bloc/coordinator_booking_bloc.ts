/*
 * Turns booking events into new states, with one handler per event class and no asynchronous work.
 * Filter choices exist twice: the temp fields are the draft edited in the sheet, and the plain
 * fields are what the list uses. Initialize copies applied to draft when the sheet opens, toggles
 * edit the draft, and apply copies it back. Removing or clearing acts directly on the applied
 * side.
 */
import { ROUTES } from '@/core/utils/routes';
import { toggledValue, withoutValue } from '@/features/coordinator/home/presentation/filters/list_filters';
import { Bloc, type Emitter } from '@/platform/bloc';
import {
  ApplyBookingFiltersEvent,
  ClearBookingFiltersEvent,
  CoordinatorBookingEvent,
  InitializeTempFiltersEvent,
  RemoveSessionDateFilterEvent,
  RemoveStudentFilterEvent,
  RemoveVolunteerFilterEvent,
  ResetCoordinatorBooking,
  ResetNavigation,
  SelectTempSortOrderEvent,
  SessionSelectedEvent,
  TabChanged,
  ToggleDateFilterExpansionEvent,
  ToggleSessionDateFilterExpansionEvent,
  ToggleStudentFilterExpansionEvent,
  ToggleTempSessionDateSelectionEvent,
  ToggleTempStudentSelectionEvent,
  ToggleTempVolunteerSelectionEvent,
  ToggleVolunteerFilterExpansionEvent,
} from './coordinator_booking_event';
import { BookingSortOrder, CoordinatorBookingState } from './coordinator_booking_state';

/**
 * The bookings tab's screen state: tab, selected booking, the one-shot route request and the
 * filter choices. It reads and calls nothing; the bookings are in the school snapshot.
 */
export class CoordinatorBookingBloc extends Bloc<CoordinatorBookingEvent, CoordinatorBookingState> {
  constructor() {
    super(CoordinatorBookingState.initial());
    // The state is read when an event is handled, not when the handler is registered, so queued
    // events build on each other. Fields that are not named in the changes keep their values.
    const set = (emit: Emitter<CoordinatorBookingState>, changes: Parameters<CoordinatorBookingState['copyWith']>[0]) =>
      emit(this.state.copyWith(changes));
    // Booking and route go out in one state, so whoever reacts to the route already finds the
    // booking in place.
    this.on(SessionSelectedEvent, (event, emit) =>
      set(emit, { selectedSession: event.booking, navigateNext: ROUTES.coordinatorSessionDetail }),
    );
    this.on(TabChanged, (event, emit) => set(emit, { selectedTabIndex: event.tabIndex }));
    // Emptying the route makes the request one-shot. If it stayed set, selecting the same booking
    // again would give an equal state, and the detail would not open.
    this.on(ResetNavigation, (_event, emit) => set(emit, { navigateNext: '' }));
    // Emits a fresh initial state because copyWith does not accept a null booking.
    this.on(ResetCoordinatorBooking, (_event, emit) => emit(CoordinatorBookingState.initial()));
    // All four choices are applied in one state, so the list never shows half of a new filter set.
    this.on(ApplyBookingFiltersEvent, (_event, emit) =>
      set(emit, {
        sortOrder: this.state.tempSortOrder,
        selectedSessionDates: this.state.tempSelectedSessionDates,
        selectedStudentIds: this.state.tempSelectedStudentIds,
        selectedVolunteerIds: this.state.tempSelectedVolunteerIds,
      }),
    );
    // The draft is left as it was; the next InitializeTempFiltersEvent brings it in line.
    this.on(ClearBookingFiltersEvent, (_event, emit) =>
      set(emit, { sortOrder: BookingSortOrder.none, selectedSessionDates: [], selectedStudentIds: [], selectedVolunteerIds: [] }),
    );
    this.on(RemoveSessionDateFilterEvent, (event, emit) =>
      set(emit, { selectedSessionDates: withoutValue(this.state.selectedSessionDates, event.month) }),
    );
    this.on(RemoveStudentFilterEvent, (event, emit) =>
      set(emit, { selectedStudentIds: withoutValue(this.state.selectedStudentIds, event.studentId) }),
    );
    this.on(RemoveVolunteerFilterEvent, (event, emit) =>
      set(emit, { selectedVolunteerIds: withoutValue(this.state.selectedVolunteerIds, event.volunteerId) }),
    );
    this.on(ToggleDateFilterExpansionEvent, (_event, emit) => set(emit, { isDateFilterExpanded: !this.state.isDateFilterExpanded }));
    this.on(ToggleSessionDateFilterExpansionEvent, (_event, emit) =>
      set(emit, { isSessionDateFilterExpanded: !this.state.isSessionDateFilterExpanded }),
    );
    this.on(ToggleStudentFilterExpansionEvent, (_event, emit) =>
      set(emit, { isStudentFilterExpanded: !this.state.isStudentFilterExpanded }),
    );
    this.on(ToggleVolunteerFilterExpansionEvent, (_event, emit) =>
      set(emit, { isVolunteerFilterExpanded: !this.state.isVolunteerFilterExpanded }),
    );
    // The mirror image of apply, which drops ticks that were never applied. The arrays are handed
    // over as they are, so a toggle must return a new array and never edit the one it is given.
    this.on(InitializeTempFiltersEvent, (_event, emit) =>
      set(emit, {
        tempSortOrder: this.state.sortOrder,
        tempSelectedSessionDates: this.state.selectedSessionDates,
        tempSelectedStudentIds: this.state.selectedStudentIds,
        tempSelectedVolunteerIds: this.state.selectedVolunteerIds,
      }),
    );
    // Replaces the draft order; choosing the same order twice keeps it and does not switch it off.
    this.on(SelectTempSortOrderEvent, (event, emit) => set(emit, { tempSortOrder: event.sortOrder }));
    this.on(ToggleTempSessionDateSelectionEvent, (event, emit) =>
      set(emit, { tempSelectedSessionDates: toggledValue(this.state.tempSelectedSessionDates, event.month) }),
    );
    // Ticking "ana", "ben" and "ana" again leaves ["ben"].
    this.on(ToggleTempStudentSelectionEvent, (event, emit) =>
      set(emit, { tempSelectedStudentIds: toggledValue(this.state.tempSelectedStudentIds, event.studentId) }),
    );
    this.on(ToggleTempVolunteerSelectionEvent, (event, emit) =>
      set(emit, { tempSelectedVolunteerIds: toggledValue(this.state.tempSelectedVolunteerIds, event.volunteerId) }),
    );
  }
}
