/*
 * Draws the two role cards and turns taps into events for the AuthenticationBloc, then shows the
 * failure or opens the route that the bloc answers with. The chosen role is kept in the bloc's
 * RoleState, not in the page. After acting on an answer the page sends ResetRoleState, so an
 * answer is used once. Because the sign-up form is pushed on top, this page stays mounted and has
 * to bring the bloc back to the role choice when it regains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { pushNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { sw } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { FORWARD_ARROW_ICON } from '@/shared/onboard/presentation/pages/onboard_page';
import { RoleCard } from '@/shared/onboard/presentation/widgets/role_card';
import { SelectRoleBackground } from '@/shared/onboard/presentation/widgets/select_role_background';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import {
  BackToRoleSelectionEvent,
  GoToSignUpEvent,
  ResetRoleState,
  RoleSelectedEvent,
  SignInLinkClickedEvent,
} from '../bloc/authentication_event';
import { RoleState } from '../bloc/authentication_state';
import { INFO_ICON } from './signin_page';

/**
 * A share of the screen width, used for both cards. The volunteer card spans 0.39 to 0.74 from the
 * top and the student card 0.7 to 1.05; they overlap in height but sit at opposite sides.
 */
const CARD_SIZE = 0.35;
const CARD_LABEL_SIZE = 20;

/** The role choice: a student or a volunteer card, then on to that role's sign-up form. */
export function ChooseRolePage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthenticationBloc);
  // null and "" differ: null means the bloc is on another step and no cards are drawn, while ""
  // means no role is chosen yet and both cards are drawn unselected.
  const role = useBlocSelector(AuthenticationBloc, (state) => (state instanceof RoleState ? state.role : null));

  // A failure takes precedence over a route. The reset empties both, so the state it produces
  // matches neither branch and the exchange ends, and the same failure or route can be reported
  // again later.
  useBlocListener(AuthenticationBloc, (state) => {
    if (!(state instanceof RoleState)) return;
    if (state.showError !== '') {
      showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: INFO_ICON });
      bloc.add(new ResetRoleState());
    } else if (state.navigateNext !== '') {
      // The route is read from the state passed in, so the reset that follows cannot change where
      // this goes.
      pushNext(navigation, state.navigateNext);
      bloc.add(new ResetRoleState());
    }
  });

  // Coming back from a sign-up form by the system or browser back leaves the bloc on that
  // form's step, where this page would show no cards: return it to the role choice.
  useFocusEffect(
    useCallback(() => {
      // The check keeps a choice already made when the page gains focus with the bloc still on
      // this step. useCallback matters too: an effect rebuilt on each render would run again while
      // the page is still focused, and could pull the bloc back just as it moves on to a sign-up
      // form.
      if (!(bloc.state instanceof RoleState)) bloc.add(new BackToRoleSelectionEvent());
    }, [bloc]),
  );

  // The button stays enabled without a choice; the bloc decides what GoToSignUpEvent leads to, and
  // the listener above acts on its answer.
  return (
    <Screen background={SelectRoleBackground} testID="choose-role-page" contentStyle={styles.column}>
      <AppText variant="heading" size={30} align="center" accessibilityRole="header">
        {t('role_selection.title_part1')}
        <AppText variant="heading" size={30} color={AppColor.primaryColor}>
          {t('role_selection.title_part2')}
        </AppText>
      </AppText>
      <AppText size={16} weight="400" color={AppColor.darkGreyColor} align="center" style={styles.subtitle}>
        {t('role_selection.select_role')}
      </AppText>
      <View testID="role-cards" style={styles.cards}>
        {role === null ? null : (
          <>
            <View style={[fixed.placed, { left: sw(0.08), top: sw(0.39) }]}>
              <RoleCard
                iconPath="assets/icons/volunteer_icon.svg"
                label={t('role_selection.volunteer')}
                fontSize={CARD_LABEL_SIZE}
                color={AppColor.lightPurpleColor}
                size={sw(CARD_SIZE)}
                isSelected={role === 'volunteer'}
                onTap={() => bloc.add(new RoleSelectedEvent('volunteer'))}
              />
            </View>
            <View style={[fixed.placed, { right: sw(0.08), top: sw(0.7) }]}>
              <RoleCard
                iconPath="assets/icons/student_icon.svg"
                label={t('role_selection.student')}
                fontSize={CARD_LABEL_SIZE}
                color={AppColor.blueColor}
                size={sw(CARD_SIZE)}
                isSelected={role === 'student'}
                onTap={() => bloc.add(new RoleSelectedEvent('student'))}
              />
            </View>
          </>
        )}
      </View>
      <CustomButtonWidget
        testID="choose-role-button"
        text={t('role_selection.button')}
        iconPath={FORWARD_ARROW_ICON}
        isFullWidth
        onPressed={() => bloc.add(new GoToSignUpEvent())}
      />
      <View style={styles.signinLine}>
        <AppText size={13} weight="500">
          {t('role_selection.already_have_account')}
        </AppText>
        <Pressable testID="choose-role-signin" accessibilityRole="link" onPress={() => bloc.add(new SignInLinkClickedEvent())}>
          <AppText size={13} weight="500" color={AppColor.primaryColor} style={fixed.underlined}>
            {' '}
            {t('role_selection.signin')}
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The cards are positioned absolutely and add no height of their own, so minHeight reserves the
 * room: at a width of 400 the lower card ends at 420 and the area is at least 440 high. flexGrow
 * takes up any spare height and pushes the button down.
 */
const useStyles = scaledStyles((space) => ({
  column: { padding: space.xl },
  subtitle: { marginTop: space.sm },
  // The lower card ends at 0.7 + 0.35 of the screen width.
  cards: { flexGrow: 1, minHeight: sw(1.1) },
  signinLine: { flexDirection: 'row', justifyContent: 'center', marginTop: space.lg },
}));

/**
 * These values depend on no screen size, so they are created once, outside the hook; the offsets
 * that do depend on it are added inline beside "placed".
 */
const fixed = StyleSheet.create({
  placed: { position: 'absolute' },
  underlined: { textDecorationLine: 'underline' },
});
