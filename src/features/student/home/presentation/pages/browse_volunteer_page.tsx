/*
 * Lists the volunteers of the department held in StudentHomeBloc, narrowed by the search text,
 * with a chat and a booking button on each card. The list is derived on screen from the bloc's
 * school, department and query; nothing is loaded here. Booking goes through the bloc, which
 * answers with a route in navigateTo that the page follows and then clears. Chat bypasses that
 * path, as its hook selects the chat and pushes the room itself.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToNext, goToShell, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { CustomSearchBarWidget } from '@/core/widgets/custom_search_bar_widget';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, r, w } from '@/platform/screen/screen_adapt';
import type { Volunteer } from '../../data/models/get_school_detail_response';
import { GO_BACK, StudentHomeBloc } from '../bloc/student_home_bloc';
import { GoToVolunteerDetail, ResetStudentNavigation, SearchVolunteerEvent } from '../bloc/student_home_event';
import { useOpenVolunteerChat } from '../open_volunteer_chat';
import { departmentVolunteers, matchingVolunteers } from '../volunteer_lists';

/** The volunteers of the department the student picked in the home header, with a search. */
export function BrowseVolunteerPage() {
  const t = useT();
  const navigation = useAppNavigation();
  const bloc = useBloc(StudentHomeBloc);
  // Each selector picks one field, so the page depends on these three values and not on the rest
  // of the home state, such as the scroll offset.
  const school = useBlocSelector(StudentHomeBloc, (s) => s.studentSchool);
  const department = useBlocSelector(StudentHomeBloc, (s) => s.selectedDepartment);
  const searchQuery = useBlocSelector(StudentHomeBloc, (s) => s.searchQuery);
  const openChat = useOpenVolunteerChat();
  // Filtering runs in two memoized steps, so typing in the search repeats only the second one.
  // Both results are needed: this one decides whether the department has volunteers at all, the
  // next one what the list shows.
  const ofDepartment = useMemo(() => departmentVolunteers(school, department), [school, department]);
  // When a search matches nothing, this is empty while ofDepartment is not, so the search bar
  // stays and the text can be corrected. The empty message is kept for a department without
  // volunteers.
  const shown = useMemo(() => matchingVolunteers(ofDepartment, searchQuery), [ofDepartment, searchQuery]);

  // Navigation arrives as state, so it has to be consumed once. A route such as the volunteer
  // detail is opened first and then reset; the reset's own state, with navigateTo empty, stops at
  // the first check instead of navigating again.
  useBlocListener(StudentHomeBloc, (state) => {
    // GO_BACK is a request to close the form's page, not a route name, so it must not reach
    // goToNext.
    if (state.navigateTo === '' || state.navigateTo === GO_BACK) return;
    goToNext(navigation, state.navigateTo, 'student');
    bloc.add(new ResetStudentNavigation());
  });

  // Fallback for the title when no department is selected; the empty message below uses 'this'
  // instead, because there the name stands inside a sentence.
  const name = department?.name ?? 'Unknown';
  // The search field takes its controller from the bloc, so its text isn't owned by this page. A
  // volunteer with an empty id gets its list position as key, for example volunteer-2, because
  // several empty ids would otherwise share one key. GoToVolunteerDetail is sent with true so that
  // the detail page's back arrow returns here.
  return (
    <Screen background={CustomScreenBackground} testID="browse-volunteer-page" contentStyle={{ paddingBottom: h(20) }}>
      <HeaderWidget title={`${name} ${t('student.volunteers.volunteers')}`} onBack={() => goToShell(navigation, 'student')} />
      {ofDepartment.length > 0 ? (
        <>
          <CustomSearchBarWidget
            controller={bloc.searchController}
            hintText={t('student.volunteers.search_hint')}
            onChanged={(text) => bloc.add(new SearchVolunteerEvent(text))}
          />
          <View testID="browse-volunteer-list" style={{ paddingHorizontal: w(20), rowGap: h(10) }}>
            {shown.map((volunteer, index) => (
              <DepartmentVolunteerCard
                key={volunteer.id || `volunteer-${index}`}
                volunteer={volunteer}
                onChat={() => void openChat(volunteer)}
                onBook={() => bloc.add(new GoToVolunteerDetail(volunteer, true))}
              />
            ))}
          </View>
        </>
      ) : (
        <View style={[styles.centred, { padding: w(24) }]}>
          <AppText testID="browse-volunteer-empty" size={16} color={AppColor.darkGreyColor} align="center">
            {t('student.volunteers.no_volunteers_in_department').replaceAll('{department}', department?.name ?? 'this')}
          </AppText>
        </View>
      )}
    </Screen>
  );
}

/**
 * The icon is an asset path and optional: without it only the label is drawn, as on the booking
 * button.
 */
function SmallButton({ label, icon, onPress, testID }: { label: string; icon?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.smallButton, { borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(6), columnGap: w(4) }]}
    >
      {icon ? <SvgAsset path={icon} width={w(14)} height={w(14)} color={AppColor.whiteColor} /> : null}
      <AppText size={12} weight="500" color={AppColor.whiteColor}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The card only reports presses through its two callbacks and leaves the bloc and navigation to
 * the page. A volunteer without a department gets an empty line there, so the card keeps its three
 * text lines. The buttons have the same test ids on every card, so a test has to look them up
 * within one card.
 */
function DepartmentVolunteerCard({ volunteer, onChat, onBook }: { volunteer: Volunteer; onChat: () => void; onBook: () => void }) {
  const t = useT();
  return (
    <CustomContainerBackground testID={`browse-volunteer-${volunteer.id}`}>
      <View style={{ padding: w(14), rowGap: h(10) }}>
        <View style={styles.row}>
          <NetworkImageWidget image={volunteer.image} height={42} width={42} />
          <View style={[styles.fill, { marginLeft: w(12), rowGap: h(2) }]}>
            <AppText size={16} weight="600" numberOfLines={1}>
              {volunteer.name}
            </AppText>
            <AppText size={12} color={AppColor.greyColor} numberOfLines={1}>
              {volunteer.department?.name ?? ''}
            </AppText>
            <AppText size={12} color={AppColor.darkGreyColor} numberOfLines={1}>
              {`${t('student.volunteers.specializes_in')} ${volunteer.specialization}`}
            </AppText>
          </View>
        </View>
        <View style={styles.row}>
          <SvgAsset path="assets/icons/star.svg" width={w(16)} height={w(16)} />
          <AppText size={12} color={AppColor.darkGreyColor} style={[styles.fill, { marginLeft: w(4) }]}>
            {`${volunteer.sessionCount} ${t('student.volunteers.sessions_count')}`}
          </AppText>
          <View style={[styles.row, { columnGap: w(8) }]}>
            <SmallButton
              testID="browse-volunteer-chat"
              label={t('student.volunteers.chat_button')}
              icon="assets/icons/chat.svg"
              onPress={onChat}
            />
            <SmallButton testID="browse-volunteer-book" label={t('student.volunteers.book_button')} onPress={onBook} />
          </View>
        </View>
      </View>
    </CustomContainerBackground>
  );
}

/**
 * The fill style gives the text the width left over in its row, which cuts long names at one line
 * and keeps the buttons at the right edge.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  smallButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColor.primaryColor },
});
