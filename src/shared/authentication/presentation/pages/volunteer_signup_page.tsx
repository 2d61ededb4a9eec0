/*
 * Drives a three-step form from the state of the authentication bloc, which also owns the form
 * keys and text controllers. Presses on the step button validate the form on view and send its
 * values as an event; the page itself never advances the step, it redraws when the bloc emits a
 * state with another tab index. School and subject choices travel by id through the bloc's state,
 * while typed text is read from the controllers at the press. Emitted states also trigger the
 * snack bars and the move to the request-submitted route.
 */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import appIcon from '@assets/icons/appIcon.png';
import { AppColor } from '@/core/utils/app_color';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField, type FieldValidator } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { LightPageBackground } from '@/shared/onboard/presentation/widgets/light_page_background';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import {
  AboutClicked,
  BackToRoleSelectionEvent,
  ProfileInfoClicked,
  ResetAuthControllers,
  SecureClicked,
  TabClicked,
  VolunteerSelectedSchool,
  VolunteerSelectedSubject,
} from '../bloc/authentication_event';
import { VolunteerSignupState } from '../bloc/authentication_state';
import { useSignupStep } from './use_signup_step';
import { choiceTable, initialChoice, SELECTOR_TEXT, type ChoiceTable } from './choice_table';
import { volunteerChecks } from './signup_validators';

/**
 * Indexed by the state's tab index, so the order must follow the steps: 0 account, 1 expertise, 2
 * password.
 */
const STEP_TITLES: readonly TranslationKey[] = [
  'authentication.volunteer_signup.title_0',
  'authentication.volunteer_signup.title_1',
  'authentication.volunteer_signup.title_2',
];
/**
 * Matched by position with the `lit` array in `buildProgress`. Each key also serves as a React key
 * there, so no label may appear twice.
 */
const PROGRESS_LABELS: readonly TranslationKey[] = [
  'authentication.volunteer_signup.progress_account',
  'authentication.volunteer_signup.progress_expertise',
  'authentication.volunteer_signup.progress_finish',
];

