/*
 * Checks that each `AppTexts` getter reads its own translation key in the language current at that
 * moment. A stand-alone loader supplies tables whose values spell out language and key, so a wrong
 * key or a stale language shows in the text itself. The loader is installed before the tests and
 * the previous one put back afterwards.
 */
import { LocalizationService } from '../../services/localization_service';
import { AppTexts } from './app_texts';

/**
 * Drives the whole test: its names are the expected getters, and its values build the translation
 * tables. A new getter needs a row here, and the count in the first test's title changes with it.
 */
const KEYS = {
  signinTitleText: 'authentication.signin.title',
  signinEmailLabelText: 'authentication.signin.email_label',
  signinEmailHintText: 'authentication.signin.email_hint',
  signinPasswordLabelText: 'authentication.signin.password_label',
  signinPasswordHintText: 'authentication.signin.password_hint',
  signinForgotPasswordText: 'authentication.signin.forgot_password',
  signinButtonText: 'authentication.signin.button',
  signinRegisterLinkTextPart1: 'authentication.signin.register_link_part1',
  signinRegisterLinkTextPart2: 'authentication.signin.register_link_part2',
  signupTitleText: 'authentication.signup.title',
  signupFullNameLabelText: 'authentication.signup.full_name_label',
  signupFullNameHintText: 'authentication.signup.full_name_hint',
  signupEmailLabelText: 'authentication.signup.email_label',
  signupEmailHintText: 'authentication.signup.email_hint',
  signupPasswordLabelText: 'authentication.signup.password_label',
  signupPasswordHintText: 'authentication.signup.password_hint',
  signupConfirmPasswordLabelText: 'authentication.signup.confirm_password_label',
  signupConfirmPasswordHintText: 'authentication.signup.confirm_password_hint',
  signupSchoolHintText: 'authentication.signup.school_hint',
  signupButtonText: 'authentication.signup.button',
  signupSigninLinkTextPart1: 'authentication.signup.signin_link_part1',
  signupSigninLinkTextPart2: 'authentication.signup.signin_link_part2',
  vSignupTitleText0: 'authentication.volunteer_signup.title_0',
  vSignupTitleText1: 'authentication.volunteer_signup.title_1',
  vSignupTitleText2: 'authentication.volunteer_signup.title_2',
  signupSpecializationLabelText: 'authentication.volunteer_signup.specialization_label',
  signupSpecializationHintText: 'authentication.volunteer_signup.specialization_hint',
  signupAboutHintText: 'authentication.volunteer_signup.about_hint',
  nextButtonText: 'authentication.volunteer_signup.next_button',
  onboardTitleTextPart1: 'onboarding.title_part1',
  onboardTitleTextPart2: 'onboarding.title_part2',
  onboardBodyText: 'onboarding.body',
  onboardButtonText: 'onboarding.button',
  roleHeadingPart1: 'role_selection.heading_part1',
  roleHeadingPart2: 'role_selection.heading_part2',
  roleBodyText: 'role_selection.body',
  roleButtonText: 'role_selection.button',
} as const;

type Getter = keyof typeof KEYS;
const GETTERS = Object.keys(KEYS) as Getter[];

/** A table in which every key translates to its language code and the key. */
function tableOf(language: string, omit: readonly string[] = []): Record<string, unknown> {
  const table: Record<string, Record<string, unknown>> = {};
  for (const key of Object.values(KEYS)) {
    // Leaves the key out entirely, so the lookup meets a missing entry rather than an empty text.
    if (omit.includes(key)) continue;
    const parts = key.split('.');
    let node: Record<string, unknown> = table;
    for (const part of parts.slice(0, -1)) {
      // Creates a level only when it is absent, so keys with a common prefix share one branch.
      node = (node[part] ??= {}) as Record<string, unknown>;
    }
    // For "onboarding.body" in English, `table.onboarding.body` becomes "en:onboarding.body".
    node[parts[parts.length - 1]] = `${language}:${key}`;
  }
  return table;
}

const service = LocalizationService.instance;
let previousLoader: ReturnType<typeof service.setTableLoader>;

beforeAll(() => {
  // Installing a loader returns the one it replaces, which is kept for `afterAll`.
  previousLoader = service.setTableLoader(async (code) => {
    if (code === 'en') return tableOf('en');
    // Albanian lacks one key on purpose, for the missing-key check below.
    if (code === 'sq') return tableOf('sq', ['authentication.signin.title']);
    // Any other language fails loudly instead of giving an empty table.
    throw new Error(`no table for ${code}`);
  });
});

afterAll(async () => {
  service.setTableLoader(previousLoader);
});

describe('AppTexts', () => {
  it('has exactly the 37 named getters', () => {
    // Descriptors show which properties are getters without running them.
    const names = Object.entries(Object.getOwnPropertyDescriptors(AppTexts))
      .filter(([, descriptor]) => typeof descriptor.get === 'function')
      .map(([name]) => name);
    // Both lists are sorted because only the set of names matters, not their order.
    expect(names.sort()).toEqual([...GETTERS].sort());
  });

  it('reads every key in the current language at each read, following a switch', async () => {
    await LocalizationService.loadLocalization('en');
    for (const getter of GETTERS) expect(AppTexts[getter]).toBe(`en:${KEYS[getter]}`);

    await LocalizationService.loadLocalization('sq');
    // The omitted key is left out of the loop and checked on its own, since it has no "sq:" text.
    for (const getter of GETTERS.filter((g) => g !== 'signinTitleText')) {
      expect(AppTexts[getter]).toBe(`sq:${KEYS[getter]}`);
    }
    // A key missing from the table reads as the key itself.
    expect(AppTexts.signinTitleText).toBe('authentication.signin.title');

    // Switching back shows that the fallback was not remembered: the same getter finds its English
    // text again.
    await LocalizationService.loadLocalization('en');
    expect(AppTexts.signinTitleText).toBe('en:authentication.signin.title');
  });
});
