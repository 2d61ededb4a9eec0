import { DataState } from '@/platform/bloc';

/**
 * The state of the signed-out side. Its class tells which page is current: sign-in (with the
 * document upload), role choice, student sign-up, volunteer sign-up or forgotten password.
 */
export abstract class AuthenticationState<F extends object = object> extends DataState<F> {}

export interface SigninFields {
  isLoading: boolean;
  /** A route the page must open; "" for none. */
  navigateNext: string;
  /** The signed-in user's role, for the role shell's path. */
  role: string;
  /** A failure text the page shows; "" for none. */
  showError: string;
  /** The documents picked for upload, in the order picked. */
  volunteerDocumentsUpload: readonly string[];
}
export interface SigninState extends Readonly<SigninFields> {}
export class SigninState extends AuthenticationState<SigninFields> {
  static initial = () => new SigninState({ isLoading: false, navigateNext: '', role: '', showError: '', volunteerDocumentsUpload: [] });
}

export interface RoleFields {
  navigateNext: string;
  /** The chosen role: "student", "volunteer" or "" while none is chosen. */
  role: string;
  showError: string;
}
export interface RoleState extends Readonly<RoleFields> {}
export class RoleState extends AuthenticationState<RoleFields> {
  static initial = () => new RoleState({ navigateNext: '', role: '', showError: '' });
}

export interface StudentSignupFields {
  isLoading: boolean;
  navigateNext: string;
  /** The id of the chosen school; "" for none. */
  school: string;
  showError: string;
  showSuccessMessage: string;
}
export interface StudentSignupState extends Readonly<StudentSignupFields> {}
export class StudentSignupState extends AuthenticationState<StudentSignupFields> {
  static initial = () => new StudentSignupState({ isLoading: false, navigateNext: '', school: '', showError: '', showSuccessMessage: '' });
}

export interface VolunteerSignupFields {
  isLoading: boolean;
  navigateNext: string;
  /** The id of the chosen school; "" for none. */
  school: string;
  /** The id of the chosen department; "" for none. */
  subject: string;
  /** The step shown: 0 account, 1 expertise, 2 password. */
  currentTabIndex: number;
  isProfileCompleted: boolean;
  isAboutCompleted: boolean;
  isSecureCompleted: boolean;
  showError: string;
  showSuccessMessage: string;
}
export interface VolunteerSignupState extends Readonly<VolunteerSignupFields> {}
export class VolunteerSignupState extends AuthenticationState<VolunteerSignupFields> {
  static initial = () =>
    new VolunteerSignupState({
      isLoading: false,
      navigateNext: '',
      school: '',
      subject: '',
      currentTabIndex: 0,
      isProfileCompleted: false,
      isAboutCompleted: false,
      isSecureCompleted: false,
      showError: '',
      showSuccessMessage: '',
    });
}

export interface ForgotPasswordFields {
  isLoading: boolean;
  /** The address the code was sent to. */
  email: string;
  /** The code as typed. */
  code: string;
  /** The code was sent: the page shows the code step. */
  isOtpSent: boolean;
  /** A code was entered: the page shows the new-password step. */
  isOtpVerified: boolean;
  showError: string;
  successMessage: string;
  navigateNext: string;
}
export interface ForgotPasswordState extends Readonly<ForgotPasswordFields> {}
export class ForgotPasswordState extends AuthenticationState<ForgotPasswordFields> {
  static initial = () =>
    new ForgotPasswordState({
      isLoading: false,
      email: '',
      code: '',
      isOtpSent: false,
      isOtpVerified: false,
      showError: '',
      successMessage: '',
      navigateNext: '',
    });
}
