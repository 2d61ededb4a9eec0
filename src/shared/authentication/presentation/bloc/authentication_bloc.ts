/*
 * Turns taps and typed text from the signed-out pages into repository calls, stored sign-in data
 * and published states. The constructor binds events to handlers, and most of them do nothing
 * unless the current state belongs to the page they serve. Handlers that wait take that state as
 * `entry`, publish a loading copy, await the server or storage, and publish the outcome. An
 * accepted volunteer's sign-in must come before a document upload, because it stores the id and
 * token that the upload reads. Sign-in and role choice also send loads to the app-wide blocs
 * without waiting for them.
 */
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { LocalizationService } from '@/core/services/localization_service';
import { ApiClient, type JsonMap, type MultipartFile } from '@/core/utils/api_client';
import { AppException, errorText, messageOf } from '@/core/utils/app_exception';
import { pathSegment } from '@/core/utils/helper/path_segment';
import { ROUTES } from '@/core/utils/routes';
import type { TranslationKey } from '@/core/utils/use_t';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter, type Reader } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import { pickedFiles as devicePickedFiles } from '@/platform/files/picked_files';
import type { PickedFiles } from '@/platform/files/picked_files_types';
import { LoginResponse } from '../../data/models/login_response';
import type { UserModel } from '../../data/models/user_model';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';
import type { AppWideLoad, AppWideLoadTables } from './app_wide_loads';
import {
  AboutClicked,
  AuthenticationEvent,
  BackToRoleSelectionEvent,
  DeleteUploadDocs,
  ForgotPasswordClicked,
  ForgotPasswordCodeEntered,
  ForgotPasswordEmailEntered,
  ForgotPasswordNavigateBack,
  ForgotPasswordReset,
  ForgotPasswordResetControllers,
  GoToSignUpEvent,
  ProfileInfoClicked,
  ResetAuthControllers,
  ResetAuthentication,
  ResetRoleState,
  RoleSelectedEvent,
  SchoolSelected,
  SecureClicked,
  SigninClicked,
  SignInLinkClicked,
  SignInLinkClickedEvent,
  SignupClicked,
  StudentRegisterLinkClicked,
  SubmitDocs,
  TabClicked,
  VolunteerSelectedSchool,
  VolunteerSelectedSubject,
  VolunteerUploadDocs,
} from './authentication_event';
import {
  AuthenticationState,
  ForgotPasswordState,
  RoleState,
  SigninState,
  StudentSignupState,
  VolunteerSignupState,
} from './authentication_state';

/**
 * Each option may be left out; the constructor then falls back to no navigator, empty load tables,
 * a new client per upload and the device's own picked files.
 */
export interface AuthenticationBlocOptions {
  /**
   * The app-wide blocs as the root navigator reaches them, or null while no navigator is
   * mounted (then no bloc is told to load).
   */
  rootBlocs?: () => Reader | null;
  /**
   * The tables of what a sign-in and a sign-up form tell the app-wide blocs; they come with the
   * later pages' code, which the dependency tree fetches here. Without them nothing is told.
   */
  appWideLoads?: () => Promise<AppWideLoadTables>;
  /** The client of one document upload; a new one on the build's base address when absent. */
  uploadClient?: () => ApiClient;
  /** Where picked documents are read from. */
  files?: PickedFiles;
}

/** The server's message for a volunteer whose application was accepted but has no documents yet. */
export const ACCEPTED_VOLUNTEER_MESSAGE = 'Your application has been accepted';
/**
 * This and the next one are functions, so the text is looked up when the failure occurs and not
 * while the module is being loaded.
 */
export const noUserInReply = () => LocalizationService.getString('authentication.signin.no_user_in_reply');
export const noTokenInReply = () => LocalizationService.getString('authentication.signin.no_token_in_reply');
export const SELECT_ROLE_ERROR_KEY: TranslationKey = 'role_selection.select_role_error';
/**
 * Compared exactly with the server's reply in `register`; a reply with any other wording publishes
 * no success, so this text must stay equal to what the server sends.
 */
export const REGISTERED_MESSAGE = 'User registered successfully!';
export const STUDENT_REGISTERED = 'Student registered successfully!';
export const VOLUNTEER_REGISTERED = 'Volunteer registered successfully!';
export const MISSING_VOLUNTEER_ID = 'User ID is missing. Please try signing in again.';
export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
/**
 * Shown when a failed code request yields an empty message; RESET_FALLBACK does the same for the
 * password reset.
 */
