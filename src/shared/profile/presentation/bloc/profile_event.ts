import { FieldlessEvent } from '@/platform/bloc';

export abstract class ProfileEvent extends FieldlessEvent {}

/** The profile page's logout row. */
export class LogoutClicked extends ProfileEvent {}

/** The profile page's edit link, with the shown user's role. */
export class EditProfileClicked extends ProfileEvent {
  constructor(readonly role: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.role];
  }
}

/** A page has carried out (or dropped) the route the bloc asked for. */
export class ResetProfileNavigation extends ProfileEvent {}

/** A picture was picked in the gallery for the next save. */
export class UploadImageEvent extends ProfileEvent {
  constructor(readonly imagePath: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imagePath];
  }
}

/** The next save removes the picture. */
export class RemoveImageEvent extends ProfileEvent {}

/** Saves the editors' fields and picture change. */
export class UpdateProfileEvent extends ProfileEvent {}

/** Logout: back to the first state (the controllers keep their texts). */
export class ResetProfile extends ProfileEvent {}

/** Loads the stored user into the controllers and the state. */
export class InitializeProfile extends ProfileEvent {}

export class EditAboutEvent extends ProfileEvent {}

export class EditSpecializationEvent extends ProfileEvent {}

export class EditPersonalInfoEvent extends ProfileEvent {}

/** The volunteer editor's department choice, by the department's id. */
export class ProfileVolunteerSelectedSubject extends ProfileEvent {
  constructor(readonly departmentId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.departmentId];
  }
}

/** The password change, step 1: asks the server for a code sent to this address. */
export class EmailEntered extends ProfileEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The password change, step 2: the six characters typed (checked by the server at the reset). */
export class CodeEntered extends ProfileEvent {
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The password change, step 3. */
export class ResetPassword extends ProfileEvent {
  constructor(
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.newPassword, this.confirmPassword];
  }
}

/** Back to step 1 of the password change with empty controllers. */
export class ProfileResetControllers extends ProfileEvent {}

/** The editors have acted on a finished save. */
export class ResetProfileEditDone extends ProfileEvent {}
