import { Equatable } from '@/platform/bloc';

export abstract class AuthenticationEvent extends Equatable {}

/** An event without fields: all instances of one class are equal. */
abstract class PlainAuthenticationEvent extends AuthenticationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Empties the four controllers of the forgotten-password page and restarts it. */
export class ForgotPasswordResetControllers extends PlainAuthenticationEvent {}

/** Leaves the forgotten-password page for the sign-in page. */
export class ForgotPasswordNavigateBack extends PlainAuthenticationEvent {}

/** The sign-in form passed its checks: signs in with the typed e-mail and password. */
export class SigninClicked extends PlainAuthenticationEvent {}

/** Opens the forgotten-password page with empty fields. */
export class ForgotPasswordClicked extends PlainAuthenticationEvent {}

/** The sign-in page's registration link: opens the role choice. */
export class StudentRegisterLinkClicked extends PlainAuthenticationEvent {}

/** Logout: back to the empty sign-in page. */
export class ResetAuthentication extends PlainAuthenticationEvent {}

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
export class GoToSignUpEvent extends PlainAuthenticationEvent {}

/** The role-choice page has acted on a state: clears its role, route and failure. */
export class ResetRoleState extends PlainAuthenticationEvent {}

/** The role-choice page's sign-in link. */
export class SignInLinkClickedEvent extends PlainAuthenticationEvent {}

/** The volunteer sign-up's way back to the role choice. */
export class BackToRoleSelectionEvent extends PlainAuthenticationEvent {}

/** The student sign-up page's sign-in link. */
export class SignInLinkClicked extends PlainAuthenticationEvent {}

/** Empties the six form controllers and returns to the empty sign-in page. */
export class ResetAuthControllers extends PlainAuthenticationEvent {}
