/*
 * Holds the field checks for the three forms of the password reset, each giving a translated
 * message for bad input or null when the text passes. An undefined value is treated as empty text.
 */
import { LocalizationService } from '@/core/services/localization_service';
import type { TranslationKey } from '@/core/utils/use_t';
import type { FieldValidator } from '@/core/widgets/custom_text_form_field_widget';
import { isValidEmail } from './signin_validators';

const CODE_LENGTH = 6;
/**
 * Looked up on each failing check and not once at load, so the message comes from the service as
 * it is at that moment.
 */
const text = (key: TranslationKey) => LocalizationService.getString(key);

/** The forgotten-password page's checks; no length rule and no comparison of the passwords here. */
export const forgotChecks: Record<'email' | 'code' | 'newPassword' | 'confirmPassword', FieldValidator> = {
  email: (value) => {
    const typed = value ?? '';
    if (typed === '') return text('profile.please_enter_email');
    if (!isValidEmail(typed)) return text('profile.please_enter_valid_email');
    return null;
  },
  code: (value) => {
    const typed = value ?? '';
    if (typed === '') return text('profile.please_enter_code');
    // Only a lower bound on length: '12345' has 5 characters and fails, '123456' passes. What the
    // characters are is not checked.
    if (typed.length < CODE_LENGTH) return text('profile.please_enter_6_digit_code');
    return null;
  },
  newPassword: (value) => ((value ?? '') === '' ? text('profile.please_enter_password') : null),
  confirmPassword: (value) => ((value ?? '') === '' ? text('profile.please_enter_confirm_password') : null),
};
