/*
 * Renders the student home on a test route stack with real blocs over stubbed repositories, and
 * checks which sections appear for given school and booking data. The openHome helper builds the
 * blocs, renders the page, then sends the school and session loads and waits for them, so each
 * test starts from a loaded page. News and departments are never loaded here, so their blocs stay
 * in their initial state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '@/core/services/localization_service';
import { AppException } from '@/core/utils/app_exception';
import { ROUTES } from '@/core/utils/routes';
import type { DepartmentRepository } from '@/features/admin/departments/data/repositories/department_repository';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import type { NewsRepository } from '@/features/admin/news/data/repositories/news_repository';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { BookingModel } from '@/features/student/session/data/models/booking_model';
import { BookingResponseModel } from '@/features/student/session/data/models/booking_response_model';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { LoadStudentSessionDataEvent } from '@/features/student/session/presentation/bloc/student_session_event';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { provide } from '@/platform/bloc';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { settle } from '@/testing/bloc_waits';
import { exampleBookingJson, exampleStudentSchoolJson, exampleVolunteerJson } from '@/testing/example_data';
import { stackRoutes, TestRouteStack } from '@/testing/test_route_stack';
import { GetSchoolDetailResponse, StudentSchoolModel } from '../../../data/models/get_school_detail_response';
import { StudentHomeBloc } from '../../bloc/student_home_bloc';
import { LoadStudentHomeDataEvent } from '../../bloc/student_home_event';
import { StudentHomePage } from '../student_home_page';

/**
 * A promise that never settles, for repository calls these tests don't depend on; its type,
 * Promise<never>, fits any promised result.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * One day in milliseconds: 24 * 60 * 60 * 1000 = 86,400,000.
 */
const DAY = 86_400_000;
/**
 * Local midnight, not the current moment, so a booking's day offset doesn't depend on the hour the
 * tests run.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
};
/**
 * The day offset counts from today's midnight: 1 is tomorrow, -1 yesterday. The id doubles as the
 * title, so a test can find a booking on screen by its id.
 */
const booking = (id: string, days: number, status = 'Approved') =>
  BookingModel.fromJson(exampleBookingJson({ id, status, title: id, date: new Date(today() + days * DAY).toISOString() }));
/**
 * Called without ids it gives a school that exists but has an empty volunteer list, which is a
 * different case from a reply whose school is null.
 */
const schoolWith = (...ids: string[]) =>
  new GetSchoolDetailResponse(true, '', StudentSchoolModel.fromJson(exampleStudentSchoolJson(ids.map((id) => exampleVolunteerJson(id)))));

/**
 * The school load is a function rather than a value, so a test can also pass one that rejects. The
 * home bloc is returned for checking its state after a press.
 */
async function openHome(getSchool: () => Promise<GetSchoolDetailResponse>, bookings: BookingModel[] = []) {
  const repository = {
    getAllBookings: async () => new BookingResponseModel(true, '', bookings),
    getAllBookingsOfVolunteer: never,
    requestSession: never,
  };
  // One session bloc serves both the home bloc and the page's provider, so the bookings loaded
  // below are the ones the page shows.
  const sessions = new StudentSessionBloc(repository);
  const home = new StudentHomeBloc({ getSchool }, sessions, repository, new VolunteerHomeBloc(repository));
  await render(
    <TestRouteStack
      initial={ROUTES.studentHome}
      screens={{ [ROUTES.studentHome]: StudentHomePage }}
      probes={[ROUTES.volunteerDtail]}
      providers={[
        provide(StudentHomeBloc, () => home),
        provide(StudentSessionBloc, () => sessions),
        provide(AdminNewsBloc, () => new AdminNewsBloc({} as NewsRepository)),
        provide(AdminDepartmentBloc, () => new AdminDepartmentBloc({} as DepartmentRepository)),
        provide(BottomBarBloc, () => new BottomBarBloc('student')),
      ]}
    />,
  );
  // The loads are sent by hand because the page itself only sends them on a refresh. Running them
  // inside act lets the resulting state changes render before the first assertion.
  await act(async () => {
    home.add(new LoadStudentHomeDataEvent());
    sessions.add(new LoadStudentSessionDataEvent());
    await settle();
  });
  return home;
}

// The widgets take their texts from the localization, so it has to be loaded before the first
// render.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

describe('the student home', () => {
  it('lists the school volunteers; a tapped card opens its detail', async () => {
    const home = await openHome(async () => schoolWith('v1', 'v2'));
    expect(screen.getAllByTestId('volunteer-card')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('home-volunteer-v2'));
    await act(async () => settle());
    // The route carries no parameters: the detail page finds its volunteer in the bloc's state,
    // which the next assertion checks. The empty navigateTo there shows that the page cleared the
    // request after following it.
    expect(stackRoutes()).toEqual([`${ROUTES.volunteerDtail} {}`]);
    expect([home.state.selectedVolunteer?.id, home.state.goToVolunteerFromDepartment, home.state.navigateTo]).toEqual(['v2', false, '']);
  });

  it.each([
    ['a failed load', () => Promise.reject(new AppException('No Internet connection'))],
    ['a school without volunteers', async () => schoolWith()],
    ['no school', async () => new GetSchoolDetailResponse(true, '', null)],
  ])('shows no volunteers section and no message after %s; the other sections stay', async (_name, getSchool) => {
    await openHome(getSchool, [booking('soon', 1)]);
    // The upcoming section comes from the session bloc, so the outcome of the school load must not
    // hide it.
    expect(screen.queryByTestId('home-volunteers')).toBeNull();
    expect(screen.queryByText('No Internet connection')).toBeNull();
    expect(screen.getByTestId('home-upcoming')).toBeTruthy();
    // News never loaded and not loading: the no-news line.
    expect(screen.getByTestId('home-no-news')).toBeTruthy();
  });

  it('shows the first approved session of the week in list order, not the soonest', async () => {
    await openHome(
      async () => schoolWith(),
      [booking('pending', 1, 'Pending'), booking('later', 5), booking('sooner', 2), booking('limit', 7)],
    );
    // Four bookings leave one card: 'pending' isn't approved, 'limit' at 7 days is already outside
    // the week, and of the two that remain 'later' (day 5) stands before 'sooner' (day 2) in the
    // list.
    expect(screen.getAllByTestId('upcoming-session-widget')).toHaveLength(1);
    expect(screen.getByText('later')).toBeTruthy();
    expect(screen.queryByTestId('upcoming.badge')).toBeNull();
  });

  it('shows no upcoming section without an approved session this week', async () => {
    // Each booking fails for its own reason: status, the upper bound of 7 days, and a date before
    // today.
    await openHome(async () => schoolWith(), [booking('pending', 1, 'Pending'), booking('limit', 7), booking('yesterday', -1)]);
    expect(screen.queryByTestId('home-upcoming')).toBeNull();
  });
});
