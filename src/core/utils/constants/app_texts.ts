/**
 * Named texts of the sign-in, sign-up, volunteer sign-up, onboarding and role-choice screens.
 * Each getter looks its key up in the current language every time it is read, so a screen that
 * reads it while rendering follows a language switch.
 */
import { LocalizationService } from '../../services/localization_service';

/**
 * Groups the getters by screen. Every member is static, so callers write AppTexts.signinTitleText
 * with no object to create. Each getter hands a fixed key to LocalizationService.getString and
 * passes its result straight on, with no default, cache or error handling of its own. The keys are
 * plain strings that must match the language texts, so renaming a key there means changing it here
 * too.
 */
export class AppTexts {
  /**
   * Private, so TypeScript rejects both new AppTexts() and a subclass declared elsewhere; the
   * class holds no instance state.
   */
  private constructor() {}

  /**
   * Read as a property, without parentheses. Copying the result into a module-level constant would
   * freeze it in the language current at that moment, so read it where the text is shown.
   */
  static get signinTitleText(): string {
    return LocalizationService.getString('authentication.signin.title');
  }

  static get signinEmailLabelText(): string {
    return LocalizationService.getString('authentication.signin.email_label');
  }

  static get signinEmailHintText(): string {
    return LocalizationService.getString('authentication.signin.email_hint');
  }

  static get signinPasswordLabelText(): string {
    return LocalizationService.getString('authentication.signin.password_label');
  }

  static get signinPasswordHintText(): string {
    return LocalizationService.getString('authentication.signin.password_hint');
  }

  static get signinForgotPasswordText(): string {
    return LocalizationService.getString('authentication.signin.forgot_password');
  }

  static get signinButtonText(): string {
    return LocalizationService.getString('authentication.signin.button');
  }

  /**
   * The line is stored as two keys, and neither getter joins them or adds a space. Whoever shows
   * both halves decides the order and spacing, and each language has to split its sentence across
   * the same two keys.
   */
  static get signinRegisterLinkTextPart1(): string {
    return LocalizationService.getString('authentication.signin.register_link_part1');
  }

  static get signinRegisterLinkTextPart2(): string {
    return LocalizationService.getString('authentication.signin.register_link_part2');
  }

  static get signupTitleText(): string {
    return LocalizationService.getString('authentication.signup.title');
  }

  static get signupFullNameLabelText(): string {
    return LocalizationService.getString('authentication.signup.full_name_label');
  }

  static get signupFullNameHintText(): string {
    return LocalizationService.getString('authentication.signup.full_name_hint');
  }

  static get signupEmailLabelText(): string {
    return LocalizationService.getString('authentication.signup.email_label');
  }

  static get signupEmailHintText(): string {
    return LocalizationService.getString('authentication.signup.email_hint');
  }

  static get signupPasswordLabelText(): string {
    return LocalizationService.getString('authentication.signup.password_label');
  }

  static get signupPasswordHintText(): string {
    return LocalizationService.getString('authentication.signup.password_hint');
  }

  static get signupConfirmPasswordLabelText(): string {
    return LocalizationService.getString('authentication.signup.confirm_password_label');
  }

  static get signupConfirmPasswordHintText(): string {
    return LocalizationService.getString('authentication.signup.confirm_password_hint');
  }

  /**
   * Unlike the name, email and password fields, this one has only a hint here and no label getter.
   */
  static get signupSchoolHintText(): string {
    return LocalizationService.getString('authentication.signup.school_hint');
  }

  static get signupButtonText(): string {
    return LocalizationService.getString('authentication.signup.button');
  }

  static get signupSigninLinkTextPart1(): string {
    return LocalizationService.getString('authentication.signup.signin_link_part1');
  }

  static get signupSigninLinkTextPart2(): string {
    return LocalizationService.getString('authentication.signup.signin_link_part2');
  }

  /**
   * The digit in the name matches the key's suffix and counts from 0, so vSignupTitleText2 reads
   * title_2.
   */
  static get vSignupTitleText0(): string {
    return LocalizationService.getString('authentication.volunteer_signup.title_0');
  }

  static get vSignupTitleText1(): string {
    return LocalizationService.getString('authentication.volunteer_signup.title_1');
  }

  static get vSignupTitleText2(): string {
    return LocalizationService.getString('authentication.volunteer_signup.title_2');
  }

  /**
   * Despite the signup prefix, this key lies under authentication.volunteer_signup, as do those of
   * the two getters below. Changing the authentication.signup texts leaves it as it is.
   */
  static get signupSpecializationLabelText(): string {
    return LocalizationService.getString('authentication.volunteer_signup.specialization_label');
  }

  static get signupSpecializationHintText(): string {
    return LocalizationService.getString('authentication.volunteer_signup.specialization_hint');
  }

  static get signupAboutHintText(): string {
    return LocalizationService.getString('authentication.volunteer_signup.about_hint');
  }

  /**
   * The name mentions no screen, but the text belongs to the volunteer sign-up group, so reusing
   * it elsewhere ties that place to the same wording.
   */
  static get nextButtonText(): string {
    return LocalizationService.getString('authentication.volunteer_signup.next_button');
  }

  /**
   * From here on the keys start at their own top-level groups, onboarding and role_selection, not
   * under authentication.
   */
  static get onboardTitleTextPart1(): string {
    return LocalizationService.getString('onboarding.title_part1');
  }

  static get onboardTitleTextPart2(): string {
    return LocalizationService.getString('onboarding.title_part2');
  }

  static get onboardBodyText(): string {
    return LocalizationService.getString('onboarding.body');
  }

  static get onboardButtonText(): string {
    return LocalizationService.getString('onboarding.button');
  }

  static get roleHeadingPart1(): string {
    return LocalizationService.getString('role_selection.heading_part1');
  }

  static get roleHeadingPart2(): string {
    return LocalizationService.getString('role_selection.heading_part2');
  }

  static get roleBodyText(): string {
    return LocalizationService.getString('role_selection.body');
  }

  static get roleButtonText(): string {
    return LocalizationService.getString('role_selection.button');
  }
}