export const OTP_FALLBACK = 'Failed to send OTP';
export const RESET_FALLBACK = 'Failed to reset password';
const REQUIRED_KEY: TranslationKey = 'validation.required';
/**
 * The message that marks an upload reply whose body was not JSON; `onSubmitDocs` compares it
 * exactly before it tries to parse the reply.
 */
const NON_JSON = 'Non-JSON response';
const RAW_BODY_LIMIT = 200;

/**
 * The one bloc behind every signed-out page: it owns their text controllers and form keys,
 * moves between the pages' state classes, and asks the pages to navigate through
 * `navigateNext`. The handlers that wait build every state they publish from the state they
 * started in, so a route or a failure text lives in exactly one published state.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /**
   * The e-mail and password controllers serve sign-in and both registrations, so a text typed on
   * one form is what another form's handler reads until the controllers are cleared.
   */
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

  /**
   * Filled by the four getters on first use, so a controller is undefined until something reads
   * its getter.
   */
  private forgotControllers: {
    email?: TextEditingController;
    otp?: TextEditingController;
    newPassword?: TextEditingController;
    confirmPassword?: TextEditingController;
  } = {};

  /**
   * Kept as a function and called at each send, so a navigator mounted after this bloc was built
   * is still found.
   */
  private readonly rootBlocs: () => Reader | null;
  private readonly appWideLoads: () => Promise<AppWideLoadTables>;
  private readonly uploadClient: () => ApiClient;
  private readonly files: PickedFiles;

  constructor(
    private readonly repository: AuthenticationRepository,
    options: AuthenticationBlocOptions = {},
  ) {
    super(SigninState.initial());
    this.rootBlocs = options.rootBlocs ?? (() => null);
    // NO_LOADS is declared below the class; that works because this function reads it only when
    // called, after the module has finished loading.
    this.appWideLoads = options.appWideLoads ?? (() => Promise.resolve(NO_LOADS));
    this.uploadClient = options.uploadClient ?? (() => new ApiClient());
    this.files = options.files ?? devicePickedFiles;

    // Clears only controllers that already exist. The state check keeps a reset that arrives after
    // the user has left the forgotten-password page from replacing another page's state.
    this.on(ForgotPasswordResetControllers, (_event, emit) => {
      this.existingForgotControllers().forEach((controller) => controller.clear());
      if (this.state instanceof ForgotPasswordState) emit(ForgotPasswordState.initial());
    });
    this.on(ForgotPasswordNavigateBack, (_event, emit) => emit(SigninState.initial()));
    this.on(SigninClicked, (_event, emit) => this.onSigninClicked(emit));
    // Reading the getters creates any missing controller. The texts are cleared before the state
    // is published, so a page built on that state starts with empty fields.
    this.on(ForgotPasswordClicked, (_event, emit) => {
      [
        this.forgotPasswordEmailController,
        this.forgotPasswordOtpController,
        this.forgotPasswordNewPasswordController,
        this.forgotPasswordConfirmPasswordController,
      ].forEach((controller) => controller.clear());
      emit(ForgotPasswordState.initial());
    });
    // Publishes two states in a row: the first carries the route for the page that is leaving, the
    // second makes RoleState current for the page that opens. In the opposite order the sign-in
    // route would overwrite the role page's state, and its events would be ignored.
    this.on(StudentRegisterLinkClicked, (_event, emit) => {
      const current = this.state;
      if (!(current instanceof SigninState)) return;
      emit(current.copyWith({ navigateNext: ROUTES.chooseRole, role: '', showError: '' }));
      emit(RoleState.initial());
    });
    // Resets the state but leaves the typed texts; ResetAuthControllers does both.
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
    // Uses the same pair as the link to registration: the route first, then a fresh state of the
    // page being opened.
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
    // Works from whatever state is current. `onSigninClicked` and `onSubmitDocs` also add this
    // event after a success, which empties the typed password.
    this.on(ResetAuthControllers, (_event, emit) => {
      this.clearFormControllers();
      emit(SigninState.initial());
    });

    this.on(SchoolSelected, (event, emit) => {
      const current = this.state;
      if (current instanceof StudentSignupState) emit(current.copyWith({ school: event.school }));
    });
    this.on(SignupClicked, (_event, emit) => this.onSignupClicked(emit));
    this.on(VolunteerSelectedSchool, (event, emit) => {
      const current = this.state;
      if (current instanceof VolunteerSignupState) emit(current.copyWith({ school: event.school }));
    });
    this.on(VolunteerSelectedSubject, (event, emit) => {
      const current = this.state;
      if (current instanceof VolunteerSignupState) emit(current.copyWith({ subject: event.subject }));
    });
    // The event's own values are not read: the typed texts stay in the controllers until
    // `onSecureClicked` collects them. Only the tab and its completed mark change here.
    this.on(ProfileInfoClicked, (_event, emit) => {
      const current = this.state;
      if (current instanceof VolunteerSignupState) emit(current.copyWith({ currentTabIndex: 1, isProfileCompleted: true }));
    });
    this.on(AboutClicked, (_event, emit) => {
      const current = this.state;
      if (current instanceof VolunteerSignupState) emit(current.copyWith({ currentTabIndex: 2, isAboutCompleted: true }));
    });
    // Moves between tabs without touching the completed marks, so going back does not undo a
    // finished step.
    this.on(TabClicked, (event, emit) => {
      const current = this.state;
      if (current instanceof VolunteerSignupState) emit(current.copyWith({ currentTabIndex: event.index }));
    });
    this.on(SecureClicked, (_event, emit) => this.onSecureClicked(emit));
    // The document list lives in SigninState because the document page is opened without leaving
    // that state class. A new array is built so that states already published keep their own list;
    // duplicates are kept.
    this.on(VolunteerUploadDocs, (event, emit) => {
      const current = this.state;
      if (!(current instanceof SigninState)) return;
      emit(current.copyWith({ volunteerDocumentsUpload: [...current.volunteerDocumentsUpload, event.path] }));
    });
    this.on(DeleteUploadDocs, (event, emit) => {
      const current = this.state;
      if (!(current instanceof SigninState)) return;
      const list = [...current.volunteerDocumentsUpload];
      const at = list.indexOf(event.path);
      // Without this check a path that is not listed would give -1, and splice(-1, 1) would remove
      // the last document. With ['/a', '/b', '/a'], deleting '/a' finds index 0 and leaves ['/b',
      // '/a'].
      if (at >= 0) list.splice(at, 1);
      emit(current.copyWith({ volunteerDocumentsUpload: list }));
    });
    this.on(SubmitDocs, (_event, emit) => this.onSubmitDocs(emit));
    this.on(ForgotPasswordEmailEntered, (event, emit) => this.onForgotPasswordEmailEntered(event.email, emit));
    // Sends no request: the code is kept in the state and goes out with the new password in
    // `onForgotPasswordReset`.
    this.on(ForgotPasswordCodeEntered, (event, emit) => {
      const current = this.state;
      if (current instanceof ForgotPasswordState) {
        emit(current.copyWith({ code: event.code, isOtpVerified: true, showError: '', successMessage: '' }));
      }
    });
    this.on(ForgotPasswordReset, (event, emit) => this.onForgotPasswordReset(event, emit));

    // Runs when the bloc is closed. It goes through the existing forgot controllers, not the
    // getters, so closing does not create controllers merely to dispose of them.
    this.addDisposer(() => {
      this.formControllers().forEach((controller) => controller.dispose());
      this.existingForgotControllers().forEach((controller) => controller.dispose());
    });
  }

  /**
   * Creates the controller on the first read and returns the same one afterwards, so the page and
   * the clearing code share a single text. The three getters below work alike.
   */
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

  /**
   * The one list behind both clearing and disposal: a new form controller has to be added here, or
   * its text survives a reset and it is not disposed of.
   */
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

  /**
   * Skips the ones not created yet; the type predicate tells the compiler that undefined is gone.
   */
  private existingForgotControllers(): TextEditingController[] {
    const { email, otp, newPassword, confirmPassword } = this.forgotControllers;
    return [email, otp, newPassword, confirmPassword].filter((c): c is TextEditingController => c !== undefined);
  }

  private clearFormControllers(): void {
    this.formControllers().forEach((controller) => controller.clear());
  }

  /**
   * Ends in one of three ways: the document page, the full sign-in or a failure text. Each outcome
   * is a copy of `entry`, and so is the closing state, which therefore carries neither the new
   * route nor the new failure text.
   */
  private async onSigninClicked(emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof SigninState)) return;
    emit(entry.copyWith({ isLoading: true }));
    try {
      const reply = await this.repository.signIn(this.emailController.text, this.passwordController.text);
      // A refusal is thrown so that it reaches the same catch as a failed request and is shown the
      // same way.
      if (!reply.success) throw new AppException(reply.message);
      const user = reply.user;
      if (!user) throw new AppException(noUserInReply());

      if (reply.message === ACCEPTED_VOLUNTEER_MESSAGE) {
        // Only what the document upload needs: no user, no access token, no loads.
        await SharedPrefsService.saveVolunteerUserId(user.id, reply.uploadToken);
        // The state stays a SigninState on the document page, which is what the upload, delete and
        // submit handlers check for.
        emit(entry.copyWith({ navigateNext: ROUTES.submitDocument, volunteerDocumentsUpload: [] }));
      } else {
        // Checked before anything is stored, so a reply that cannot sign in leaves nothing behind.
        const token = reply.accessToken;
        if (!token) throw new AppException(noTokenInReply());
        await SharedPrefsService.saveUser(user);
        await SharedPrefsService.saveToken(token);
        // Reads the user back, so the loads and the published role follow what storage holds; the
        // reply's user stands in when storage returns nothing.
        const stored = (await SharedPrefsService.getUser()) ?? user;
        // Comes after both saves have been awaited, so loads started from here find the user and
        // the token already stored.
        this.tellAppWideBlocs(stored);
        emit(entry.copyWith({ navigateNext: ROUTES.bottomBar, role: stored.role }));
        // Added only on success: after a failure the typed e-mail and password remain for another
        // try.
        this.add(new ResetAuthControllers());
      }
    } catch (error) {
      emit(entry.copyWith({ showError: messageOf(error) }));
    }
    emit(entry.copyWith({ isLoading: false }));
  }

  /**
   * The signed-in role's loads, then (students and volunteers) the chat socket steps. They go out
   * once the tables are in, while the shell opens (it waits for the same later code).
   */
  private tellAppWideBlocs(user: UserModel): void {
    // With no navigator mounted the tables are not even fetched.
    const read = this.rootBlocs();
    if (!read) return;
    // A role without an entry in the table sends nothing. The socket step follows the loads and
    // needs both the role's flag and a `chatSocket` function, which is null in the default tables.
    this.withAppWideLoads(({ signIn, chatSocket }) => {
      const role = entryFor(signIn, user.role);
      if (!role) return;
      sendLoads(read, role.loads);
      if (role.bindsChatSocket && chatSocket) chatSocket(user.id, read);
    });
  }

  /**
   * Returns at once, so callers publish their next state without waiting for the tables. A failed
   * fetch is logged and does not reach the user or stop the navigation.
   */
  private withAppWideLoads(send: (tables: AppWideLoadTables) => void): void {
    this.appWideLoads().then(send, (error: unknown) => logger.log(`App-wide loads not sent: ${errorText(error)}`));
  }

  /**
   * A registration of either form; `entry` is the state of the page that sent it. A tap while
   * one runs sends nothing: a second request would answer "already registered" over the
   * first one's success.
   */
  private async register<S extends StudentSignupState | VolunteerSignupState>(
    entry: S,
    body: JsonMap,
    success: Partial<S>,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    // This copy is also what stops a second tap: both callers return when the state they find is
    // already loading.
    emit(entry.copyWith({ isLoading: true } as Partial<S>));
    try {
      const reply = await this.repository.signUp(body);
      // Any other message publishes neither success nor failure, so the page sees loading and then
      // its old state. On a match the order is loading, success, `entry` again.
      if (reply.message === REGISTERED_MESSAGE) emit(entry.copyWith(success));
    } catch (error) {
      emit(entry.copyWith({ showError: messageOf(error) } as Partial<S>));
    }
    emit(entry.copyWith({ isLoading: false } as Partial<S>));
  }

  /**
   * The texts are sent as typed, without trimming: ' Ana ' keeps its spaces. The school comes from
   * the state, since it is picked and not typed.
   */
  private async onSignupClicked(emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof StudentSignupState) || entry.isLoading) return;
    const body = {
      email: this.emailController.text,
      password: this.passwordController.text,
      role: 'student',
      school: entry.school,
      name: this.nameController.text,
    };
    await this.register(entry, body, { navigateNext: ROUTES.signin, showSuccessMessage: STUDENT_REGISTERED }, emit);
  }

  /**
   * Combines the input of all three tabs: typed texts from the controllers, picked school and
   * subject from the state. The subject is sent under the key `department`.
   */
  private async onSecureClicked(emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof VolunteerSignupState) || entry.isLoading) return;
    const body = {
      email: this.emailController.text,
      password: this.passwordController.text,
      role: 'volunteer',
      school: entry.school,
      name: this.nameController.text,
      specialization: this.specializationController.text,
      about: this.aboutController.text,
      department: entry.subject,
    };
    const success = { navigateNext: ROUTES.requestSubmitted, isSecureCompleted: true, showSuccessMessage: VOLUNTEER_REGISTERED };
    await this.register(entry, body, success, emit);
  }

  private async onSubmitDocs(emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    // A tap while the upload runs sends nothing: the first upload's success would be followed
    // by the second's refusal, shown over the sign-in page.
    if (!(entry instanceof SigninState) || entry.isLoading) return;
    // One text serves two cases: nothing was picked, or none of the picked files can be read any
    // more.
    const required = LocalizationService.getString(REQUIRED_KEY);
    if (entry.volunteerDocumentsUpload.length === 0) {
      this.showUploadFailure(required, emit);
      return;
    }
    emit(entry.copyWith({ isLoading: true, showError: '' }));
    try {
      // Stored by the accepted-volunteer branch of `onSigninClicked`; without that sign-in there
      // is no id and the upload stops here.
      const id = await SharedPrefsService.getVolunteerUserId();
      if (!id) throw new AppException(MISSING_VOLUNTEER_ID);
      const parts: MultipartFile[] = [];
      for (const path of entry.volunteerDocumentsUpload) {
        // A path that yields no part is skipped, so one vanished file does not block the rest.
        // Awaiting them one by one keeps the parts in list order.
        const part = await this.files.part(path, 'documents');
        if (part) parts.push(part);
      }
      if (parts.length === 0) throw new AppException(required);

      const uploadToken = await SharedPrefsService.getUploadToken();
      // Without a stored token no header is passed at all, rather than a bearer with an empty
      // value.
      const headers = uploadToken ? { authorization: `Bearer ${uploadToken}` } : undefined;
      // The id is encoded before it enters the path, so 'v 7' becomes 'user/v%207' and cannot
      // break up the address.
      const reply = await this.uploadClient().postMultipart('user/' + pathSegment(id), null, parts, { isMethodPatch: true, headers });
      // Must come before the parsing: the status and raw body used for the failure text are read
      // from the unparsed reply.
      if (reply.message === NON_JSON) throw new AppException(serverErrorText(reply));
      const response = LoginResponse.fromJson(reply);
      if (response.success !== true) throw new AppException(response.message);

      // Reached only after the server accepted the documents; an earlier failure leaves the id and
      // token in place for another try.
      await SharedPrefsService.clearVolunteerUser();
      emit(entry.copyWith({ navigateNext: ROUTES.signin }));
      // Its handler publishes a fresh sign-in state, which drops the route and the list of
      // uploaded paths.
      this.add(new ResetAuthControllers());
    } catch (error) {
      this.showUploadFailure(messageOf(error), emit);
    }
  }

  /**
   * A failure of the document upload stands in one published state and is cleared at once: the
   * page shows the text of every new state, so a kept text would come back with each later pick
   * or delete. It builds on the state of this moment, so a pick made during the upload stays.
   */
  private showUploadFailure(text: string, emit: Emitter<AuthenticationState>): void {
    const now = this.state;
    // If the user has moved to a page with another state class, the failure is dropped instead of
    // pulling them back.
    if (!(now instanceof SigninState)) return;
    emit(now.copyWith({ showError: text, isLoading: false }));
    emit(now.copyWith({ showError: '', isLoading: false }));
  }

  /**
   * Outcome and end of loading share one state here, so no closing state follows. The address is
   * kept in the state because the password reset needs it later.
   */
  private async onForgotPasswordEmailEntered(email: string, emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof ForgotPasswordState)) return;
    emit(entry.copyWith({ isLoading: true, showError: '', successMessage: '' }));
    try {
      const reply = await this.repository.sendOtp(email, true);
      emit(entry.copyWith({ email, isOtpSent: true, isLoading: false, successMessage: reply.message, showError: '' }));
    } catch (error) {
      // `||` rather than `??`, because an empty message must also give way to the fallback text.
      emit(entry.copyWith({ showError: messageOf(error) || OTP_FALLBACK, isLoading: false, isOtpSent: false, successMessage: '' }));
    }
  }

  private async onForgotPasswordReset(event: ForgotPasswordReset, emit: Emitter<AuthenticationState>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof ForgotPasswordState)) return;
    emit(entry.copyWith({ isLoading: true, showError: '', successMessage: '' }));
    // Checked before any request; the page sees the loading state and then the mismatch text, with
    // the e-mail and code still in place.
    if (event.newPassword !== event.confirmPassword) {
      emit(entry.copyWith({ showError: PASSWORDS_DO_NOT_MATCH, isLoading: false }));
      return;
    }
    try {
      // The address and the code come from the earlier steps held in `entry`; only the new
      // password comes from the event.
      await this.repository.resetPassword({ email: entry.email, otp: entry.code, newPassword: event.newPassword });
      // No state follows this one, so the route stays in the current state until another event
      // replaces it.
      emit(entry.copyWith({ navigateNext: ROUTES.signin, isLoading: false, successMessage: '', showError: '' }));
    } catch (error) {
      emit(entry.copyWith({ showError: messageOf(error) || RESET_FALLBACK, isLoading: false, successMessage: '' }));
    }
  }

  /**
   * Opens the registration of the chosen role and starts that form's loads. With no role chosen,
   * the page keeps its state and gets a failure text.
   */
  private onGoToSignUp(emit: Emitter<AuthenticationState>): void {
    const current = this.state;
    if (!(current instanceof RoleState)) return;
    const read = this.rootBlocs();
    const sendSignUpLoads = (role: string) => {
      // A role without an entry counts as an empty list. The tables arrive later, so the sign-up
      // page can open before its loads go out.
      if (read) this.withAppWideLoads(({ signUp }) => sendLoads(read, entryFor(signUp, role) ?? []));
    };
    if (current.role === 'student') {
      // The route goes out on the RoleState the role page is showing; the fresh sign-up state
      // follows, because the registration events are ignored without it.
      emit(current.copyWith({ navigateNext: ROUTES.studentSignup }));
      sendSignUpLoads('student');
      emit(StudentSignupState.initial());
    } else if (current.role === 'volunteer') {
      emit(current.copyWith({ navigateNext: ROUTES.volunteerSignup }));
      sendSignUpLoads('volunteer');
      emit(VolunteerSignupState.initial());
    } else {
      emit(current.copyWith({ showError: LocalizationService.getString(SELECT_ROLE_ERROR_KEY) }));
    }
  }
}

/** The failure text of an upload answered without JSON, with at most 200 characters of the body. */
function serverErrorText(reply: JsonMap): string {
  const status = typeof reply.status === 'number' ? reply.status : 0;
  const raw = typeof reply.rawBody === 'string' ? reply.rawBody : 'No response body';
  // A body of exactly 200 characters stays whole; one of 201 is cut to 200 and gets '...'
  // appended.
  const body = raw.length > RAW_BODY_LIMIT ? raw.slice(0, RAW_BODY_LIMIT) + '...' : raw;
  return `Server error (Status: ${status}). Response: ${body}`;
}

/** Sends each load to its bloc, in order; none is awaited. */
const NO_LOADS: AppWideLoadTables = { signIn: {}, signUp: {}, chatSocket: null };

/** The entry of a table for a key, own keys only ("constructor" is not a role). */
function entryFor<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // A plain `table[key]` would also find members inherited from Object.prototype and hand them
  // back as an entry.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * `event` is called at the moment of sending, so the table holds recipes for events. An empty list
 * does nothing.
 */
function sendLoads(read: Reader, loads: readonly AppWideLoad[]): void {
  for (const { bloc, event } of loads) read(bloc).add(event());
}
