import { LocalizationService } from '@/core/services/localization_service';

/**
 * The e-mail shape the sign-in and sign-up forms accept, on the whole text with letter case
 * significant: letters, digits, underscores, dots and hyphens before the "@", dot-separated
 * labels after it, the last of two to four characters. `\w` is ASCII here (no unicode flag).
 */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The sign-in page's e-mail check: a translated message, or null when the text passes. */
export function validateSigninEmail(value: string | undefined): string | null {
  const text = value ?? '';
  if (text === '') return LocalizationService.getString('validation.email_required');
  if (!isValidEmail(text)) return LocalizationService.getString('validation.email_invalid');
  return null;
}

/** The sign-in page's password check: only that there is one (no length rule here). */
export function validateSigninPassword(value: string | undefined): string | null {
  if ((value ?? '') === '') return LocalizationService.getString('validation.password_required');
  return null;
}
