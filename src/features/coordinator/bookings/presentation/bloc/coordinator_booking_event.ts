import type { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { FieldlessEvent } from '@/platform/bloc';
import type { BookingSortOrder } from './coordinator_booking_state';

export abstract class CoordinatorBookingEvent extends FieldlessEvent {}

abstract class WithValue extends CoordinatorBookingEvent {
  protected abstract get value(): unknown;
  override get props() {
    return [this.value];
  }
}

export class SessionSelectedEvent extends WithValue {
  constructor(readonly booking: CoordinatorBooking) {
    super();
  }
  protected get value() {
    return this.booking;
  }
}

export class TabChanged extends WithValue {
  constructor(readonly tabIndex: number) {
    super();
  }
  protected get value() {
    return this.tabIndex;
  }
}

export class ResetNavigation extends CoordinatorBookingEvent {}
export class ResetCoordinatorBooking extends CoordinatorBookingEvent {}
export class ApplyBookingFiltersEvent extends CoordinatorBookingEvent {}
export class ClearBookingFiltersEvent extends CoordinatorBookingEvent {}

export class RemoveSessionDateFilterEvent extends WithValue {
  constructor(readonly month: string) {
    super();
  }
  protected get value() {
    return this.month;
  }
}

export class RemoveStudentFilterEvent extends WithValue {
  constructor(readonly studentId: string) {
    super();
  }
  protected get value() {
    return this.studentId;
  }
}

export class RemoveVolunteerFilterEvent extends WithValue {
  constructor(readonly volunteerId: string) {
    super();
  }
  protected get value() {
    return this.volunteerId;
  }
}

export class ToggleDateFilterExpansionEvent extends CoordinatorBookingEvent {}
export class ToggleSessionDateFilterExpansionEvent extends CoordinatorBookingEvent {}
export class ToggleStudentFilterExpansionEvent extends CoordinatorBookingEvent {}
export class ToggleVolunteerFilterExpansionEvent extends CoordinatorBookingEvent {}
export class InitializeTempFiltersEvent extends CoordinatorBookingEvent {}

export class SelectTempSortOrderEvent extends WithValue {
  constructor(readonly sortOrder: BookingSortOrder) {
    super();
  }
  protected get value() {
    return this.sortOrder;
  }
}

export class ToggleTempSessionDateSelectionEvent extends WithValue {
  constructor(readonly month: string) {
    super();
  }
  protected get value() {
    return this.month;
  }
}

export class ToggleTempStudentSelectionEvent extends WithValue {
  constructor(readonly studentId: string) {
    super();
  }
  protected get value() {
    return this.studentId;
  }
}

export class ToggleTempVolunteerSelectionEvent extends WithValue {
  constructor(readonly volunteerId: string) {
    super();
  }
  protected get value() {
    return this.volunteerId;
  }
}
