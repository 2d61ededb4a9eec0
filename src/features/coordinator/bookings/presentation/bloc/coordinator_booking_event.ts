/*
 * Defines the messages that CoordinatorBookingBloc accepts, each a small immutable object. Those
 * with a value take it in the constructor and list it in props; the others only signal by their
 * class. Remove events act on the applied filters, while those with Temp in the name act on the
 * sheet's draft.
 */
import type { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { FieldlessEvent } from '@/platform/bloc';
import type { BookingSortOrder } from './coordinator_booking_state';

/**
 * Subclasses that carry data override props. A field added to one of them has to be added to its
 * props as well, or the list no longer describes the whole event.
 */
export abstract class CoordinatorBookingEvent extends FieldlessEvent {}

/**
 * Carries the booking object itself and not an id, so the detail can be shown without a lookup.
 */
export class SessionSelectedEvent extends CoordinatorBookingEvent {
  constructor(readonly booking: CoordinatorBooking) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

export class TabChanged extends CoordinatorBookingEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
  override get props() {
    return [this.tabIndex];
  }
}

export class ResetNavigation extends CoordinatorBookingEvent {}
export class ResetCoordinatorBooking extends CoordinatorBookingEvent {}
export class ApplyBookingFiltersEvent extends CoordinatorBookingEvent {}
export class ClearBookingFiltersEvent extends CoordinatorBookingEvent {}

/**
 * The month is a key such as "2025-03", not a full date, so one event drops that whole month from
 * the filter.
 */
export class RemoveSessionDateFilterEvent extends CoordinatorBookingEvent {
  constructor(readonly month: string) {
    super();
  }
  override get props() {
    return [this.month];
  }
}

export class RemoveStudentFilterEvent extends CoordinatorBookingEvent {
  constructor(readonly studentId: string) {
    super();
  }
  override get props() {
    return [this.studentId];
  }
}

export class RemoveVolunteerFilterEvent extends CoordinatorBookingEvent {
  constructor(readonly volunteerId: string) {
    super();
  }
  override get props() {
    return [this.volunteerId];
  }
}

/**
 * The four expansion events name no target value: each one flips its own flag, so sending it twice
 * restores the old setting.
 */
export class ToggleDateFilterExpansionEvent extends CoordinatorBookingEvent {}
export class ToggleSessionDateFilterExpansionEvent extends CoordinatorBookingEvent {}
export class ToggleStudentFilterExpansionEvent extends CoordinatorBookingEvent {}
export class ToggleVolunteerFilterExpansionEvent extends CoordinatorBookingEvent {}
export class InitializeTempFiltersEvent extends CoordinatorBookingEvent {}

export class SelectTempSortOrderEvent extends CoordinatorBookingEvent {
  constructor(readonly sortOrder: BookingSortOrder) {
    super();
  }
  override get props() {
    return [this.sortOrder];
  }
}

/**
 * One event serves for both ticking and unticking; the result depends on whether the draft already
 * holds the month.
 */
export class ToggleTempSessionDateSelectionEvent extends CoordinatorBookingEvent {
  constructor(readonly month: string) {
    super();
  }
  override get props() {
    return [this.month];
  }
}

export class ToggleTempStudentSelectionEvent extends CoordinatorBookingEvent {
  constructor(readonly studentId: string) {
    super();
  }
  override get props() {
    return [this.studentId];
  }
}

export class ToggleTempVolunteerSelectionEvent extends CoordinatorBookingEvent {
  constructor(readonly volunteerId: string) {
    super();
  }
  override get props() {
    return [this.volunteerId];
  }
}
