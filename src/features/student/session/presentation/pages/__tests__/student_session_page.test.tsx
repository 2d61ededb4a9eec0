/*
 * Renders the student sessions page on a real StudentSessionBloc inside a test route stack, with a
 * repository that answers at once with the bookings a test supplies. Each test opens the page,
 * lets one load finish, then presses elements and reads the screen, the bloc's state or the route
 * stack. Session dates are built relative to the current day, since the upcoming window is
 * measured from today's local midnight.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '@/core/services/localization_service';
import { ROUTES } from '@/core/utils/routes';
import { provide } from '@/platform/bloc';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { settle } from '@/testing/bloc_waits';
import { exampleBookingJson } from '@/testing/example_data';
import { stackRoutes, TestRouteStack, testNavigator } from '@/testing/test_route_stack';
import { BookingModel } from '../../../data/models/booking_model';
import { BookingResponseModel } from '../../../data/models/booking_response_model';
import { StudentSessionBloc } from '../../bloc/student_session_bloc';
import { LoadStudentSessionDataEvent } from '../../bloc/student_session_event';
import { StudentSessionPage } from '../student_session_page';

const DAY = 86_400_000;
const midnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
};
/** A booking `days` after today's local midnight, plus `hours`. */
const dated = (id: string, days: number, status = 'Approved', hours = 1) =>
  BookingModel.fromJson(
    exampleBookingJson({ id, status, title: id, date: new Date(midnight() + days * DAY + hours * 3_600_000).toISOString() }),
  );

/**
 * The page is mounted first and the load is added afterwards inside act, so the screen has taken
 * in the loaded list before the test goes on. The bloc is returned so that a test can compare its
 * state with what is drawn.
 */
async function openWith(bookings: BookingModel[]) {
  const bloc = new StudentSessionBloc({ getAllBookings: async () => new BookingResponseModel(true, '', bookings) });
  await render(
    <TestRouteStack
      initial={ROUTES.studentHome}
      screens={{ [ROUTES.studentHome]: StudentSessionPage }}
      probes={[ROUTES.reviewSession]}
      providers={[provide(StudentSessionBloc, () => bloc), provide(BottomBarBloc, () => new BottomBarBloc('student'))]}
    />,
  );
  await act(async () => {
    bloc.add(new LoadStudentSessionDataEvent());
    await settle();
  });
  return bloc;
}

/**
 * Throws when the upcoming section is not drawn at all, so a test that expects no section has to
 * query for the section itself.
 */
const upcomingCards = () => within(screen.getByTestId('upcoming-sessions')).queryAllByTestId('upcoming-session-widget');

// The assertions match English texts such as "Later this month", so the strings must be loaded
// before the first render.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

describe('the all tab', () => {
  // Session i lies i days ahead at 01:00, so even the fifth, four days ahead, is inside the
  // seven-day window. Collapsed, the section draws one card whatever the count, and the badge
  // gives the total: none for 1, "2" for 2, "+5" for 5.
  it.each([
    [1, null],
    [2, '2'],
    [5, '+5'],
  ])('shows one card for %i upcoming sessions, with the bubble %p', async (count, bubble) => {
    await openWith(Array.from({ length: count }, (_, i) => dated(`up-${i}`, i)));
    expect(upcomingCards()).toHaveLength(1);
    if (bubble === null) expect(screen.queryByTestId('upcoming.badge')).toBeNull();
    else expect(within(screen.getByTestId('upcoming.badge')).getByText(bubble)).toBeTruthy();
  });

  it('expands to every upcoming card with the arrow on the last, and collapses again', async () => {
    const bloc = await openWith([dated('a', 1), dated('b', 2), dated('c', 3)]);
    await fireEvent.press(screen.getByTestId('upcoming.badge'));
    expect(bloc.state.isExpandable).toBe(true);
    expect(upcomingCards()).toHaveLength(3);
    // The arrow must sit on the third and last card, and the next check makes sure that no other
    // card has one.
    expect(within(upcomingCards()[2]).getByTestId('upcoming.collapse')).toBeTruthy();
    expect(screen.getAllByTestId('upcoming.collapse')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('upcoming.collapse'));
    expect(upcomingCards()).toHaveLength(1);
  });

  it('lists later bookings of any status, and nothing from the past or at the limit', async () => {
    // With 0 hours, "limit" falls exactly seven days after midnight, the one moment that neither
    // list includes. "yesterday" is before the window, which leaves "eight" and "pending-ten".
    await openWith([dated('limit', 7, 'Approved', 0), dated('eight', 8), dated('pending-ten', 10, 'Pending'), dated('yesterday', -1)]);
    expect(screen.queryByTestId('upcoming-sessions')).toBeNull();
    const later = screen.getByTestId('later-sessions');
    expect(within(later).getByText('Later this month')).toBeTruthy();
    expect(within(later).getAllByTestId('session-widget')).toHaveLength(2);
    expect(within(later).queryByText('limit')).toBeNull();
  });

  it('shows the empty state when nothing is upcoming or later', async () => {
    await openWith([dated('yesterday', -1)]);
    expect(screen.getByText('No sessions yet')).toBeTruthy();
  });
});

describe('the review link', () => {
  // The second round presses the same link for the same booking. Without the clearing in between,
  // that press would write a route and booking the state already holds, leaving no change for the
  // page to act on.
  it('pushes the review once, clears the request when the review is closed, and opens it again', async () => {
    const bloc = await openWith([dated('held', -2, 'Reviewed'), dated('done', -1, 'Completed')]);
    // Index 2 is the completed tab. The single-match lookup of the review link below also requires
    // that only one of the two bookings offers it; the id check shows it is the "Reviewed" one.
    await fireEvent.press(screen.getByTestId('session-tab-2'));
    for (let round = 0; round < 2; round += 1) {
      await fireEvent.press(screen.getByTestId('session.review-link'));
      // Exactly one review route on top of the home route; a double push would add a third entry.
      expect(stackRoutes()).toEqual([`${ROUTES.studentHome} {}`, `${ROUTES.reviewSession} {}`]);
      expect(bloc.state.reviewSession?.id).toBe('held');
      await act(async () => testNavigator.goBack());
      // Gives the events sent on closing the review time to reach the state before it is read.
      await act(async () => settle());
      expect(bloc.state.navigateTo).toBe('');
      expect(stackRoutes()).toEqual([`${ROUTES.studentHome} {}`]);
    }
  });
});
