/*
 * Registers a student on a single form. Text inputs write to controllers held by the
 * authentication bloc, while the chosen school goes there as an event, translated from the shown
 * name to its id. The school list comes from a second bloc and may arrive after the page is drawn,
 * so the selector appears only once there are names. Submitting validates the form and sends one
 * event; the resulting state brings an error, a success message or the way to sign-in.
 */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import appIcon from '@assets/icons/appIcon.png';
import { AppColor } from '@/core/utils/app_color';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { Screen } from '@/core/widgets/screen';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { LightPageBackground } from '@/shared/onboard/presentation/widgets/light_page_background';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import { ResetAuthControllers, SchoolSelected, SignInLinkClicked, SignupClicked } from '../bloc/authentication_event';
import { StudentSignupState } from '../bloc/authentication_state';
import { useSignupStep } from './use_signup_step';
import { choiceTable, initialChoice, SELECTOR_TEXT } from './choice_table';
import { studentChecks } from './signup_validators';

/** The chosen school and the loading flag, compared element-wise; null off this page's step. */
type FormView = readonly [school: string, isLoading: boolean] | null;

/** The one-page student registration: name, e-mail, school and the password twice. */
export function StudentSignupPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthenticationBloc);
  // Only the two values the form draws are selected, so a change to another field, such as an
  // error text, leaves the view equal.
  const view = useBlocSelector(AuthenticationBloc, (state): FormView =>
    state instanceof StudentSignupState ? [state.school, state.isLoading] : null,
  );
  const schools = useBlocSelector(SchoolBloc, (state) => state.schools);
  // Rebuilt only when the list itself changes, so typing or a loading change reuses the same names
  // and ids.
  const table = useMemo(() => choiceTable(schools), [schools]);

  useSignupStep(bloc, navigation, StudentSignupState, 'student');

  // Runs unfiltered, so the type check is what keeps other steps' states from acting here. The
  // checks below are independent: a finished registration can navigate and show its success
  // message from the same state.
  useBlocListener(AuthenticationBloc, (state) => {
    if (!(state instanceof StudentSignupState)) return;
    // Navigation is requested before the reset. The reset takes the bloc off this page's step,
    // which makes the view null and empties the page, so the order lets the user leave first. It
    // also clears the controllers, whose e-mail and password texts the sign-in form shares.
    if (state.navigateNext === ROUTES.signin) {
      goToRoute(navigation, ROUTES.signin);
      bloc.add(new ResetAuthControllers());
    }
    // These read the state passed to the listener, so the reset added above does not change what
    // is shown.
    if (state.showError !== '') showCustomSnackBar(state.showError, { borderColor: AppColor.redColor });
    if (state.showSuccessMessage !== '') showCustomSnackBar(state.showSuccessMessage, { borderColor: AppColor.greenColor });
  });

  // The form key is the one the sign-in page uses too; this page attaches its own fields to it.
  // The event has no payload, as texts and school are already with the bloc.
  const signUp = () => {
    if (bloc.signinFormKey.validate()) bloc.add(new SignupClicked());
  };

  // With no school names the selector is not mounted, and its required check is then not part of
  // the form. Its key joins the names, so ['A', 'B'] gives 'A' and 'B' on two lines, and any
  // change to a name or the order remounts it. Each password field receives a function reading the
  // other's controller, so the match is tested on current texts whichever field is checked.
  return (
    <Screen background={LightPageBackground} testID="student-signup-page" contentStyle={styles.column}>
      {view === null ? null : (
        <>
          <Image
            source={appIcon}
            contentFit="contain"
            style={[styles.logo, { width: w(137), height: h(47) }]}
            accessibilityLabel={t('app.name')}
          />
          <AppText variant="heading" accessibilityRole="header" align="center" style={styles.title}>
            {t('authentication.signup.title')}
          </AppText>
          <Form formKey={bloc.signinFormKey}>
            <CustomTextFormField
              testID="signup-name"
              controller={bloc.nameController}
              hintText={t('authentication.signup.full_name_hint')}
              labelText={t('authentication.signup.full_name_label')}
              validator={studentChecks.name}
              maxlines={1}
              textInputAction="next"
            />
            <View style={styles.gap} />
            <CustomTextFormField
              testID="signup-email"
              controller={bloc.emailController}
              hintText={t('authentication.signup.email_hint')}
              labelText={t('authentication.signup.email_label')}
              validator={studentChecks.email}
              maxlines={1}
              textInputAction="next"
            />
            {table.names.length === 0 ? null : (
              <>
                <View style={styles.gap} />
                <CustomTextFormField
                  // A new list builds a new selector, whose choice starts from the state's school.
                  key={table.names.join('\n')}
                  testID="signup-school"
                  controller={SELECTOR_TEXT}
                  isDropdown
                  dropdownItems={table.names}
                  labelText="School"
                  hintText={t('authentication.signup.school_hint')}
                  isRequired
                  selectedValue={initialChoice(table, view[0])}
                  onChanged={(name) => bloc.add(new SchoolSelected(table.idOf(name)))}
                  validator={studentChecks.school}
                />
              </>
            )}
            <View style={styles.gap} />
            <CustomTextFormField
              testID="signup-password"
              controller={bloc.passwordController}
              hintText={t('authentication.signup.password_hint')}
              labelText={t('authentication.signup.password_label')}
              validator={studentChecks.password('Please enter your password', () => bloc.confirmPasswordController.text)}
              isPassword
              textInputAction="next"
            />
            <View style={styles.gap} />
            <CustomTextFormField
              testID="signup-confirm-password"
              controller={bloc.confirmPasswordController}
              hintText={t('authentication.signup.confirm_password_hint')}
              labelText={t('authentication.signup.confirm_password_label')}
              validator={studentChecks.password('Please enter your confirm password', () => bloc.passwordController.text)}
              isPassword
              textInputAction="done"
            />
          </Form>
          <View style={styles.buttonGap} />
          <CustomButtonWidget
            testID="signup-button"
            text={t('authentication.signup.button')}
            isLoading={view[1]}
            isFullWidth
            onPressed={signUp}
          />
          <View style={styles.signinLine}>
            <AppText size={13}>{t('authentication.signup.signin_link_part1')}</AppText>
            <Pressable testID="signup-signin-link" accessibilityRole="link" onPress={() => bloc.add(new SignInLinkClicked())}>
              <AppText size={13} color={AppColor.primaryColor} style={fixed.underlined}>
                {t('authentication.signup.signin_link_part2')}
              </AppText>
            </Pressable>
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * The sign-in line may wrap, so a long translation moves the link to a second row and does not
 * push it off the screen.
 */
const useStyles = scaledStyles((space) => ({
  column: { justifyContent: 'center', paddingHorizontal: space.xl, paddingVertical: space.xxl },
  logo: { alignSelf: 'center' },
  title: { marginTop: space.xxl, marginBottom: space.xxl },
  gap: { height: space.lg },
  buttonGap: { height: space.xxl },
  signinLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: space.xl, paddingVertical: space.xs },
}));

/**
 * Kept apart from the scaled styles because nothing in it depends on the spacing scale, so it can
 * be created once for the module.
 */
const fixed = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
});
