/*
 * Turns profile events into states. The constructor registers a handler for each event and queues
 * a first load, which copies the stored user into the text controllers and the state. A save goes
 * the other way: it gathers the controllers' texts and the chosen department, sends them with the
 * picture change, and stores the user that comes back. The password change runs through events in
 * order, the e-mail, the code and then the new password, and carries the code in the state between
 * them. Logout and a finished password change both clear the login before asking for the sign-in
 * route.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { messageOf } from '@/core/utils/app_exception';
import { ROUTES } from '@/core/utils/routes';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { AuthenticationRepository } from '@/shared/authentication/data/repositories/authentication_repository';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { clearLogin as clearStoredLogin } from '../pages/clear_login';
import {
  CodeEntered,
  EditAboutEvent,
  EditPersonalInfoEvent,
  EditProfileClicked,
  EditSpecializationEvent,
  EmailEntered,
  InitializeProfile,
  LogoutClicked,
  ProfileEvent,
  ProfileResetControllers,
  ProfileVolunteerSelectedSubject,
  RemoveImageEvent,
  ResetPassword,
  ResetProfile,
  ResetProfileEditDone,
  ResetProfileNavigation,
  UpdateProfileEvent,
  UploadImageEvent,
} from './profile_event';
import { ProfileState } from './profile_state';

export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
/**
 * Shown only when the caught error gives an empty message; the same goes for the reset text below.
 */
export const SEND_OTP_FAILED = 'Failed to send OTP';
export const RESET_PASSWORD_FAILED = 'Failed to reset password';
/**
 * A function and not a constant, so the text is looked up when a save fails. A constant would be
 * read at import, possibly before the language table is loaded.
 */
export const noUserInSaveReply = () => LocalizationService.getString('profile.no_user_in_save_reply');

export interface ProfileBlocOptions {
  /** Removes the login from the device (the logout road's first step). */
  clearLogin?: () => Promise<void>;
}

