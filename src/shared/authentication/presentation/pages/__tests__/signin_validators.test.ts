/*
 * Runs tables of accepted and refused texts through the sign-in form's e-mail and password checks,
 * comparing the results with the English messages.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { isValidEmail, validateSigninEmail, validateSigninPassword } from '../signin_validators';

// The validators fetch their messages from the localization service when called, so English must
// be loaded before any case compares a literal text.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

describe('the sign-in e-mail check', () => {
  it.each<[string, boolean]>([
    ['ana@school.al', true],
    ['ana.maria_k-9@mail.school.edu', true],
    ['A.B@X.ORG', true],
    ['ana@school.info', true],
    ['ana@sub-domain.co', true],
    ['ana@school.a', false],
    ['ana@school.museum', false],
    ['ana@school.abcde', false],
    ['ana@school.al ', false],
    [' ana@school.al', false],
    ['ana@school.al\n', false],
    ['ana+tag@school.al', false],
    ['ana@school', false],
    ['ana@com', false],
    ['@school.al', false],
    ['ana@@school.al', false],
    ['ana@.al', false],
    ['anë@school.al', false],
    ['ana@school..al', false],
  ])('%j passes: %s', (text, passes) => {
    // No row is empty, so a refusal here gives the "valid email" message and not the "required"
    // one. The rows with a space or newline at an edge show that nothing is trimmed.
    expect(isValidEmail(text)).toBe(passes);
    expect(validateSigninEmail(text)).toBe(passes ? null : 'Please enter a valid email');
  });

  it('asks for an e-mail when there is none', () => {
    expect(validateSigninEmail('')).toBe('Email is required');
    expect(validateSigninEmail(undefined)).toBe('Email is required');
  });
});

describe('the sign-in password check', () => {
  it.each<[string | undefined, string | null]>([
    ['', 'Password is required'],
    [undefined, 'Password is required'],
    ['x', null],
    [' ', null],
  ])('%j gives %j', (text, message) => {
    // A single space counts as a password: only an empty or undefined value is refused.
    expect(validateSigninPassword(text)).toBe(message);
  });
});
