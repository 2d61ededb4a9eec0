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
