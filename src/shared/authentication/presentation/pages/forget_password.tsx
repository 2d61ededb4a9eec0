/*
 * Draws the password reset as one page whose content follows the bloc's ForgotPasswordState:
 * e-mail, then code, then new password. The text controllers and the form keys belong to the bloc,
 * so each button validates the form on screen, reads the controllers and adds an event. The bloc
 * answers with a new state, whose flags choose the next step and whose outcome texts reach the
 * user as snack bars through a listener. Both the header's back arrow and a finished reset go
 * through the same exit, which clears the bloc's side before navigating.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goBackOrHome, useAppNavigation, useHomeWhenMissing } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { OtpInputWidget } from '@/core/widgets/otp_input_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { scaledStyles } from '@/platform/screen/spacing';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import {
  ForgotPasswordCodeEntered,
  ForgotPasswordEmailEntered,
  ForgotPasswordNavigateBack,
  ForgotPasswordReset,
  ForgotPasswordResetControllers,
} from '../bloc/authentication_event';
import { type AuthenticationState, ForgotPasswordState } from '../bloc/authentication_state';
import { forgotChecks } from './forgot_password_validators';

const DONE_ICON = 'assets/icons/done.svg';

/** The listener acts between two forgotten-password states whose outcome texts changed. */
function listensTo(previous: AuthenticationState, current: AuthenticationState): boolean {
  // A change of isLoading or of a step flag alone passes silently, so a snack bar isn't repeated
  // on such updates. The same failure twice in a row is shown again only if showError was emptied
  // in between: "" to "x" runs the listener, "x" to "x" does not. Entering or leaving the
  // forgotten-password state is ignored too, because both sides must be of that class.
  return (
    previous instanceof ForgotPasswordState &&
    current instanceof ForgotPasswordState &&
    (previous.navigateNext !== current.navigateNext ||
      previous.showError !== current.showError ||
      previous.successMessage !== current.successMessage)
  );
}

