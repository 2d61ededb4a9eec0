/*
 * Confirms a sent request or a created session and offers the way back home. Both the student's
 * and the volunteer's flow end here, so the wording and the role used for navigation are worked
 * out from StudentHomeBloc's state. The button only sends BackToHomeClicked; the page leaves when
 * the bloc puts a route in navigateTo.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { GO_BACK, StudentHomeBloc } from '../bloc/student_home_bloc';
import { BackToHomeClicked, ResetStudentNavigation } from '../bloc/student_home_event';

/**
 * The bundler resolves this call when the app is built, so the path has to stay a literal string.
 */
const SESSION_DONE = require('@assets/icons/session_done.png');

/** The confirmation after a request (the student's) or a creation (the volunteer's). */
export function SessionRequestSentPage() {
  const t = useT();
  const navigation = useAppNavigation();
  const bloc = useBloc(StudentHomeBloc);
  // Null means that no volunteer is selected, which is how the volunteer's flow is recognized
  // below; it must not be defaulted to an empty string like the name on the next line.
  const volunteerName = useBlocSelector(StudentHomeBloc, (s) => s.selectedVolunteer?.name ?? null);
  const createdWith = useBlocSelector(StudentHomeBloc, (s) => s.createdSessionWithUser?.name ?? '');

  useBlocListener(StudentHomeBloc, (state) => {
    if (state.navigateTo === '' || state.navigateTo === GO_BACK) return;
    // A non-empty selectedSchoolId holds the student a volunteer chose, so its presence selects
    // the volunteer's role for the navigation.
    goToNext(navigation, state.navigateTo, state.selectedSchoolId !== '' ? 'volunteer' : 'student');
    bloc.add(new ResetStudentNavigation());
  });

  // Compares with null rather than testing for truth, so a selected volunteer whose name is empty
  // still gets the student's wording.
  const byStudent = volunteerName !== null;
  return (
    <Screen background={CustomScreenBackground} scroll={false} testID="session-request-sent-page">
      <View style={[styles.body, { paddingHorizontal: w(24), rowGap: h(12) }]}>
        <Image source={SESSION_DONE} style={{ height: h(229), width: '100%' }} resizeMode="contain" />
        <AppText testID="session-request-sent-title" size={24} weight="600" align="center">
          {byStudent ? t('student.sessions.request_sent') : t('student.sessions.created')}
        </AppText>
        <AppText testID="session-request-sent-message" size={16} color={AppColor.darkGreyColor} align="center">
          {byStudent
            ? `${t('student.sessions.request_message')} ${volunteerName}`
            : `${t('student.sessions.created_message')} ${createdWith}`}
        </AppText>
      </View>
      <View style={{ padding: w(20) }}>
        <CustomButtonWidget
          testID="session-request-sent-home"
          text={t('student.sessions.back_to_homepage')}
          iconPath="assets/icons/home.svg"
          isFullWidth
          onPressed={() => bloc.add(new BackToHomeClicked())}
        />
      </View>
    </Screen>
  );
}

/**
 * The body takes all the free height, which centres the picture and texts and leaves the button at
 * the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
