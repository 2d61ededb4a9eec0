import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { LocalizationService } from '@/core/services/localization_service';
import { AppException, messageOf } from '@/core/utils/app_exception';
import { ROUTES } from '@/core/utils/routes';
import type { TranslationKey } from '@/core/utils/use_t';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter, type Reader } from '@/platform/bloc';
import type { UserModel } from '../../data/models/user_model';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';
import {
  type AppWideLoad,
  CHAT_SOCKET_BINDING,
  type ChatSocketBinding,
  entryFor,
  SIGN_IN_LOADS,
  SIGN_UP_LOADS,
  type SignInLoadTable,
  type SignUpLoadTable,
} from './app_wide_loads';
import {
  AuthenticationEvent,
  BackToRoleSelectionEvent,
  ForgotPasswordClicked,
  ForgotPasswordNavigateBack,
  ForgotPasswordResetControllers,
  GoToSignUpEvent,
  ResetAuthControllers,
  ResetAuthentication,
  ResetRoleState,
  RoleSelectedEvent,
  SigninClicked,
  SignInLinkClicked,
  SignInLinkClickedEvent,
  StudentRegisterLinkClicked,
} from './authentication_event';
import {
  AuthenticationState,
  ForgotPasswordState,
  RoleState,
  SigninState,
  StudentSignupState,
  VolunteerSignupState,
} from './authentication_state';

export interface AuthenticationBlocOptions {
  /**
   * The app-wide blocs as the root navigator reaches them, or null while no navigator is
   * mounted (then no bloc is told to load).
   */
  rootBlocs?: () => Reader | null;
  signInLoads?: SignInLoadTable;
  signUpLoads?: SignUpLoadTable;
  /** Null while the app has no chat socket. */
  chatSocket?: ChatSocketBinding | null;
}

/** The server's message for a volunteer whose application was accepted but has no documents yet. */
export const ACCEPTED_VOLUNTEER_MESSAGE = 'Your application has been accepted';
export const NO_USER_IN_REPLY = 'The server did not send the signed-in user. Please try again.';
export const NO_TOKEN_IN_REPLY = 'The server did not send an access token. Please try again.';
export const SELECT_ROLE_ERROR_KEY: TranslationKey = 'role_selection.select_role_error';

