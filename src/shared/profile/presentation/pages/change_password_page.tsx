/*
 * Draws a three-step password change and lets the profile bloc's state decide which step is on
 * show. Each button validates its own form and only then adds an event that carries the typed
 * text. The bloc's answer comes back as state: flags that pick the next step, or a message that
 * the listener shows as a snack. The form keys and text controllers are held by the bloc, so the
 * page adds reset events itself before it leaves. A "/signin" route in the state marks a finished
 * change, which the listener reports before it closes the page.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goBackOrHome, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { OTP_LENGTH, OtpInputWidget } from '@/core/widgets/otp_input_widget';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { ProfileBloc } from '../bloc/profile_bloc';
import { CodeEntered, EmailEntered, ProfileResetControllers, ResetPassword, ResetProfileNavigation } from '../bloc/profile_event';
import type { ProfileState } from '../bloc/profile_state';
import { INFO_ICON } from './profile_page';

/** The e-mail check of the first step, on the whole text. */
export const CHANGE_PASSWORD_EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

const DONE_ICON = 'assets/icons/done.svg';

type Step = 'email' | 'code' | 'password';

/**
 * The later step is tested first, because a state can hold both flags. With isOtpSent and
 * isOtpVerified both true the result is 'password'; with only isOtpSent true it is 'code'; with
 * neither it is 'email'. Testing isOtpSent first would keep the user on the code step after the
 * code was accepted.
 */
function stepOf(state: ProfileState): Step {
  if (state.isOtpVerified) return 'password';
  return state.isOtpSent ? 'code' : 'email';
}

/**
 * Limits the listener to changes of the three fields it reads. Without this filter, a change of
 * isLoading while showError still holds its text would show the same snack again. It also means
 * that an equal message set twice, with no other value in between, is shown once.
 */
const reactsTo = (previous: ProfileState, current: ProfileState) =>
  previous.navigateTo !== current.navigateTo ||
  previous.showError !== current.showError ||
  previous.successMessage !== current.successMessage;

/**
 * Shared by the finished change and the server's message after the code was sent, so both look
 * alike.
 */
const successSnack = (message: string) => showCustomSnackBar(message, { iconPath: DONE_ICON, textColor: AppColor.whiteColor });