/** The three-step volunteer registration: account, expertise, password. */
export function VolunteerSignupPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  // The controllers hang on this bloc rather than on the page, so switching steps, which unmounts
  // a form, does not discard its text through the component.
  const bloc = useBloc(AuthenticationBloc);
  // Null whenever the bloc holds another kind of state. The page then draws an empty screen and
  // `next` does nothing.
  const state = useBlocSelector(AuthenticationBloc, (s) => (s instanceof VolunteerSignupState ? s : null));
  const schools = useBlocSelector(SchoolBloc, (s) => s.schools);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);
  // The table is rebuilt only when the bloc hands over a different list, not on every redraw of
  // the page.
  const schoolTable = useMemo(() => choiceTable(schools), [schools]);
  // A missing department list counts as an empty one, and an empty table makes `Selector` draw
  // nothing.
  const subjectTable = useMemo(() => choiceTable(departments ?? []), [departments]);

  useSignupStep(bloc, navigation, VolunteerSignupState, 'volunteer');

  // The parameter `next` is the emitted state and hides the page's own `next` function inside this
  // callback.
  useBlocListener(AuthenticationBloc, (next) => {
    if (!(next instanceof VolunteerSignupState)) return;
    // There is no return in this branch, so a state that both navigates and carries a message
    // still shows its snack bar below.
    if (next.navigateNext === ROUTES.requestSubmitted) {
      goToRoute(navigation, ROUTES.requestSubmitted);
      bloc.add(new ResetAuthControllers());
    }
    // An empty string means there is nothing to show. The two checks are independent: a state with
    // both texts shows the error first, then the success message.
    if (next.showError !== '') showCustomSnackBar(next.showError, { borderColor: AppColor.redColor });
    if (next.showSuccessMessage !== '') showCustomSnackBar(next.showSuccessMessage, { borderColor: AppColor.greenColor });
  });

  const goBack = () => {
    // Reads the bloc at the moment of the press instead of the `state` captured by the last
    // render, so the decision rests on the current step.
    const now = bloc.state;
    // Three ways out. Index 0 with an incomplete profile leaves for sign-in; index 2 sends
    // `TabClicked(1)` and stays on the page; index 0 with a completed profile, or a state of
    // another class, falls through to role selection.
    if (now instanceof VolunteerSignupState && now.currentTabIndex === 0 && !now.isProfileCompleted) {
      goToRoute(navigation, ROUTES.signin);
      bloc.add(new ResetAuthControllers());
    } else if (now instanceof VolunteerSignupState && now.currentTabIndex > 0) {
      bloc.add(new TabClicked(now.currentTabIndex - 1));
    } else {
      bloc.add(new BackToRoleSelectionEvent());
      navigation.goBack();
    }
  };

  // Only the form of the current step is validated, and a failed check sends no event, so the step
  // stays as it is. Any index other than 0 or 1 is handled as the password step, matching the form
  // choice in the render below.
  const next = () => {
    if (!state) return;
    if (state.currentTabIndex === 0) {
      if (bloc.accountFormKey.validate()) {
        // Name and email come from their controllers, but the school comes from the state: the
        // selector uses the `SELECTOR_TEXT` controller and reports its choice through
        // `VolunteerSelectedSchool`.
        bloc.add(new ProfileInfoClicked(bloc.nameController.text, bloc.emailController.text, state.school));
      }
    } else if (state.currentTabIndex === 1) {
      if (bloc.expertiseFormKey.validate()) {
        // The subject is taken from the state for the same reason as the school.
        bloc.add(new AboutClicked(bloc.aboutController.text, state.subject, bloc.specializationController.text));
      }
    } else if (bloc.secureFormKey.validate()) {
      bloc.add(new SecureClicked(bloc.passwordController.text, bloc.confirmPasswordController.text));
    }
  };

  // The account and expertise forms are built from the bloc's controllers and ids. The three
  // forms stand at one place of the page: each has its own key, so a field never takes over the
  // check text of the field that stood there on another step.
  const buildAccountForm = () => (
    <Form key="account" formKey={bloc.accountFormKey}>
      <CustomTextFormField
        testID="volunteer-name"
        controller={bloc.nameController}
        hintText={t('authentication.signup.full_name_hint')}
        labelText={t('authentication.signup.full_name_label')}
        validator={volunteerChecks.name}
        maxlines={1}
      />
      <View style={styles.gap} />
      <CustomTextFormField
        testID="volunteer-email"
        controller={bloc.emailController}
        hintText={t('authentication.signup.email_hint')}
        labelText={t('authentication.signup.email_label')}
        validator={volunteerChecks.email}
        maxlines={1}
      />
      <Selector
        testID="volunteer-school"
        table={schoolTable}
        chosenId={state?.school ?? ''}
        hint={t('authentication.volunteer_signup.select_school')}
        label={t('authentication.volunteer_signup.school_label')}
        validator={volunteerChecks.school}
        onChosen={(id) => bloc.add(new VolunteerSelectedSchool(id))}
      />
    </Form>
  );

  // No gap stands between the about field and the subject selector because `Selector` brings its
  // own, which disappears together with it when there are no departments.
  const buildExpertiseForm = () => (
    <Form key="expertise" formKey={bloc.expertiseFormKey}>
      <CustomTextFormField
        testID="volunteer-about"
        controller={bloc.aboutController}
        hintText={t('authentication.volunteer_signup.about_hint')}
        labelText=""
        isLabelRequired={false}
        maxlines={4}
        validator={volunteerChecks.about}
      />
      <Selector
        testID="volunteer-subject"
        table={subjectTable}
        chosenId={state?.subject ?? ''}
        hint={t('authentication.volunteer_signup.select_subject')}
        label={t('authentication.volunteer_signup.subject')}
        validator={volunteerChecks.subject}
        onChosen={(id) => bloc.add(new VolunteerSelectedSubject(id))}
      />
      <View style={styles.gap} />
      <CustomTextFormField
        testID="volunteer-specialization"
        controller={bloc.specializationController}
        hintText={t('authentication.volunteer_signup.specialization_hint')}
        labelText={t('authentication.volunteer_signup.specialization_label')}
        validator={volunteerChecks.specialization}
        maxlines={1}
      />
    </Form>
  );

  // Each password field hands its check a function that reads the other field. The other text is
  // therefore fetched when the check runs, not fixed at the last render, which would go stale as
  // the user types.
  const buildSecureForm = () => (
    <Form key="secure" formKey={bloc.secureFormKey}>
      <CustomTextFormField
        testID="volunteer-password"
        controller={bloc.passwordController}
        hintText={t('authentication.signup.password_hint')}
        labelText={t('authentication.signup.password_label')}
        validator={volunteerChecks.password('validation.password_required', () => bloc.confirmPasswordController.text)}
        isPassword
      />
      <View style={styles.gap} />
      <CustomTextFormField
        testID="volunteer-confirm-password"
        controller={bloc.confirmPasswordController}
        hintText={t('authentication.signup.confirm_password_hint')}
        labelText={t('authentication.signup.confirm_password_label')}
        validator={volunteerChecks.password('validation.confirm_password_required', () => bloc.passwordController.text)}
        isPassword
      />
    </Form>
  );

  const buildProgress = (current: VolunteerSignupState) => {
    // A part is lit when its step is completed or is the current one. At index 1 with only the
    // profile completed this gives true, true, false. Going back to index 0 after finishing two
    // steps keeps both lit.
    const lit = [
      current.isProfileCompleted || current.currentTabIndex === 0,
      current.isAboutCompleted || current.currentTabIndex === 1,
      current.isSecureCompleted || current.currentTabIndex === 2,
    ];
    return (
      <View testID="volunteer-progress" style={styles.progress}>
        {PROGRESS_LABELS.map((key, i) => {
          // One colour serves both the label and the bar under it, so they cannot disagree.
          const color = lit[i] ? AppColor.primaryColor : AppColor.greyColor5;
          // Screen readers get the lit state as `selected`, so several parts can be selected at
          // once.
          return (
            <View key={key} testID={`volunteer-progress-${i}`} accessibilityState={{ selected: lit[i] }} style={styles.progressPart}>
              <AppText size={14} weight="500" color={color}>
                {t(key)}
              </AppText>
              <View style={[{ backgroundColor: color, height: h(6), width: w(96), borderRadius: h(3) }]} />
            </View>
          );
        })}
      </View>
    );
  };

  // Only the text and icon depend on the step. The press handler is the same throughout, since
  // `next` picks the step itself.
  const buildBottomButton = (current: VolunteerSignupState) => {
    const last = current.currentTabIndex === 2;
    return (
      <CustomButtonWidget
        testID="volunteer-step-button"
        text={last ? 'Submit' : t('authentication.volunteer_signup.next_button')}
        iconPath={last ? 'assets/icons/tick.svg' : 'assets/icons/right-arrow.svg'}
        backgroundColor={AppColor.primaryColor}
        isLoading={current.isLoading}
        isFullWidth
        onPressed={next}
      />
    );
  };

  // The title index is capped at 2 and falls back to the last title: an index of 3 becomes 2, and
  // -1 finds no entry and takes the fallback as well.
  return (
    <Screen background={LightPageBackground} testID="volunteer-signup-page" contentStyle={styles.column}>
      {state === null ? null : (
        <>
          <Pressable
            testID="volunteer-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            onPress={goBack}
            style={styles.back}
          >
            <SvgAsset path="assets/icons/back_arrow_icon.svg" width={w(24)} height={w(24)} color={AppColor.blackColor} />
          </Pressable>
          <Image
            source={appIcon}
            contentFit="contain"
            style={[styles.logo, { width: w(137), height: h(47) }]}
            accessibilityLabel={t('app.name')}
          />
          {buildProgress(state)}
          <AppText size={22} weight="500" accessibilityRole="header" style={styles.title}>
            {t(STEP_TITLES[Math.min(state.currentTabIndex, 2)] ?? STEP_TITLES[2])}
          </AppText>
          {state.currentTabIndex === 0 ? buildAccountForm() : state.currentTabIndex === 1 ? buildExpertiseForm() : buildSecureForm()}
          <View style={styles.buttonGap} />
          {buildBottomButton(state)}
        </>
      )}
    </Screen>
  );
}

