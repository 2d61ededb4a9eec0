/*
 * Defines the messages that the coordinators screens send to CoordinatorBloc, which picks a
 * handler by event class. An event with data takes it in its constructor and lists it in props.
 * The save events carry nothing, because the bloc reads the form's controllers and its own state
 * when it handles them.
 */
import { FieldlessEvent } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { SortOrder } from './coordinator_state';

export abstract class CoordinatorEvent extends FieldlessEvent {}

/**
 * Shared shape for events that carry just a school id; each stays a class of its own so that it
 * gets its own handler.
 */
abstract class IdEvent extends CoordinatorEvent {
  constructor(readonly id: string) {
    super();
  }
  override get props() {
    return [this.id];
  }
}

export class AddCoordinatorEvent extends CoordinatorEvent {}

export class SelectedSchoolEvent extends IdEvent {}

export class ResetAddCoordinatorControllersEvent extends CoordinatorEvent {}

export class ResetAdminCoordinators extends CoordinatorEvent {}

/**
 * Carries the whole user, since the handler needs the name, e-mail, school and id to fill the
 * form.
 */
export class ReassignCoordinatorEvent extends CoordinatorEvent {
  constructor(readonly user: UserModel) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

/** The coordinators tab's own (other areas have events of the same name). */
export class ResetNavigation extends CoordinatorEvent {}

/**
 * Names no target: the bloc updates the coordinator stored by an earlier ReassignCoordinatorEvent.
 */
export class UpdateCoordinator extends CoordinatorEvent {}

export class SearchCoordinatorEvent extends CoordinatorEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

export class ApplyFiltersEvent extends CoordinatorEvent {}

export class ClearFiltersEvent extends CoordinatorEvent {}

export class RemoveSchoolFilterEvent extends IdEvent {}

export class ToggleDateFilterExpansionEvent extends CoordinatorEvent {}

export class ToggleSchoolFilterExpansionEvent extends CoordinatorEvent {}

export class InitializeTempFiltersEvent extends CoordinatorEvent {}

export class ToggleTempSchoolSelectionEvent extends IdEvent {}

export class SelectTempSortOrderEvent extends CoordinatorEvent {
  constructor(readonly order: SortOrder) {
    super();
  }
  override get props() {
    return [this.order];
  }
}