/**
 * The app-wide bloc behind the profile tab, the profile editors and the password change. It
 * owns the editors' controllers and the password steps' form keys; the pages carry out the
 * route it asks for in `navigateTo`.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /**
   * A save reads the text controllers directly, so what they hold when UpdateProfileEvent is
   * handled is what gets sent, whether or not an edit event has copied it into the state.
   */
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly aboutController = new TextEditingController();
  readonly specializationController = new TextEditingController();
  /**
   * Holds the department's name only. The save sends `state.subject`, the id, so changing this
   * text does not change the department.
   */
  readonly departmentNameController = new TextEditingController();
  /**
   * Filled by the load but not part of saveFields, so its text is not sent.
   */
  readonly schoolNameController = new TextEditingController();
  readonly changePasswordEmailController = new TextEditingController();
  readonly changePasswordCodeController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  readonly changePasswordEmailFormKey = new FormKey();
  readonly changePasswordCodeFormKey = new FormKey();
  readonly newPasswordFormKey = new FormKey();

  /**
   * Shared by logout and the password change; both ask for the sign-in route only once it has
   * resolved.
   */
  private readonly clearLogin: () => Promise<void>;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    options: ProfileBlocOptions = {},
  ) {
    super(ProfileState.initial());
    // The option lets a caller replace the clearing, as the tests do; without it the app's own
    // function is used.
    this.clearLogin = options.clearLogin ?? clearStoredLogin;

    this.on(LogoutClicked, (_event, emit) => this.onLogoutClicked(emit));
    // The role and the route go out in one state, so whoever acts on the route finds the role
    // already set.
    this.on(EditProfileClicked, (event, emit) =>
      emit(this.state.copyWith({ selectedEditRole: event.role, navigateTo: ROUTES.editProfile })),
    );
    // Each new state is copied from the current one, so a route that was not withdrawn would still
    // be there in later, unrelated states.
    this.on(ResetProfileNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    // This event and the next are opposites: picking a file cancels a pending removal, and
    // removing drops the picked file. A save therefore does not carry both a path and the removal
    // flag.
    this.on(UploadImageEvent, (event, emit) => emit(this.state.copyWith({ uploadImage: event.imagePath, isRemoveImage: false })));
    this.on(RemoveImageEvent, (_event, emit) => emit(this.state.copyWith({ uploadImage: '', image: '', isRemoveImage: true })));
    this.on(UpdateProfileEvent, (_event, emit) => this.onUpdateProfile(emit));
    this.on(ResetProfile, (_event, emit) => emit(ProfileState.initial()));
    this.on(InitializeProfile, (_event, emit) => this.onInitializeProfile(emit));
    // Comes after its own handler is registered. The load waits for storage, so a new bloc starts
    // with empty controllers and fills them a little later.
    this.add(new InitializeProfile());
    // One event both opens and closes the editor, by flipping the flag. The controller's text is
    // copied into the state each time, but nothing is sent until UpdateProfileEvent.
    this.on(EditAboutEvent, (_event, emit) =>
      emit(this.state.copyWith({ isEditAbout: !this.state.isEditAbout, about: this.aboutController.text })),
    );
    this.on(EditSpecializationEvent, (_event, emit) =>
      emit(
        this.state.copyWith({ isEditSpecialization: !this.state.isEditSpecialization, specialization: this.specializationController.text }),
      ),
    );
    this.on(EditPersonalInfoEvent, (_event, emit) =>
      emit(
        this.state.copyWith({
          isEditProfileInfo: !this.state.isEditProfileInfo,
          email: this.emailController.text,
          name: this.nameController.text,
          phone: this.phoneController.text,
        }),
      ),
    );
    // Sets the id that the next save sends; departmentNameController is left as it is.
    this.on(ProfileVolunteerSelectedSubject, (event, emit) => emit(this.state.copyWith({ subject: event.departmentId })));
    this.on(EmailEntered, (_event, emit) => this.onEmailEntered(emit));
    // Makes no request. The flag only moves the password change on, and the code first reaches the
    // server together with the new password.
    this.on(CodeEntered, (event, emit) =>
      emit(this.state.copyWith({ code: event.code, isOtpVerified: true, showError: '', successMessage: '' })),
    );
    this.on(ResetPassword, (event, emit) => this.onResetPassword(event, emit));
    // The state's profile values, such as name and subject, are kept although the profile
    // controllers are emptied as well; InitializeProfile fills those again.
    this.on(ProfileResetControllers, (_event, emit) => {
      [
        this.nameController,
        this.emailController,
        this.phoneController,
        this.aboutController,
        this.specializationController,
        this.departmentNameController,
        this.changePasswordEmailController,
        this.changePasswordCodeController,
        this.newPasswordController,
        this.confirmPasswordController,
      ].forEach((controller) => controller.clear());
      emit(
        this.state.copyWith({
          code: '',
          newPassword: '',
          confirmPassword: '',
          showError: '',
          successMessage: '',
          isLoading: false,
          isOtpSent: false,
          isOtpVerified: false,
        }),
      );
    });
    this.on(ResetProfileEditDone, (_event, emit) => emit(this.state.copyWith({ isProfileEditDone: false })));
  }

  private async onLogoutClicked(emit: Emitter<ProfileState>): Promise<void> {
    try {
      await this.clearLogin();
    } catch (error) {
      // The road stops here: no reset and no navigation, but the user learns why nothing happened.
      emit(this.state.copyWith({ showError: messageOf(error) }));
      // Withdraws the message at once, so it sits in a single state and is not carried into later
      // ones.
      emit(this.state.copyWith({ showError: '' }));
      return;
    }
    emit(this.state.copyWith({ navigateTo: ROUTES.signin }));
  }

  private async onInitializeProfile(emit: Emitter<ProfileState>): Promise<void> {
    // Gives no user when nobody is stored; the fallbacks below then empty the controllers, so no
    // text of an earlier user stays in them.
    const user = await SharedPrefsService.getUser();
    this.nameController.text = user?.name ?? '';
    this.emailController.text = user?.email ?? '';
    this.phoneController.text = user?.phone ?? '';
    this.aboutController.text = user?.about ?? '';
    this.schoolNameController.text = user?.school?.name ?? '';
    this.specializationController.text = user?.specialization ?? '';
    this.departmentNameController.text = user?.department?.name ?? '';
    // Absent values are handed to copyWith as undefined, not null. about and subject fall back to
    // an empty string instead, so after a load they are no longer null.
    emit(
      this.state.copyWith({
        image: user?.image ?? undefined,
        name: user?.name ?? undefined,
        school: user?.school ?? undefined,
        specialization: user?.specialization ?? undefined,
        email: user?.email ?? undefined,
        phone: user?.phone ?? undefined,
        role: user?.role ?? undefined,
        about: this.aboutController.text,
        // The department travels by its id: the server's name lookup is not unique.
        subject: user?.department?.id ?? '',
      }),
    );
  }

  /** The save's text fields, in the order they go, each only when it is not empty. */
  saveFields(): Record<string, string> | null {
    // The department comes from the state because only its id is sent; the other values come
    // straight from the controllers.
    const entries: [string, string | null][] = [
      ['name', this.nameController.text],
      ['email', this.emailController.text],
      ['about', this.aboutController.text],
      ['department', this.state.subject],
      ['specialization', this.specializationController.text],
      ['phone', this.phoneController.text],
    ];
    const fields: Record<string, string> = {};
    // Skips null as well as the empty string. With only a name and a phone filled in, the result
    // has just those two keys, name first.
    for (const [key, value] of entries) if (value) fields[key] = value;
    // Null tells the repository that there are no text fields, which still allows a save that only
    // changes the picture.
    return Object.keys(fields).length > 0 ? fields : null;
  }

  private async onUpdateProfile(emit: Emitter<ProfileState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      // Gathered before the first await, so typing while storage or the server is busy does not
      // change this request.
      const fields = this.saveFields();
      const stored = await SharedPrefsService.getUser();
      // The id comes from the stored user, not from the state, and is empty when nobody is stored.
      const reply = await this.userRepository.updateUser(stored?.id ?? '', fields, this.state.uploadImage, this.state.isRemoveImage);
      // A reply can count as a success and still have no user. Throwing here sends it down the
      // same road as a refused save, before anything is stored or reported as done.
      if (!reply.user) throw new Error(noUserInSaveReply());
      await SharedPrefsService.saveUser(reply.user);
      // The editor hears the done save once; left while the save ran, it finds no old one later.
      this.emitOneShot(this.state.copyWith({ isProfileEditDone: true, updatedUser: reply.user }), new ResetProfileEditDone());
    } catch (error) {
      // Shows for one state only, because the `finally` block below empties showError right after
      // it.
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // Runs after success and failure alike: loading ends, the editors close and the picture
      // choice is dropped. After a failed save the picture therefore has to be picked again, while
      // the controllers keep their texts.
      emit(
        this.state.copyWith({
          isLoading: false,
          showError: '',
          isEditProfileInfo: false,
          isEditAbout: false,
          isEditSpecialization: false,
          uploadImage: '',
          isRemoveImage: false,
        }),
      );
    }
  }

  private async onEmailEntered(emit: Emitter<ProfileState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, showError: '', successMessage: '' }));
    // Read once before the request, so the address put in the state is the one the code was sent
    // to, even if the text changes meanwhile.
    const email = this.changePasswordEmailController.text;
    try {
      // The second argument is the repository's `isForgot` flag, false for this change from within
      // the profile.
      const reply = await this.authenticationRepository.sendOtp(email, false);
      emit(this.state.copyWith({ isOtpSent: true, isLoading: false, email, successMessage: reply.message, showError: '' }));
    } catch (error) {
      // isOtpSent goes back to false, so a failed repeat request also undoes an earlier success.
      emit(this.state.copyWith({ showError: messageOf(error) || SEND_OTP_FAILED, isLoading: false, isOtpSent: false, successMessage: '' }));
    }
  }

  private async onResetPassword(event: ResetPassword, emit: Emitter<ProfileState>): Promise<void> {
    emit(
      this.state.copyWith({
        isLoading: true,
        newPassword: event.newPassword,
        confirmPassword: event.confirmPassword,
        showError: '',
        successMessage: '',
      }),
    );
    // Checked before any request: "Secret123" against "Secret124" ends here with the error, and
    // the server is not asked.
    if (event.newPassword !== event.confirmPassword) {
      emit(this.state.copyWith({ showError: PASSWORDS_DO_NOT_MATCH, isLoading: false }));
      return;
    }
    try {
      // The address is read from the controller again and the code from the state, so EmailEntered
      // and CodeEntered must have come first.
      await this.authenticationRepository.resetPassword({
        email: this.changePasswordEmailController.text,
        otp: this.state.code,
        newPassword: event.newPassword,
      });
      // Reached only when the server has accepted the new password; a refusal leaves the user
      // signed in. If the clearing itself fails, its error is shown and no route is asked for.
      await this.clearLogin();
      emit(this.state.copyWith({ navigateTo: ROUTES.signin, isLoading: false, successMessage: '' }));
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) || RESET_PASSWORD_FAILED, isLoading: false, successMessage: '' }));
    }
  }

  /**
   * The bloc created these controllers, so it disposes of them here, and they must not be used
   * once it is closed.
   */
  override close(): void {
    [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.aboutController,
      this.specializationController,
      this.departmentNameController,
      this.schoolNameController,
      this.changePasswordEmailController,
      this.changePasswordCodeController,
      this.newPasswordController,
      this.confirmPasswordController,
    ].forEach((controller) => controller.dispose());
    super.close();
  }
}
