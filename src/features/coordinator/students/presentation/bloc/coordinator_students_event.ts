/*
 * Defines the messages the students bloc reacts to. The bloc registers a handler per class, so the
 * class decides what happens and the fields only carry the data for it. Events with a value list
 * it in `props`, while those without one inherit `props` from the base.
 */
import { FieldlessEvent } from '@/platform/bloc';
import type { RegistrationStatusFilter, StudentSortOrder } from './coordinator_students_state';

export abstract class CoordinatorStudentsEvent extends FieldlessEvent {}

export class TabChanged extends CoordinatorStudentsEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
  override get props() {
    return [this.tabIndex];
  }
}

/**
 * Has the same shape as `StudentRejectRequest`, so the type checker accepts one in place of the
 * other. Only the class met at run time separates approval from refusal.
 */
export class StudentAcceptRequest extends CoordinatorStudentsEvent {
  constructor(readonly studentId: string) {
    super();
  }
  override get props() {
    return [this.studentId];
  }
}

export class StudentRejectRequest extends CoordinatorStudentsEvent {
  constructor(readonly studentId: string) {
    super();
  }
  override get props() {
    return [this.studentId];
  }
}

/**
 * The events without data act on whatever the state holds when they are handled, so their order
 * matters: initializing before applying throws away unapplied choices.
 */
export class ResetCoordinatorStudents extends CoordinatorStudentsEvent {}
export class ApplyStudentFiltersEvent extends CoordinatorStudentsEvent {}
export class ClearStudentFiltersEvent extends CoordinatorStudentsEvent {}
export class ToggleDateFilterExpansionEvent extends CoordinatorStudentsEvent {}
export class ToggleStatusFilterExpansionEvent extends CoordinatorStudentsEvent {}
export class ToggleMonthFilterExpansionEvent extends CoordinatorStudentsEvent {}
export class InitializeTempFiltersEvent extends CoordinatorStudentsEvent {}

export class SelectTempSortOrderEvent extends CoordinatorStudentsEvent {
  constructor(readonly sortOrder: StudentSortOrder) {
    super();
  }
  override get props() {
    return [this.sortOrder];
  }
}

export class SelectTempRegistrationStatusEvent extends CoordinatorStudentsEvent {
  constructor(readonly filter: RegistrationStatusFilter) {
    super();
  }
  override get props() {
    return [this.filter];
  }
}

/**
 * Changes the temp list only; the month reaches the cards once the choices are applied.
 */
export class ToggleTempMonthSelectionEvent extends CoordinatorStudentsEvent {
  constructor(readonly month: string) {
    super();
  }
  override get props() {
    return [this.month];
  }
}

/**
 * Works on the applied list directly, without an apply step.
 */
export class RemoveMonthFilterEvent extends CoordinatorStudentsEvent {
  constructor(readonly month: string) {
    super();
  }
  override get props() {
    return [this.month];
  }
}