/**
 * The one bloc behind every signed-out page: it owns their text controllers and form keys,
 * moves between the pages' state classes, and asks the pages to navigate through
 * `navigateNext`. The handlers that wait build every state they publish from the state they
 * started in, so a route or a failure text lives in exactly one published state.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly aboutController = new TextEditingController();
  readonly specializationController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  /** The sign-in form, and the student sign-up form (never shown at the same time). */
  readonly signinFormKey = new FormKey();
  readonly accountFormKey = new FormKey();
  readonly expertiseFormKey = new FormKey();
  readonly secureFormKey = new FormKey();
  readonly forgotEmailFormKey = new FormKey();
  readonly forgotCodeFormKey = new FormKey();
  readonly forgotPasswordFormKey = new FormKey();

  private forgotControllers: {
    email?: TextEditingController;
    otp?: TextEditingController;
    newPassword?: TextEditingController;
    confirmPassword?: TextEditingController;
  } = {};

  private readonly rootBlocs: () => Reader | null;
  private readonly signInLoads: SignInLoadTable;
  private readonly signUpLoads: SignUpLoadTable;
  private readonly chatSocket: ChatSocketBinding | null;

  constructor(
    private readonly repository: AuthenticationRepository,
    options: AuthenticationBlocOptions = {},
  ) {
    super(SigninState.initial());
    this.rootBlocs = options.rootBlocs ?? (() => null);
    this.signInLoads = options.signInLoads ?? SIGN_IN_LOADS;
    this.signUpLoads = options.signUpLoads ?? SIGN_UP_LOADS;
    this.chatSocket = options.chatSocket === undefined ? CHAT_SOCKET_BINDING : options.chatSocket;

    this.on(ForgotPasswordResetControllers, (_event, emit) => {
      this.existingForgotControllers().forEach((controller) => controller.clear());
      if (this.state instanceof ForgotPasswordState) emit(ForgotPasswordState.initial());
    });
    this.on(ForgotPasswordNavigateBack, (_event, emit) => emit(SigninState.initial()));
    this.on(SigninClicked, (_event, emit) => this.onSigninClicked(emit));
    this.on(ForgotPasswordClicked, (_event, emit) => {
      [
        this.forgotPasswordEmailController,
        this.forgotPasswordOtpController,
        this.forgotPasswordNewPasswordController,
        this.forgotPasswordConfirmPasswordController,
      ].forEach((controller) => controller.clear());
      emit(ForgotPasswordState.initial());
    });
    this.on(StudentRegisterLinkClicked, (_event, emit) => {
      const current = this.state;
      if (!(current instanceof SigninState)) return;
      emit(current.copyWith({ navigateNext: ROUTES.chooseRole, role: '', showError: '' }));
      emit(RoleState.initial());
    });
    this.on(ResetAuthentication, (_event, emit) => emit(SigninState.initial()));
    this.on(RoleSelectedEvent, (event, emit) => {
      const current = this.state;
      if (current instanceof RoleState) emit(current.copyWith({ role: event.role }));
    });
    this.on(GoToSignUpEvent, (_event, emit) => this.onGoToSignUp(emit));
    this.on(ResetRoleState, (_event, emit) => {
      const current = this.state;
      if (current instanceof RoleState) emit(current.copyWith({ role: '', navigateNext: '', showError: '' }));
    });
    this.on(SignInLinkClickedEvent, (_event, emit) => {
      const current = this.state;
      if (!(current instanceof RoleState)) return;
      emit(current.copyWith({ navigateNext: ROUTES.signin }));
      emit(SigninState.initial());
    });
    this.on(BackToRoleSelectionEvent, (_event, emit) => {
      this.clearFormControllers();
      emit(RoleState.initial());
    });
    this.on(SignInLinkClicked, (_event, emit) => {
      const current = this.state;
      if (!(current instanceof StudentSignupState)) return;
      emit(current.copyWith({ navigateNext: ROUTES.signin }));
      emit(SigninState.initial());
    });
    this.on(ResetAuthControllers, (_event, emit) => {
      this.clearFormControllers();
      emit(SigninState.initial());
    });

    this.addDisposer(() => {
      this.formControllers().forEach((controller) => controller.dispose());
      this.existingForgotControllers().forEach((controller) => controller.dispose());
    });
  }

  get forgotPasswordEmailController(): TextEditingController {
    return (this.forgotControllers.email ??= new TextEditingController());
  }

  get forgotPasswordOtpController(): TextEditingController {
    return (this.forgotControllers.otp ??= new TextEditingController());
  }

  get forgotPasswordNewPasswordController(): TextEditingController {
    return (this.forgotControllers.newPassword ??= new TextEditingController());
  }

  get forgotPasswordConfirmPasswordController(): TextEditingController {
    return (this.forgotControllers.confirmPassword ??= new TextEditingController());
  }

  private formControllers(): TextEditingController[] {
    return [
      this.nameController,
      this.emailController,
      this.aboutController,
      this.specializationController,
      this.passwordController,
      this.confirmPasswordController,
    ];
  }

  private existingForgotControllers(): TextEditingController[] {
    const { email, otp, newPassword, confirmPassword } = this.forgotControllers;
    return [email, otp, newPassword, confirmPassword].filter((c): c is TextEditingController => c !== undefined);
  }

  private clearFormControllers(): void {
    this.formControllers().forEach((controller) => controller.clear());
  }

  private async onSigninClicked(emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof SigninState)) return;
    emit(entry.copyWith({ isLoading: true }));
    try {
      const reply = await this.repository.signIn(this.emailController.text, this.passwordController.text);
      if (!reply.success) throw new AppException(reply.message);
      const user = reply.user;
      if (!user) throw new AppException(NO_USER_IN_REPLY);

      if (reply.message === ACCEPTED_VOLUNTEER_MESSAGE) {
        // Only the id the document upload needs: no user, no token, no loads.
        await SharedPrefsService.saveVolunteerUserId(user.id);
        emit(entry.copyWith({ navigateNext: ROUTES.submitDocument, volunteerDocumentsUpload: [] }));
      } else {
        // Checked before anything is stored, so a reply that cannot sign in leaves nothing behind.
        const token = reply.accessToken;
        if (!token) throw new AppException(NO_TOKEN_IN_REPLY);
        await SharedPrefsService.saveUser(user);
        await SharedPrefsService.saveToken(token);
        const stored = (await SharedPrefsService.getUser()) ?? user;
        this.tellAppWideBlocs(stored);
        emit(entry.copyWith({ navigateNext: ROUTES.bottomBar, role: stored.role }));
        this.add(new ResetAuthControllers());
      }
    } catch (error) {
      emit(entry.copyWith({ showError: messageOf(error) }));
    }
    emit(entry.copyWith({ isLoading: false }));
  }

  /** The signed-in role's loads, then (students and volunteers) the chat socket steps. */
  private tellAppWideBlocs(user: UserModel): void {
    const read = this.rootBlocs();
    if (!read) return;
    const role = entryFor(this.signInLoads, user.role);
    if (!role) return;
    sendLoads(read, role.loads);
    if (role.bindsChatSocket && this.chatSocket) this.chatSocket(user.id, read);
  }

  private onGoToSignUp(emit: Emitter<AuthenticationState>): void {
    const current = this.state;
    if (!(current instanceof RoleState)) return;
    const read = this.rootBlocs();
    if (current.role === 'student') {
      emit(current.copyWith({ navigateNext: ROUTES.studentSignup }));
      if (read) sendLoads(read, entryFor(this.signUpLoads, 'student') ?? []);
      emit(StudentSignupState.initial());
    } else if (current.role === 'volunteer') {
      emit(current.copyWith({ navigateNext: ROUTES.volunteerSignup }));
      if (read) sendLoads(read, entryFor(this.signUpLoads, 'volunteer') ?? []);
      emit(VolunteerSignupState.initial());
    } else {
      emit(current.copyWith({ showError: LocalizationService.getString(SELECT_ROLE_ERROR_KEY) }));
    }
  }
}

/** Sends each load to its bloc, in order; none is awaited. */
function sendLoads(read: Reader, loads: readonly AppWideLoad[]): void {
  for (const { bloc, event } of loads) read(bloc).add(event());
}
