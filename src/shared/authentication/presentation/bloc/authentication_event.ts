import { FieldlessEvent } from '@/platform/bloc';

export abstract class AuthenticationEvent extends FieldlessEvent {}

/** Empties the four controllers of the forgotten-password page and restarts it. */
export class ForgotPasswordResetControllers extends AuthenticationEvent {}

/** Leaves the forgotten-password page for the sign-in page. */
export class ForgotPasswordNavigateBack extends AuthenticationEvent {}

/** The sign-in form passed its checks: signs in with the typed e-mail and password. */
export class SigninClicked extends AuthenticationEvent {}

/** Opens the forgotten-password page with empty fields. */
export class ForgotPasswordClicked extends AuthenticationEvent {}

/** The sign-in page's registration link: opens the role choice. */
export class StudentRegisterLinkClicked extends AuthenticationEvent {}

/** Logout: back to the empty sign-in page. */
export class ResetAuthentication extends AuthenticationEvent {}

/** A role card was tapped on the role-choice page. */
export class RoleSelectedEvent extends AuthenticationEvent {
  constructor(readonly role: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.role];
  }
}

/** Opens the sign-up form of the chosen role. */
export class GoToSignUpEvent extends AuthenticationEvent {}

/** The role-choice page has acted on a state: clears its role, route and failure. */
export class ResetRoleState extends AuthenticationEvent {}

/** The role-choice page's sign-in link. */
export class SignInLinkClickedEvent extends AuthenticationEvent {}

/** The volunteer sign-up's way back to the role choice. */
export class BackToRoleSelectionEvent extends AuthenticationEvent {}

/** The student sign-up page's sign-in link. */
export class SignInLinkClicked extends AuthenticationEvent {}

/** Empties the six form controllers and returns to the empty sign-in page. */
export class ResetAuthControllers extends AuthenticationEvent {}

/** A school was chosen on the student sign-up form. */
export class SchoolSelected extends AuthenticationEvent {
  constructor(readonly school: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.school];
  }
}

/** The student sign-up form passed its checks: registers with the typed texts. */
export class SignupClicked extends AuthenticationEvent {}

/** A school was chosen on the volunteer sign-up's account step. */
export class VolunteerSelectedSchool extends AuthenticationEvent {
  constructor(readonly school: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.school];
  }
}

/** A department was chosen on the volunteer sign-up's expertise step. */
export class VolunteerSelectedSubject extends AuthenticationEvent {
  constructor(readonly subject: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subject];
  }
}

/** The account step passed its checks. The bloc reads the texts from its controllers. */
export class ProfileInfoClicked extends AuthenticationEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly school: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.email, this.school];
  }
}

/** The expertise step passed its checks. */
export class AboutClicked extends AuthenticationEvent {
  constructor(
    readonly about: string,
    readonly subject: string,
    readonly specialization: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.about, this.subject, this.specialization];
  }
}

/** The password step passed its checks: registers the volunteer. */
export class SecureClicked extends AuthenticationEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.password, this.confirmPassword];
  }
}

/** Shows a step of the volunteer sign-up (the back arrow sends the one before). */
export class TabClicked extends AuthenticationEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** A document was picked for upload. */
export class VolunteerUploadDocs extends AuthenticationEvent {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}

/** A picked document was removed from the list (its first entry only). */
export class DeleteUploadDocs extends AuthenticationEvent {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}

/** Uploads the picked documents. */
export class SubmitDocs extends AuthenticationEvent {}

/** Asks the server to mail a reset code to the address. */
export class ForgotPasswordEmailEntered extends AuthenticationEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

/** A six-digit code was typed; the server judges it only with the reset. */
export class ForgotPasswordCodeEntered extends AuthenticationEvent {
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

/** Sets the new password with the code of the earlier step. */
export class ForgotPasswordReset extends AuthenticationEvent {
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