/** A selector of a catalogue, absent while the catalogue is empty; it shows no check text. */
function Selector({
  table,
  chosenId,
  hint,
  label,
  validator,
  onChosen,
  testID,
}: {
  table: ChoiceTable;
  /**
   * The id held in the bloc's state, or an empty string when the state has none.
   */
  chosenId: string;
  hint: string;
  label: string;
  validator: FieldValidator;
  /**
   * Receives the id, not the name on display: the dropdown reports a name and `table.idOf` turns
   * it into the id.
   */
  onChosen: (id: string) => void;
  testID: string;
}) {
  // Must stay above the early return. The catalogue can go from empty to filled between renders,
  // and React requires the same hooks to run on each one.
  const styles = useStyles();
  if (table.names.length === 0) return null;
  // The field's key is the joined names, so a fresh array with the same names in the same order
  // keeps the existing selector, while an added, renamed or reordered entry replaces it.
  return (
    <>
      <View style={styles.gap} />
      <CustomTextFormField
        // A new list builds a new selector, whose choice starts from the state's id.
        key={table.names.join('\n')}
        testID={testID}
        controller={SELECTOR_TEXT}
        isDropdown
        dropdownItems={table.names}
        hintText={hint}
        labelText={label}
        isRequired
        selectedValue={initialChoice(table, chosenId)}
        onChanged={(name) => onChosen(table.idOf(name))}
        validator={validator}
      />
    </>
  );
}

/**
 * Used by both the page and `Selector`. The `flex: 1` of `progressPart` splits the row evenly
 * among the steps, and `buttonGap` grows into spare column height, which pushes the step button
 * down.
 */
const useStyles = scaledStyles((space) => ({
  column: { paddingHorizontal: space.xl, paddingVertical: space.xl },
  back: { alignSelf: 'flex-start', marginBottom: space.sm },
  logo: { alignSelf: 'center' },
  progress: { flexDirection: 'row', justifyContent: 'center', columnGap: w(10), marginTop: space.xxl },
  progressPart: { flex: 1, alignItems: 'flex-start', rowGap: space.xs },
  title: { marginTop: space.xxl, marginBottom: space.xl },
  gap: { height: space.lg },
  buttonGap: { height: space.xxl, flexGrow: 1 },
}));
