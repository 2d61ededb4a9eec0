/*
 * Builds the field checks for the two registration forms out of small rules. A rule pairs a
 * failing condition with a message, and a field's rules run in order until one fails, so their
 * order decides which message the user sees. The student form has fixed texts, the volunteer form
 * translated ones, with the same limits behind both.
 */
import { LocalizationService } from '@/core/services/localization_service';
import type { TranslationKey } from '@/core/utils/use_t';
import type { FieldValidator } from '@/core/widgets/custom_text_form_field_widget';
import { isValidEmail } from './signin_validators';

/**
 * Matches only when the whole text is digits: '12345' is refused as a name, 'Ann2' is not. Empty
 * text does not match, so it needs its own rule.
 */
const DIGITS_ONLY = /^\d+$/;
const MIN_PASSWORD = 8;

/** A check built from its rules; the first failing rule's text, or null. */
function rules(...checks: ((text: string) => string | null)[]): FieldValidator {
  // Undefined becomes '' once here, so the single rules can rely on getting a string.
  return (value) => {
    const text = value ?? '';
    for (const check of checks) {
      const failure = check(text);
      if (failure !== null) return failure;
    }
    return null;
  };
}

/**
 * The message is a function, called only after the condition has failed.
 */
const when = (fails: (text: string) => boolean, message: () => string) => (text: string) => (fails(text) ? message() : null);
const empty = (text: string) => text === '';
/**
 * Returns a function so that the translation is looked up at validation time; a direct call would
 * fix the text when the module loads.
 */
const t = (key: TranslationKey) => () => LocalizationService.getString(key);

/** The student form's checks: fixed English texts. */
export const studentChecks = {
  name: rules(
    when(empty, () => 'Please enter your name'),
    when(
      (text) => DIGITS_ONLY.test(text),
      () => 'Name cannot be only digits',
    ),
  ),
  email: rules(
    when(empty, () => 'Please enter your email'),
    when(
      (text) => !isValidEmail(text),
      () => 'Please enter a valid email address',
    ),
  ),
  school: rules(when(empty, () => 'Select any school')),
  /** The password or its confirmation, against the other input's current text. */
  password: (emptyText: string, other: () => string) =>
    rules(
      when(empty, () => emptyText),
      when(
        (text) => text.length < MIN_PASSWORD,
        () => 'Password must be at least 8 characters long',
      ),
      when(
        (text) => text !== other(),
        () => 'Password not matched',
      ),
    ),
};

/** The volunteer form's checks: translated texts. */
export const volunteerChecks = {
  name: rules(
    when(empty, t('validation.name_required')),
    when((text) => DIGITS_ONLY.test(text), t('validation.name_no_digits')),
  ),
  email: rules(
    when(empty, t('validation.email_required')),
    when((text) => !isValidEmail(text), t('validation.email_invalid')),
  ),
  school: rules(when(empty, t('authentication.volunteer_signup.select_school'))),
  about: rules(when(empty, t('authentication.volunteer_signup.please_enter_bio'))),
  subject: rules(when(empty, t('authentication.volunteer_signup.select_subject'))),
  specialization: rules(when(empty, t('validation.specialization_required'))),
  // The other input is passed as a function and read at each validation, so the comparison uses
  // its latest text. Against 'abcdefgh', 'abc' fails on length (3 < 8) before any comparison, and
  // 'abcdefgi' fails as not matching.
  password: (emptyKey: 'validation.password_required' | 'validation.confirm_password_required', other: () => string) =>
    rules(
      when(empty, t(emptyKey)),
      when((text) => text.length < MIN_PASSWORD, t('validation.password_too_short')),
      when((text) => text !== other(), t('validation.passwords_not_match')),
    ),
};