/** The reset of a forgotten password: the e-mail, the six-digit code, the new password twice. */
export function ForgetPasswordPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthenticationBloc);
  // Null while the bloc is in another page's state, which can happen while this page is still
  // mounted. The header is then drawn without the form, so nothing below reads fields that the
  // other state lacks.
  const state = useBlocSelector(AuthenticationBloc, (s) => (s instanceof ForgotPasswordState ? s : null));

  const leave = () => {
    // The reset is added before the step back, so the fields are emptied while the bloc has yet to
    // be told to leave. Navigation waits for a zero timeout and so starts only after the current
    // call, possibly the listener's own, has finished.
    bloc.add(new ForgotPasswordResetControllers());
    bloc.add(new ForgotPasswordNavigateBack());
    // Opened by its address, the page has no sign-in page under it to return to.
    setTimeout(() => goBackOrHome(navigation), 0);
  };
  // The road starts on the sign-in page's link; a reload finds the bloc elsewhere.
  useHomeWhenMissing(navigation, () => !(bloc.state instanceof ForgotPasswordState));

  useBlocListener(
    AuthenticationBloc,
    (next) => {
      // The listening condition has already ensured this class; the test narrows the type so that
      // the fields below can be read.
      if (!(next instanceof ForgotPasswordState)) return;
      // A sign-in route in the state is the signal that the reset succeeded. The page doesn't open
      // that route directly but takes the common exit. There is no return afterwards, so a success
      // or failure text in the same state is shown as well.
      if (next.navigateNext === ROUTES.signin) {
        showCustomSnackBar(t('profile.password_changed_success'), { iconPath: DONE_ICON, textColor: AppColor.whiteColor });
        leave();
      }
      if (next.successMessage !== '') {
        showCustomSnackBar(next.successMessage, { iconPath: DONE_ICON, textColor: AppColor.whiteColor });
      }
      if (next.showError !== '') showCustomSnackBar(next.showError, { borderColor: AppColor.redColor });
    },
    listensTo,
  );

  // The later flag is tested first, because isOtpSent may still be true once a code has been
  // entered. With both flags true the step is "password", with only isOtpSent it is "code", and
  // with neither it is "email".
  const step = state === null ? null : state.isOtpVerified ? 'password' : state.isOtpSent ? 'code' : 'email';
  const title: TranslationKey = !state?.isOtpSent
    ? 'profile.enter_email_address'
    : state.isOtpVerified
      ? 'profile.reset_password'
      : 'profile.enter_6_digit_code';
  // The address shown comes from the state, not from the text field. The "code" step implies a
  // state, but the compiler can't infer that from step, hence the fallback to an empty text.
  // Without a state the e-mail wording is chosen here and for the title, yet neither is drawn.
  const message =
    step === 'password'
      ? t('profile.create_new_password_message')
      : step === 'code'
        ? t('profile.verification_code_sent', { email: state?.email ?? '' })
        : t('profile.send_verification_code_message');

  // Each step has its own form key, so validation concerns the fields of that step alone. When it
  // fails no event is added and the page stays where it is.
  const sendCode = () => {
    if (bloc.forgotEmailFormKey.validate()) bloc.add(new ForgotPasswordEmailEntered(bloc.forgotPasswordEmailController.text));
  };
  const enterCode = () => {
    if (bloc.forgotCodeFormKey.validate()) bloc.add(new ForgotPasswordCodeEntered(bloc.forgotPasswordOtpController.text));
  };
  // The event carries just the two passwords; the code was handed over by the previous step's
  // event, so this step relies on the bloc still holding it.
  const reset = () => {
    if (bloc.forgotPasswordFormKey.validate()) {
      bloc.add(new ForgotPasswordReset(bloc.forgotPasswordNewPasswordController.text, bloc.forgotPasswordConfirmPasswordController.text));
    }
  };

  // The screen's own scrolling is switched off because the form brings its ScrollView, which
  // leaves the header fixed above it. Taps are persisted as "handled" so that a button responds to
  // the first press while the keyboard is open, instead of that press merely closing the keyboard.
  return (
    <Screen background={CustomScreenBackground} testID="forget-password-page" scroll={false}>
      <HeaderWidget title={t('profile.reset_password')} onBack={leave} />
      {state === null ? null : (
        <ScrollView testID="forget-password-form" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <AppText size={24} weight="700" accessibilityRole="header">
            {t(title)}
          </AppText>
          <AppText size={14} color={AppColor.darkGreyColor} align="center" style={styles.message}>
            {message}
          </AppText>
          {step === 'email' ? (
            <>
              <Form formKey={bloc.forgotEmailFormKey}>
                <CustomTextFormField
                  testID="forgot-email"
                  controller={bloc.forgotPasswordEmailController}
                  hintText={t('profile.enter_your_email_hint')}
                  labelText=""
                  validator={forgotChecks.email}
                  maxlines={1}
                />
              </Form>
              <View style={styles.buttonGap} />
              <CustomButtonWidget
                testID="forgot-send-button"
                text={t('profile.send_verification')}
                isLoading={state.isLoading}
                isFullWidth
                onPressed={sendCode}
              />
            </>
          ) : step === 'code' ? (
            <>
              <Form formKey={bloc.forgotCodeFormKey}>
                <OtpInputWidget testID="forgot-code" controller={bloc.forgotPasswordOtpController} validator={forgotChecks.code} />
              </Form>
              <View style={styles.buttonGap} />
              <CustomButtonWidget testID="forgot-next-button" text={t('common.next')} isFullWidth onPressed={enterCode} />
            </>
          ) : (
            <>
              <Form formKey={bloc.forgotPasswordFormKey}>
                <CustomTextFormField
                  testID="forgot-new-password"
                  controller={bloc.forgotPasswordNewPasswordController}
                  hintText={t('profile.new_password_hint')}
                  labelText=""
                  validator={forgotChecks.newPassword}
                  isPassword
                />
                <View style={styles.gap} />
                <CustomTextFormField
                  testID="forgot-confirm-password"
                  controller={bloc.forgotPasswordConfirmPasswordController}
                  hintText={t('profile.confirm_password_hint')}
                  labelText=""
                  validator={forgotChecks.confirmPassword}
                  isPassword
                />
              </Form>
              <View style={styles.buttonGap} />
              <CustomButtonWidget
                testID="forgot-reset-button"
                text={t('profile.reset_password')}
                isLoading={state.isLoading}
                isFullWidth
                onPressed={reset}
              />
            </>
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The smaller gap separates the two password fields; the larger one sets the button apart from the
 * form in all three steps.
 */
const useStyles = scaledStyles((space) => ({
  column: { paddingHorizontal: space.xl, paddingVertical: space.xl },
  message: { marginTop: space.sm, marginBottom: space.xxl },
  gap: { height: space.lg },
  buttonGap: { height: space.xxl },
}));
