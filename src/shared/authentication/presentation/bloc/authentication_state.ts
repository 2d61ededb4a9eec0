import { Equatable } from '@/platform/bloc';

/**
 * The state of the signed-out side. Its class tells which page is current: sign-in (with the
 * document upload), role choice, student sign-up, volunteer sign-up or forgotten password.
 */
export abstract class AuthenticationState extends Equatable {}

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

export class SigninState extends AuthenticationState implements SigninFields {
  readonly isLoading: boolean;
  readonly navigateNext: string;
  readonly role: string;
  readonly showError: string;
  readonly volunteerDocumentsUpload: readonly string[];

  constructor(fields: SigninFields) {
    super();
    this.isLoading = fields.isLoading;
    this.navigateNext = fields.navigateNext;
    this.role = fields.role;
    this.showError = fields.showError;
    this.volunteerDocumentsUpload = fields.volunteerDocumentsUpload;
  }

  static initial(): SigninState {
    return new SigninState({ isLoading: false, navigateNext: '', role: '', showError: '', volunteerDocumentsUpload: [] });
  }

  copyWith(changes: Partial<SigninFields>): SigninState {
    return new SigninState({ ...this.fields(), ...defined(changes) });
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.navigateNext, this.role, this.showError, this.volunteerDocumentsUpload];
  }

  private fields(): SigninFields {
    return {
      isLoading: this.isLoading,
      navigateNext: this.navigateNext,
      role: this.role,
      showError: this.showError,
      volunteerDocumentsUpload: this.volunteerDocumentsUpload,
    };
  }
}

export interface RoleFields {
  navigateNext: string;
  /** The chosen role: "student", "volunteer" or "" while none is chosen. */
  role: string;
  showError: string;
}

export class RoleState extends AuthenticationState implements RoleFields {
  readonly navigateNext: string;
  readonly role: string;
  readonly showError: string;

  constructor(fields: RoleFields) {
    super();
    this.navigateNext = fields.navigateNext;
    this.role = fields.role;
    this.showError = fields.showError;
  }

  static initial(): RoleState {
    return new RoleState({ navigateNext: '', role: '', showError: '' });
  }

  copyWith(changes: Partial<RoleFields>): RoleState {
    return new RoleState({ navigateNext: this.navigateNext, role: this.role, showError: this.showError, ...defined(changes) });
  }

  get props(): readonly unknown[] {
    return [this.navigateNext, this.role, this.showError];
  }
}

export interface StudentSignupFields {
  isLoading: boolean;
  navigateNext: string;
  /** The id of the chosen school; "" for none. */
  school: string;
  showError: string;
  showSuccessMessage: string;
}

export class StudentSignupState extends AuthenticationState implements StudentSignupFields {
  readonly isLoading: boolean;
  readonly navigateNext: string;
  readonly school: string;
  readonly showError: string;
  readonly showSuccessMessage: string;

  constructor(fields: StudentSignupFields) {
    super();
    this.isLoading = fields.isLoading;
    this.navigateNext = fields.navigateNext;
    this.school = fields.school;
    this.showError = fields.showError;
    this.showSuccessMessage = fields.showSuccessMessage;
  }

  static initial(): StudentSignupState {
    return new StudentSignupState({ isLoading: false, navigateNext: '', school: '', showError: '', showSuccessMessage: '' });
  }

  copyWith(changes: Partial<StudentSignupFields>): StudentSignupState {
    return new StudentSignupState({
      isLoading: this.isLoading,
      navigateNext: this.navigateNext,
      school: this.school,
      showError: this.showError,
      showSuccessMessage: this.showSuccessMessage,
      ...defined(changes),
    });
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.navigateNext, this.school, this.showError, this.showSuccessMessage];
  }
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

export class VolunteerSignupState extends AuthenticationState implements VolunteerSignupFields {
  readonly isLoading: boolean;
  readonly navigateNext: string;
  readonly school: string;
  readonly subject: string;
  readonly currentTabIndex: number;
  readonly isProfileCompleted: boolean;
  readonly isAboutCompleted: boolean;
  readonly isSecureCompleted: boolean;
  readonly showError: string;
  readonly showSuccessMessage: string;

  constructor(fields: VolunteerSignupFields) {
    super();
    this.isLoading = fields.isLoading;
    this.navigateNext = fields.navigateNext;
    this.school = fields.school;
    this.subject = fields.subject;
    this.currentTabIndex = fields.currentTabIndex;
    this.isProfileCompleted = fields.isProfileCompleted;
    this.isAboutCompleted = fields.isAboutCompleted;
    this.isSecureCompleted = fields.isSecureCompleted;
    this.showError = fields.showError;
    this.showSuccessMessage = fields.showSuccessMessage;
  }

  static initial(): VolunteerSignupState {
    return new VolunteerSignupState({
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

  copyWith(changes: Partial<VolunteerSignupFields>): VolunteerSignupState {
    return new VolunteerSignupState({
      isLoading: this.isLoading,
      navigateNext: this.navigateNext,
      school: this.school,
      subject: this.subject,
      currentTabIndex: this.currentTabIndex,
      isProfileCompleted: this.isProfileCompleted,
      isAboutCompleted: this.isAboutCompleted,
      isSecureCompleted: this.isSecureCompleted,
      showError: this.showError,
      showSuccessMessage: this.showSuccessMessage,
      ...defined(changes),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.navigateNext,
      this.school,
      this.subject,
      this.currentTabIndex,
      this.isProfileCompleted,
      this.isAboutCompleted,
      this.isSecureCompleted,
      this.showError,
      this.showSuccessMessage,
    ];
  }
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

export class ForgotPasswordState extends AuthenticationState implements ForgotPasswordFields {
  readonly isLoading: boolean;
  readonly email: string;
  readonly code: string;
  readonly isOtpSent: boolean;
  readonly isOtpVerified: boolean;
  readonly showError: string;
  readonly successMessage: string;
  readonly navigateNext: string;

  constructor(fields: ForgotPasswordFields) {
    super();
    this.isLoading = fields.isLoading;
    this.email = fields.email;
    this.code = fields.code;
    this.isOtpSent = fields.isOtpSent;
    this.isOtpVerified = fields.isOtpVerified;
    this.showError = fields.showError;
    this.successMessage = fields.successMessage;
    this.navigateNext = fields.navigateNext;
  }

  static initial(): ForgotPasswordState {
    return new ForgotPasswordState({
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

  copyWith(changes: Partial<ForgotPasswordFields>): ForgotPasswordState {
    return new ForgotPasswordState({
      isLoading: this.isLoading,
      email: this.email,
      code: this.code,
      isOtpSent: this.isOtpSent,
      isOtpVerified: this.isOtpVerified,
      showError: this.showError,
      successMessage: this.successMessage,
      navigateNext: this.navigateNext,
      ...defined(changes),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.email,
      this.code,
      this.isOtpSent,
      this.isOtpVerified,
      this.showError,
      this.successMessage,
      this.navigateNext,
    ];
  }
}

/** The given changes without the keys whose value is undefined: an absent argument keeps the field. */
function defined<T extends object>(changes: Partial<T>): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) result[key] = changes[key];
  }
  return result;
}
