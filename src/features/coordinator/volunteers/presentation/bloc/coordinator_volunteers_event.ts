/*
 * Defines the messages that CoordinatorVolunteersBloc accepts. The bloc registers one handler per
 * class, so an event's class selects the action and its read-only field carries the data. Events
 * with a value also return it from props; the others add nothing to the base class.
 */
import type { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { FieldlessEvent } from '@/platform/bloc';
import type { VolunteerSortOrder } from './coordinator_volunteers_state';

/**
 * The common base is the bloc's event type, so an event class from another feature does not belong
 * here.
 */
export abstract class CoordinatorVolunteersEvent extends FieldlessEvent {}

export class TabChanged extends CoordinatorVolunteersEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
  override get props() {
    return [this.tabIndex];
  }
}

/**
 * Carries the whole record rather than an id, because the bloc holds no list to look it up in.
 */
export class SelectedVolunteerEvent extends CoordinatorVolunteersEvent {
  constructor(readonly volunteer: CoordinatorVolunteer) {
    super();
  }
  override get props() {
    return [this.volunteer];
  }
}

/**
 * Sent once the route has been used, so that choosing the same volunteer again produces a new
 * state.
 */
export class ResetNavigation extends CoordinatorVolunteersEvent {}

export class VolunteerAcceptRequest extends CoordinatorVolunteersEvent {
  constructor(readonly volunteerId: string) {
    super();
  }
  override get props() {
    return [this.volunteerId];
  }
}

/**
 * Has the same shape as the acceptance; only the class tells the verdict.
 */
export class VolunteerRejectRequest extends CoordinatorVolunteersEvent {
  constructor(readonly volunteerId: string) {
    super();
  }
  override get props() {
    return [this.volunteerId];
  }
}

export class ResetCoordinatorVolunteers extends CoordinatorVolunteersEvent {}
export class ApplyVolunteerFiltersEvent extends CoordinatorVolunteersEvent {}
export class ClearVolunteerFiltersEvent extends CoordinatorVolunteersEvent {}

/**
 * Acts on the applied filters, unlike the toggle below, which edits the sheet's temporary list.
 */
export class RemoveDepartmentFilterEvent extends CoordinatorVolunteersEvent {
  constructor(readonly departmentId: string) {
    super();
  }
  override get props() {
    return [this.departmentId];
  }
}

export class ToggleDateFilterExpansionEvent extends CoordinatorVolunteersEvent {}
export class ToggleDepartmentFilterExpansionEvent extends CoordinatorVolunteersEvent {}
export class InitializeTempFiltersEvent extends CoordinatorVolunteersEvent {}

export class ToggleTempDepartmentSelectionEvent extends CoordinatorVolunteersEvent {
  constructor(readonly departmentId: string) {
    super();
  }
  override get props() {
    return [this.departmentId];
  }
}

export class SelectTempSortOrderEvent extends CoordinatorVolunteersEvent {
  constructor(readonly sortOrder: VolunteerSortOrder) {
    super();
  }
  override get props() {
    return [this.sortOrder];
  }
}
