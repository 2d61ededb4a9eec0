/*
 * Collects an e-mail and password, asks the bloc to sign in and turns the bloc's answers into
 * navigation or an error snack bar. Inputs live in the bloc's controllers, so the events for
 * signing in carry no text. The page can stay mounted beneath the pages opened from it, which
 * shapes two parts: the listener's filter decides which state changes it may react to, and a focus
 * effect puts the bloc back on the sign-in step when the user returns.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, Pressable, View } from 'react-native';

import appIcon from '@assets/icons/appIcon.png';
import { AppColor } from '@/core/utils/app_color';
import { goToNext, pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { LightPageBackground } from '@/shared/onboard/presentation/widgets/light_page_background';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import {
  ForgotPasswordClicked,
  ForgotPasswordNavigateBack,
  ResetAuthControllers,
  SigninClicked,
  StudentRegisterLinkClicked,
} from '../bloc/authentication_event';
import { type AuthenticationState, ForgotPasswordState, SigninState } from '../bloc/authentication_state';
import { validateSigninEmail, validateSigninPassword } from './signin_validators';

/**
 * Exported because the document upload page shows its errors with the same icon.
 */
export const INFO_ICON = 'assets/icons/info.svg';

/** The page acts on sign-in states, and on the step from sign-in to the forgotten password. */
function listensTo(previous: AuthenticationState, current: AuthenticationState): boolean {
  // The previous state matters for the forgotten password. This page remains mounted under the
  // reset page, so accepting every ForgotPasswordState would push that route again at each of its
  // steps; only the change from sign-in to it counts. Sign-in states pass whatever came before
  // them.
  return current instanceof SigninState || (previous instanceof SigninState && current instanceof ForgotPasswordState);
}

/**
 * Reduces the bloc's state to what the form draws.
 */
type FormView = 'hidden' | 'idle' | 'loading';

/** The sign-in form, shown while the authentication bloc is on its sign-in step. */
export function SigninPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthenticationBloc);
  // A plain string compares by value, so two sign-in states that differ only in, say, their error
  // text give the same view and no different form.
  const view = useBlocSelector(AuthenticationBloc, (state): FormView => {
    if (!(state instanceof SigninState)) return 'hidden';
    return state.isLoading ? 'loading' : 'idle';
  });

  // Handles the two kinds of state the filter lets through, the forgotten-password step first
  // because it has no further outcome to read here.
  useBlocListener(
    AuthenticationBloc,
    (state) => {
      if (state instanceof ForgotPasswordState) {
        // Pushed on top and not replaced, so that the reset page can go back to this one.
        pushRoute(navigation, ROUTES.forgetPassword);
        return;
      }
      if (!(state instanceof SigninState)) return;
      // A next route wins over an error: if a state carries both, only the navigation happens. The
      // role goes along so that goToNext can take it into account.
      if (state.navigateNext !== '') goToNext(navigation, state.navigateNext, state.role);
      else if (state.showError !== '') {
        showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: INFO_ICON });
      }
    },
    listensTo,
  );

  // Coming back here by the system or browser back leaves the bloc on the step of the page left:
  // return it to the sign-in step, keeping the typed texts after the forgotten password and
  // clearing a sign-up's texts.
  useFocusEffect(
    useCallback(() => {
      // The state is read from the bloc at the moment of focus and kept out of the dependencies.
      // Were it a dependency, pressing the forgotten-password link would rerun the effect while
      // this page still has focus, and it would send the bloc straight back to sign-in.
      const state = bloc.state;
      // Already being on the sign-in step needs no event, which also covers the first opening in
      // that state.
      if (state instanceof ForgotPasswordState) bloc.add(new ForgotPasswordNavigateBack());
      else if (!(state instanceof SigninState)) bloc.add(new ResetAuthControllers());
    }, [bloc]),
  );

  // The event carries no values: the bloc owns both controllers and can read the texts itself.
  // With a failing field nothing is sent.
  const signIn = () => {
    if (bloc.signinFormKey.validate()) bloc.add(new SigninClicked());
  };

  // Off the sign-in step only the background remains. The two links just add events; the resulting
  // route changes are made by listeners reacting to the new state, not by the press handlers.
  return (
    <Screen background={LightPageBackground} testID="signin-page" contentStyle={styles.column}>
      {view === 'hidden' ? null : (
        <>
          {/* A bundled picture: the platform's Image draws it, and the caching image library stays out of the first load. */}
          <Image
            source={appIcon}
            resizeMode="contain"
            style={[styles.logo, { width: w(137), height: h(47) }]}
            accessibilityLabel={t('app.name')}
          />
          <AppText variant="heading" accessibilityRole="header" align="center" style={styles.title}>
            {t('authentication.signin.title')}
          </AppText>
          <Form formKey={bloc.signinFormKey}>
            <CustomTextFormField
              testID="signin-email"
              controller={bloc.emailController}
              hintText={t('authentication.signin.email_hint')}
              labelText={t('authentication.signin.email_label')}
              validator={validateSigninEmail}
              maxlines={1}
              textInputAction="next"
            />
            <View style={{ height: h(16) }} />
            <CustomTextFormField
              testID="signin-password"
              controller={bloc.passwordController}
              hintText={t('authentication.signin.password_hint')}
              labelText={t('authentication.signin.password_label')}
              validator={validateSigninPassword}
              isPassword
              textInputAction="done"
            />
          </Form>
          <Pressable
            testID="signin-forgot-password"
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => bloc.add(new ForgotPasswordClicked())}
            style={styles.forgot}
          >
            <AppText variant="link">{t('authentication.signin.forgot_password')}</AppText>
          </Pressable>
          <CustomButtonWidget
            testID="signin-button"
            text={t('authentication.signin.button')}
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.whiteColor}
            isLoading={view === 'loading'}
            isFullWidth
            onPressed={signIn}
          />
          <Pressable
            testID="signin-register-link"
            accessibilityRole="link"
            onPress={() => bloc.add(new StudentRegisterLinkClicked())}
            style={styles.register}
          >
            <AppText size={13} align="center">
              {t('authentication.signin.register_link_part1')}{' '}
              <AppText size={13} color={AppColor.primaryColor} style={styles.underlined}>
                {t('authentication.signin.register_link_part2')}
              </AppText>
            </AppText>
          </Pressable>
        </>
      )}
    </Screen>
  );
}

/**
 * The forgotten-password link is aligned to the end of the column, so only its own text area is
 * pressable and not the full row; hitSlop widens that area by 8 on each side.
 */
const useStyles = scaledStyles((space) => ({
  column: { justifyContent: 'center', paddingHorizontal: space.xl, paddingVertical: space.xxl },
  logo: { alignSelf: 'center' },
  title: { marginTop: space.xxl, marginBottom: space.xxxl },
  forgot: { alignSelf: 'flex-end', marginTop: space.md, marginBottom: space.xxl },
  register: { marginTop: space.xl, paddingVertical: space.xs },
  underlined: { textDecorationLine: 'underline' },
}));
