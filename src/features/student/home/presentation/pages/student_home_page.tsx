/*
 * Builds the student's home tab from three independent sections fed by different blocs: volunteers
 * from StudentHomeBloc, the upcoming session from StudentSessionBloc and news from AdminNewsBloc.
 * Each section selects its own data and decides for itself whether to show, so one failed load
 * leaves the others in place. Opening a volunteer sends an event, and the page follows the route
 * the bloc then puts in navigateTo. A refresh asks all the blocs, including the departments', to
 * load again.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { goToNext, pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { UpcomingSessionWidget } from '@/core/widgets/upcoming_session_widget';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from '@/features/admin/departments/presentation/bloc/department_event';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { LoadNewsDataEvent } from '@/features/admin/news/presentation/bloc/news_event';
import { NewsStatus } from '@/features/admin/news/presentation/bloc/news_state';
import { buildNewsShimmer } from '@/features/student/news/presentation/skeletons/news_skeleton';
import { NewsWidget } from '@/features/student/news/presentation/widgets/news_widget';
import { sessionCardOf, upcomingBookings } from '@/features/student/session/presentation/booking_lists';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { LoadStudentSessionDataEvent } from '@/features/student/session/presentation/bloc/student_session_event';
import { useBloc, useBlocListener, useBlocSelector, useRegistry } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import type { Volunteer } from '../../data/models/get_school_detail_response';
import { GO_BACK, StudentHomeBloc } from '../bloc/student_home_bloc';
import { GoToVolunteerDetail, LoadStudentHomeDataEvent, ResetStudentNavigation } from '../bloc/student_home_event';
import { StudentSchoolStatus } from '../bloc/student_home_state';
import { BuildVolunteerSkeleton } from '../skeletons/volunteers_skeleton';
import { VolunteersWidget } from '../widgets/volunteers_widget';

/** The home header's full height with its department strip, in design units. */
export const STUDENT_HOME_EXPANDED_HEIGHT = 270;
/**
 * Fixed numbers that set how many placeholders are drawn and serve as their React keys.
 */
const SKELETONS = [0, 1, 2, 3];
const NEWS_SHIMMERS = [0, 1, 2];
/**
 * The session card takes a tap handler, but on the home tab a tap does nothing. Being defined
 * once, it is the same function on every render.
 */
const noAction = () => undefined;

function Heading({ text }: { text: string }) {
  return (
    <AppText size={18} weight="600" style={{ marginBottom: h(12) }}>
      {text}
    </AppText>
  );
}

/** The student's home tab: the school's volunteers, the next session and the news, under the header with the departments. */
export function StudentHomePage() {
  const navigation = useAppNavigation();
  const home = useBloc(StudentHomeBloc);
  // The refresh looks up the other blocs through the registry, so the page itself doesn't
  // subscribe to their states.
  const registry = useRegistry();

  // Follows a navigation request and then clears it. The state that results from clearing has an
  // empty navigateTo and returns early, so one request opens one page.
  useBlocListener(StudentHomeBloc, (state) => {
    const target = state.navigateTo;
    if (target === '' || target === GO_BACK) return;
    // Notifications are pushed on top of the home by a plain route push, while other targets go
    // through goToNext with the student's role.
    if (target === ROUTES.notification) pushRoute(navigation, ROUTES.notification);
    else goToNext(navigation, target, 'student');
    home.add(new ResetStudentNavigation());
  });

  // Sends four loads that run independently and returns without waiting for them. Progress shows
  // only through each bloc's own status, such as the volunteers' skeletons.
  const refresh = () => {
    home.add(new LoadStudentHomeDataEvent());
    registry.read(StudentSessionBloc).add(new LoadStudentSessionDataEvent());
    registry.read(AdminDepartmentBloc).add(new LoadDepartmentDataEvent());
    registry.read(AdminNewsBloc).add(new LoadNewsDataEvent());
  };

  // Opening from here passes fromDepartment as false, so the detail page's back arrow doesn't lead
  // to the department list.
  return (
    <CustomAppHeader
      role="student"
      expandedHeight={STUDENT_HOME_EXPANDED_HEIGHT}
      showDepartments
      onRefresh={refresh}
      body={
        <View testID="student-home-page" style={{ paddingTop: h(20), paddingBottom: h(40) }}>
          <HomeVolunteers onOpen={(volunteer) => home.add(new GoToVolunteerDetail(volunteer, false))} />
          <HomeUpcomingSession />
          <HomeNews />
        </View>
      }
    />
  );
}

