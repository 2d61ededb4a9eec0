/*
 * Connects the session form to the student home bloc, which holds the inputs, sends the request
 * and decides where to go next. A press checks the inputs on the page and, if they pass, adds one
 * event to the bloc. The result returns through the listener as a route, a request to go back or a
 * failure text. The page keeps no state of its own, so what it shows and checks comes from that
 * bloc.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { goToNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { GO_BACK, StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { RequestSessionClicked, ResetStudentNavigation } from '@/features/student/home/presentation/bloc/student_home_event';
import { CreateSessionWidget } from '../widgets/create_session_widget';

export const NO_STUDENT_CHOSEN = 'Please select a student first';
export const NO_SESSION_TITLE = 'Please enter a session title';

/**
 * Used for the page's own checks and for the bloc's failures, so both look alike.
 */
const showError = (message: string) => showCustomSnackBar(message, { borderColor: AppColor.redColor, iconPath: 'assets/icons/info.svg' });

/** Where a volunteer creates a session for a student of the school, on the shared session-request form. */
export function AddSessionPage() {
  const t = useT();
  const navigation = useAppNavigation();
  const home = useBloc(StudentHomeBloc);
  // Selected because the button's content depends on it; the inputs are read from the bloc at the
  // moment of the press instead.
  const isLoading = useBlocSelector(StudentHomeBloc, (s) => s.isLoading);

  useBlocListener(StudentHomeBloc, (state, bloc) => {
    if (state.navigateTo !== '') {
      // GO_BACK is a marker, not a route, so it must be caught before the value is passed on as a
      // destination.
      if (state.navigateTo === GO_BACK) navigation.goBack();
      else goToNext(navigation, state.navigateTo, 'volunteer');
      // Clears the request once it is followed. If it stayed in the state, a later change such as
      // the loading flag would navigate again.
      bloc.add(new ResetStudentNavigation());
    }
    if (state.showError !== '') showError(state.showError);
  });

  // The first failed check ends the press, so with both inputs missing only the student message
  // appears and nothing is sent. A title made of spaces counts as empty, but the trimming serves
  // the check alone and leaves the field as typed.
  const create = () => {
    if (home.state.selectedSchoolId === '') showError(NO_STUDENT_CHOSEN);
    else if (home.titleController.text.trim() === '') showError(NO_SESSION_TITLE);
    else home.add(new RequestSessionClicked());
  };

  return (
    <Screen background={CustomScreenBackground} testID="add-session-page" contentStyle={styles.column}>
      <HeaderWidget title={t('student.volunteers.create_session')} />
      <CreateSessionWidget />
      <Pressable
        testID="create-session.submit"
        accessibilityRole="button"
        accessibilityLabel={t('student.volunteers.create_session')}
        onPress={create}
        style={[styles.button, { borderRadius: r(12) }]}
      >
        {isLoading ? (
          <ActivityIndicator testID="create-session.spinner" color={AppColor.whiteColor} />
        ) : (
          <View style={styles.buttonRow}>
            <AppText size={16} weight="600" color={AppColor.whiteColor}>
              {t('student.volunteers.create_session')}
            </AppText>
            <SvgAsset path="assets/icons/send.svg" width={w(18)} height={w(18)} color={AppColor.whiteColor} />
          </View>
        )}
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(20), paddingBottom: h(28) },
  button: { marginTop: h(28), height: h(52), alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.primaryColor },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
});