/** The password change by a code sent to the user's e-mail, in three steps on the profile bloc. */
export function ChangePasswordPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(ProfileBloc);
  const step = useBlocSelector(ProfileBloc, stepOf);
  const isLoading = useBlocSelector(ProfileBloc, (state) => state.isLoading);
  // A null address becomes "", so the text of the code step gets a string in every state.
  const email = useBlocSelector(ProfileBloc, (state) => state.email ?? '');

  // Once the profile page has replaced the stack with "/signin", this page is gone: the
  // deferred close must not pop the page that has just opened. Opened by its address, the page
  // has no profile page under it and goes home.
  const closeLater = () =>
    setTimeout(() => {
      // Focus is read inside the timer, so it reflects the stack after the current synchronous
      // work has run, not the stack at the moment the close was asked for.
      if (navigation.isFocused()) goBackOrHome(navigation);
    }, 0);

  useBlocListener(
    ProfileBloc,
    (state) => {
      // The route is tested before the messages, so a state that carries both shows only the
      // success text and closes the page.
      if (state.navigateTo === ROUTES.signin) {
        successSnack(t('profile.password_changed_success'));
        // The events are queued before the close is scheduled, so they reach the bloc even when
        // the timer finds the page no longer focused and pops nothing.
        bloc.add(new ProfileResetControllers());
        bloc.add(new ResetProfileNavigation());
        closeLater();
      } else if (state.successMessage !== '') successSnack(state.successMessage);
      else if (state.showError !== '') showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: INFO_ICON });
    },
    reactsTo,
  );

  // Leaving early takes the same two resets as a finished change, without the snack. The step and
  // the typed texts are held by the bloc, not by this component, so unmounting the page alone
  // would not clear them.
  const back = () => {
    bloc.add(new ProfileResetControllers());
    bloc.add(new ResetProfileNavigation());
    closeLater();
  };

  // The texts of all three steps are built on every render and the current step picks one pair, so
  // a new value of Step needs an entry here as well as a form below.
  const texts = {
    email: {
      title: t('profile.enter_email_address'),
      message: t('profile.send_verification_code_message'),
    },
    code: { title: t('profile.enter_6_digit_code'), message: t('profile.verification_code_sent', { email }) },
    password: { title: t('profile.reset_password'), message: t('profile.create_new_password_message') },
  }[step];

  // The event is added only when the form's validators return null. The text goes out exactly as
  // typed, with no trimming here.
  const sendCode = () => {
    if (bloc.changePasswordEmailFormKey.validate()) bloc.add(new EmailEntered(bloc.changePasswordEmailController.text));
  };
  const enterCode = () => {
    if (bloc.changePasswordCodeFormKey.validate()) bloc.add(new CodeEntered(bloc.changePasswordCodeController.text));
  };
  // The validators ask only that each field is filled and do not compare the two. Both texts
  // travel in the event, so whoever handles it has what it needs for a comparison.
  const resetPassword = () => {
    if (bloc.newPasswordFormKey.validate())
      bloc.add(new ResetPassword(bloc.newPasswordController.text, bloc.confirmPasswordController.text));
  };

  // One form is mounted at a time, chosen by the step, so a button can only validate the form it
  // stands in. The texts survive the switch because the controllers come from the bloc.
  return (
    <Screen background={CustomScreenBackground} testID="change-password-page" contentStyle={styles.column}>
      <HeaderWidget title={t('profile.reset_password')} onBack={back} />
      <AppText size={22} weight="700" align="center" style={styles.title}>
        {texts.title}
      </AppText>
      <AppText size={14} color={AppColor.greyColor} align="center" style={styles.message}>
        {texts.message}
      </AppText>
      {step === 'email' ? (
        <Form formKey={bloc.changePasswordEmailFormKey}>
          <CustomTextFormField
            testID="change-password-email"
            controller={bloc.changePasswordEmailController}
            hintText={t('profile.enter_your_email_hint')}
            labelText={t('profile.email')}
            isLabelRequired={false}
            maxlines={1}
            validator={(value) => {
              if (!value) return t('profile.please_enter_email');
              if (!CHANGE_PASSWORD_EMAIL_PATTERN.test(value)) return t('profile.please_enter_valid_email');
              return null;
            }}
          />
          <View style={styles.gap} />
          <CustomButtonWidget
            testID="change-password-send"
            text={t('profile.send_verification')}
            isFullWidth
            isLoading={isLoading}
            onPressed={sendCode}
          />
        </Form>
      ) : null}
      {step === 'code' ? (
        <Form formKey={bloc.changePasswordCodeFormKey}>
          <OtpInputWidget
            testID="change-password-code"
            controller={bloc.changePasswordCodeController}
            validator={(value) => {
              if (!value) return t('profile.please_enter_code');
              // Runs after the empty check, so an empty field gets its own message. Only a code
              // that is too short is refused here; the kind of characters is not looked at.
              if (value.length < OTP_LENGTH) return t('profile.please_enter_6_digit_code');
              return null;
            }}
          />
          <View style={styles.gap} />
          <CustomButtonWidget testID="change-password-next" text={t('common.next')} isFullWidth onPressed={enterCode} />
        </Form>
      ) : null}
      {step === 'password' ? (
        <Form formKey={bloc.newPasswordFormKey}>
          <CustomTextFormField
            testID="change-password-new"
            controller={bloc.newPasswordController}
            hintText={t('profile.new_password_hint')}
            labelText={t('profile.new_password_hint')}
            isLabelRequired={false}
            isPassword
            validator={(value) => (value ? null : t('profile.please_enter_password'))}
          />
          <View style={styles.smallGap} />
          <CustomTextFormField
            testID="change-password-confirm"
            controller={bloc.confirmPasswordController}
            hintText={t('profile.confirm_password_hint')}
            labelText={t('profile.confirm_password_hint')}
            isLabelRequired={false}
            isPassword
            validator={(value) => (value ? null : t('profile.please_enter_confirm_password'))}
          />
          <View style={styles.gap} />
          <CustomButtonWidget
            testID="change-password-reset"
            text={t('profile.reset_password')}
            isFullWidth
            isLoading={isLoading}
            onPressed={resetPassword}
          />
        </Form>
      ) : null}
    </Screen>
  );
}

const useStyles = scaledStyles((space) => ({
  column: { paddingHorizontal: space.xl, paddingBottom: space.xxl },
  title: { marginTop: space.xxl, marginBottom: space.sm },
  message: { marginBottom: space.xxl, paddingHorizontal: space.sm },
  gap: { height: h(24) },
  smallGap: { height: h(16) },
}));