/**
 * Has three outcomes: skeletons while loading, the list after a successful load with at least one
 * volunteer, and otherwise nothing, not even the heading. A failure therefore shows no message
 * here.
 */
function HomeVolunteers({ onOpen }: { onOpen: (volunteer: Volunteer) => void }) {
  const t = useT();
  const status = useBlocSelector(StudentHomeBloc, (s) => s.status);
  // Hands on the state's own array instead of a copy, so the selected value stays the same until
  // the school changes. A missing school gives null.
  const volunteers = useBlocSelector(StudentHomeBloc, (s) => s.studentSchool?.volunteers ?? null);
  const loading = status === StudentSchoolStatus.loading;
  // Loading is tested first, so a refresh shows skeletons even if volunteers from an earlier load
  // are still in the state. Past that, only success with a non-empty list goes on; the initial and
  // failure states end here.
  if (!loading && (status !== StudentSchoolStatus.success || !volunteers || volunteers.length === 0)) return null;
  // Shared by the skeleton row and the list so that both have the same height and spacing, and the
  // sections below don't move when loading ends.
  const row = { height: h(154), paddingHorizontal: w(20), columnGap: w(6) };
  return (
    <View testID="home-volunteers">
      <View style={{ paddingHorizontal: w(20) }}>
        <Heading text={t('student.volunteers.volunteers')} />
      </View>
      {loading ? (
        <View testID="home-volunteers-loading" style={[{ flexDirection: 'row', overflow: 'hidden' }, row]}>
          {SKELETONS.map((i) => (
            <BuildVolunteerSkeleton key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="home-volunteers-list"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={volunteers}
          keyExtractor={(volunteer, index) => volunteer.id || `volunteer-${index}`}
          style={{ height: h(154), flexGrow: 0 }}
          contentContainerStyle={row}
          renderItem={({ item }) => (
            <Pressable testID={`home-volunteer-${item.id}`} accessibilityRole="button" onPress={() => onOpen(item)}>
              <VolunteersWidget volunteer={item} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * Shows at most one session and leaves out the whole section, heading included, when there is
 * none.
 */
function HomeUpcomingSession() {
  const t = useT();
  const bookings = useBlocSelector(StudentSessionBloc, (s) => s.bookings);
  // Takes the first match in list order without sorting by date: with approved bookings in 5 and
  // then 2 days, the one in 5 days is shown. An empty result gives undefined at index 0, which
  // becomes null.
  const next = useMemo(() => upcomingBookings(bookings)[0] ?? null, [bookings]);
  if (!next) return null;
  return (
    <View testID="home-upcoming" style={{ marginTop: h(20), paddingHorizontal: w(20) }}>
      <Heading text={t('student.dashboard.upcoming_sessions')} />
      <UpcomingSessionWidget
        booking={sessionCardOf(next)}
        showBadge={false}
        count={0}
        isCollapsed
        showCollapseButton={false}
        onTap={noAction}
      />
    </View>
  );
}

/**
 * Unlike the other two sections this one is always present, and only the content under its heading
 * changes.
 */
function HomeNews() {
  const t = useT();
  const status = useBlocSelector(AdminNewsBloc, (s) => s.status);
  const newsList = useBlocSelector(AdminNewsBloc, (s) => s.newsList);
  let content: React.ReactNode;
  // Loading comes before the list check, so during a refresh the shimmers replace news that is
  // already there.
  if (status === NewsStatus.loading) {
    content = <View style={{ rowGap: h(10) }}>{NEWS_SHIMMERS.map((i) => buildNewsShimmer(i))}</View>;
  } else if (newsList && newsList.length > 0) {
    // News with an empty id falls back to its position as key, for example news-0, which keeps
    // keys distinct among such items.
    content = (
      <View testID="home-news-list" style={{ rowGap: h(10) }}>
        {newsList.map((news, index) => (
          <NewsWidget key={news.id || `news-${index}`} news={news} />
        ))}
      </View>
    );
  } else {
    // Reached for an empty list and also when news was never loaded or failed to load without
    // leaving a list, so the line doesn't prove that there is no news.
    content = (
      <AppText testID="home-no-news" size={14}>
        {t('student.news.no_news')}
      </AppText>
    );
  }
  return (
    <View testID="home-news" style={{ marginTop: h(15), paddingHorizontal: w(20) }}>
      <Heading text={t('student.dashboard.news')} />
      {content}
    </View>
  );
}
