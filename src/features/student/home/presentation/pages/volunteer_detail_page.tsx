/*
 * Shows one volunteer's profile and lets the student open a chat or request a session. The page
 * reads the selected volunteer from StudentHomeBloc and draws NothingSelectedPage when there is
 * none; otherwise it hands the volunteer to DetailOf. The form and the request button exchange no
 * props: both work on the same bloc, and the button adds an event that carries no data. Results
 * come back as bloc state, which DetailOf's listener turns into navigation or a snackbar.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToNext, goToRoute, goToShell, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, r, w } from '@/platform/screen/screen_adapt';
import type { Volunteer } from '../../data/models/get_school_detail_response';
import { GO_BACK, StudentHomeBloc } from '../bloc/student_home_bloc';
import { RequestSessionClicked, ResetStudentNavigation } from '../bloc/student_home_event';
import { useOpenVolunteerChat } from '../open_volunteer_chat';
import { aboutText } from '../volunteer_lists';
import { NothingSelectedPage } from '../widgets/nothing_selected_page';
import { RequestSessionWidget } from '../widgets/request_session_widget';

/** A volunteer's profile with the chat button and the session-request form. */
export function VolunteerDetailPage() {
  const volunteer = useBlocSelector(StudentHomeBloc, (s) => s.selectedVolunteer);
  // This check stays outside DetailOf so that the hooks there run only once a volunteer exists.
  // Merging the two components would place hooks after an early return, and React fails when the
  // number of hooks changes between renders.
  if (!volunteer) {
    return (
      <NothingSelectedPage
        testID="volunteer-detail-none"
        titleKey="student.volunteers.create_booking"
        messageKey="student.volunteers.no_volunteer_selected"
      />
    );
  }
  return <DetailOf volunteer={volunteer} />;
}

/**
 * The radius is half the side (22 of 44) and all three values go through w, so the shape stays a
 * circle at any scale. Scaling the height with h instead could make it an oval.
 */
function Figure({ icon, caption, testID }: { icon: string; caption: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.figure, { rowGap: h(6) }]}>
      <View style={[styles.iconCircle, { width: w(44), height: w(44), borderRadius: w(22) }]}>
        <SvgAsset path={icon} width={w(20)} height={w(20)} color={AppColor.primaryColor} />
      </View>
      <AppText size={13} color={AppColor.darkGreyColor} align="center">
        {caption}
      </AppText>
    </View>
  );
}

function DetailOf({ volunteer }: { volunteer: Volunteer }) {
  const t = useT();
  const navigation = useAppNavigation();
  const bloc = useBloc(StudentHomeBloc);
  // The school can be absent from the state; the empty string then leaves the line beside the
  // student icon blank instead of failing on a missing name.
  const schoolName = useBlocSelector(StudentHomeBloc, (s) => s.studentSchool?.name ?? '');
  const fromDepartment = useBlocSelector(StudentHomeBloc, (s) => s.goToVolunteerFromDepartment);
  const isLoading = useBlocSelector(StudentHomeBloc, (s) => s.isLoading);
  const openChat = useOpenVolunteerChat();

  // Handles one outcome per call, in order of priority: going back, then a named route, then an
  // error. An error that arrives together with a navigation target is therefore not shown by that
  // call.
  useBlocListener(StudentHomeBloc, (state) => {
    // GO_BACK has to be tested before the general non-empty check, otherwise the marker would be
    // passed to goToNext as if it were a route.
    if (state.navigateTo === GO_BACK) {
      // With no earlier entry in the navigation history there is nothing to go back to, so the
      // page stays where it is.
      if (navigation.canGoBack()) navigation.goBack();
    } else if (state.navigateTo !== '') {
      goToNext(navigation, state.navigateTo, 'student');
      // The target is part of the state, not a one-time signal: as long as it is set, a further
      // call of this listener would navigate again. The reset is added after goToNext, which has
      // already received the route by then.
      bloc.add(new ResetStudentNavigation());
    } else if (state.showError !== '') {
      showCustomSnackBar(state.showError, { borderColor: AppColor.redColor });
    }
  });

  // The header's back button does not pop the history; it picks its destination from the flag in
  // the bloc. With goToVolunteerFromDepartment set it goes to the browse page, otherwise to the
  // student shell.
  const back = () => (fromDepartment ? goToRoute(navigation, ROUTES.browseVolunteer) : goToShell(navigation, 'student'));
  // The loading flag on the request button is the bloc's general isLoading, not one kept for this
  // request, so other work that sets it also shows here. A volunteer without a department gets an
  // empty caption under the subject icon.
  return (
    <Screen background={CustomScreenBackground} testID="volunteer-detail-page" contentStyle={{ paddingBottom: h(24) }}>
      <HeaderWidget title={t('student.volunteers.create_booking')} onBack={back} />
      <View style={[styles.row, { paddingHorizontal: w(20), columnGap: w(12) }]}>
        <NetworkImageWidget image={volunteer.image} height={93} width={93} />
        <View style={[styles.fill, { rowGap: h(4) }]}>
          <AppText testID="volunteer-detail-name" size={18} weight="600" numberOfLines={2}>
            {volunteer.name}
          </AppText>
          <View style={[styles.row, { columnGap: w(6) }]}>
            <SvgAsset path="assets/icons/student.svg" width={w(14)} height={w(14)} color={AppColor.greyColor} />
            <AppText size={12} color={AppColor.greyColor} numberOfLines={1} style={styles.fill}>
              {schoolName}
            </AppText>
          </View>
          <AppText size={12} color={AppColor.greyColor} numberOfLines={1}>
            {volunteer.email}
          </AppText>
        </View>
        <Pressable
          testID="volunteer-detail-chat"
          accessibilityRole="button"
          onPress={() => void openChat(volunteer)}
          style={[styles.chat, { borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(6), columnGap: w(4) }]}
        >
          <SvgAsset path="assets/icons/chat.svg" width={w(14)} height={w(14)} color={AppColor.whiteColor} />
          <AppText size={12} weight="500" color={AppColor.whiteColor}>
            {t('student.volunteers.chat_button')}
          </AppText>
        </Pressable>
      </View>
      <View style={[styles.figures, { marginVertical: h(20), columnGap: w(40) }]}>
        <Figure
          testID="volunteer-detail-sessions"
          icon="assets/icons/star.svg"
          caption={`${volunteer.sessionCount} ${t('student.volunteers.sessions_count')}`}
        />
        <Figure testID="volunteer-detail-department" icon="assets/icons/subject.svg" caption={volunteer.department?.name ?? ''} />
      </View>
      <View style={{ paddingHorizontal: w(20) }}>
        <CustomDivider />
        <AppText size={16} weight="600" style={{ marginTop: h(12) }}>
          {t('student.volunteers.about')}
        </AppText>
        <AppText testID="volunteer-detail-about" size={14} color={AppColor.darkGreyColor} style={{ marginTop: h(6), marginBottom: h(16) }}>
          {aboutText(volunteer)}
        </AppText>
      </View>
      <RequestSessionWidget />
      <View style={{ paddingHorizontal: w(20), marginTop: h(20) }}>
        <CustomButtonWidget
          testID="volunteer-detail-request"
          text={t('student.volunteers.request_session')}
          iconPath="assets/icons/send.svg"
          isFullWidth
          isLoading={isLoading}
          onPressed={() => bloc.add(new RequestSessionClicked())}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chat: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColor.primaryColor, alignSelf: 'flex-start' },
  figures: { flexDirection: 'row', justifyContent: 'center' },
  figure: { alignItems: 'center' },
  iconCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.primaryColor2 },
});
