/*
 * Defines the messages that the schools tab, the school detail page and the add-or-edit sheet hand
 * to the bloc through add. An event either reports a user's choice with the data it needs, or,
 * without fields, asks for a load or a reset. Data sits in readonly constructor fields and is
 * returned again by props, so a field added to a class has to be added to its props too.
 */
import type { CloseBottomSheet } from '@/core/widgets/custom_bottom_modal';
import { FieldlessEvent } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { SchoolModel } from '../../data/models/school_model';

/** Events without fields use the base as it is; the others list their fields as props. */
export abstract class SchoolEvent extends FieldlessEvent {}

export class UploadImageEvent extends SchoolEvent {
  constructor(readonly path: string) {
    super();
  }
  override get props() {
    return [this.path];
  }
}

export class RemoveImageEvent extends SchoolEvent {}

export class ResetSchoolFormEvent extends SchoolEvent {}

/** Sent by the sheet; `context` closes it once the school is created. */
export class AddSchoolEvent extends SchoolEvent {
  constructor(readonly context: CloseBottomSheet) {
    super();
  }
  override get props() {
    return [this.context];
  }
}

export class LoadSchoolDataEvent extends SchoolEvent {}

export class SchoolDetailClickedEvent extends SchoolEvent {
  constructor(readonly school: SchoolModel) {
    super();
  }
  override get props() {
    return [this.school];
  }
}

/**
 * Sent by the schools tab straight after it has handled navigateNext, so that a later state does
 * not push the same page again.
 */
export class ResetNavigation extends SchoolEvent {}

/**
 * The flags are independent in the type; the detail page sends (true, false) or (false, true) and
 * picks its list by the first alone.
 */
export class SchoolDetailSelectedList extends SchoolEvent {
  constructor(
    readonly isStudentSelected: boolean,
    readonly isVolunteerSelected: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.isStudentSelected, this.isVolunteerSelected];
  }
}

export class UserDetailClickedEvent extends SchoolEvent {
  constructor(readonly user: UserModel) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

export class ResetAdminSchools extends SchoolEvent {}

export class ResetOnBackEvent extends SchoolEvent {}

export class ResetGoToEditNavigation extends SchoolEvent {}

export class SelectedSchoolToEdit extends SchoolEvent {
  constructor(readonly school: SchoolModel) {
    super();
  }
  override get props() {
    return [this.school];
  }
}

/** Sent by the sheet; `context` closes it once the change is saved. */
export class UpdateSchoolEvent extends SchoolEvent {
  constructor(readonly context: CloseBottomSheet) {
    super();
  }
  override get props() {
    return [this.context];
  }
}

/**
 * Carries the text as typed, neither trimmed nor lower-cased; an empty query stands for the whole
 * list.
 */
export class SearchSchoolEvent extends SchoolEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

export class DeleteUserEvent extends SchoolEvent {
  constructor(readonly userId: string) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class ResetUserDeletedFlag extends SchoolEvent {}
