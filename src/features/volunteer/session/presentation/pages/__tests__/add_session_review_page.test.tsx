/*
 * Drives the review page on a test route stack, with a real session bloc over a hand-controlled
 * repository. Each review call waits on its own deferred reply, so the test decides whether an
 * answer arrives before or after the page has been left. It follows two bookings in turn through
 * one bloc, checking the route stack and the bloc's navigation request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '@/core/services/localization_service';
import { ROUTES } from '@/core/utils/routes';
import { provide } from '@/platform/bloc';
import { settle } from '@/testing/bloc_harness';
import { deferred, type Deferred } from '@/testing/bloc_waits';
import { stackRoutes, TestRouteStack, testNavigator } from '@/testing/test_route_stack';
import { BookingApprovalResponse } from '../../../data/models/booking_approval_response';
import { Booking } from '../../../data/models/bookings_response_model';
import { VolunteerSessionBloc } from '../../bloc/volunteer_session_bloc';
import { AddSessionReviewClickedEvent } from '../../bloc/volunteer_session_event';
import { AddSessionReviewPage } from '../add_session_review_page';

const held = (id: string) => Booking.fromJson({ _id: id, status: 'Completed', session: { _id: `s-${id}`, title: `Session ${id}` } });

function setUp() {
  // Replies are kept in the order of submission: `replies[0]` answers the review of booking a,
  // `replies[1]` that of booking b.
  const replies: Deferred<BookingApprovalResponse>[] = [];
  const bloc = new VolunteerSessionBloc(
    { add: () => undefined },
    {
      // Never settles, as no accept or reject is sent in this test.
      approveBooking: () => new Promise<never>(() => {}),
      remarkSession: () => {
        const reply = deferred<BookingApprovalResponse>();
        replies.push(reply);
        return reply.promise;
      },
    },
  );
  return { bloc, replies };
}

async function open(bloc: VolunteerSessionBloc, booking: Booking) {
  // The booking is chosen before the route is opened, in the same order as on the sessions page.
  bloc.add(new AddSessionReviewClickedEvent(booking));
  await act(async () => {
    testNavigator.navigate(ROUTES.addSessionReview);
    await settle();
  });
}

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

describe('AddSessionReviewPage', () => {
  it('closes once after a review, also when an earlier review succeeded after its page was closed', async () => {
    const { bloc, replies } = setUp();
    await render(
      <TestRouteStack
        initial={ROUTES.bottomBar}
        probes={[ROUTES.bottomBar]}
        screens={{ [ROUTES.addSessionReview]: AddSessionReviewPage }}
        providers={[provide(VolunteerSessionBloc, () => bloc)]}
      />,
    );

    // A submission still out when the volunteer leaves the page.
    await open(bloc, held('a'));
    // The submit must come before the back press: it creates the reply that is resolved once the
    // page is gone.
    await fireEvent.press(screen.getByTestId('review-submit'));
    await fireEvent.press(screen.getByTestId('review-back'));
    await act(async () => {
      replies[0].resolve(new BookingApprovalResponse(true, 'Reviewed', held('a')));
      await settle();
    });
    // Its close request was withdrawn with nobody to act on it.
    expect(bloc.state.navigateTo).toBe('');

    await open(bloc, held('b'));
    expect(screen.getByTestId('review-card')).toHaveTextContent(/Session b/);
    await fireEvent.press(screen.getByTestId('review-submit'));
    await act(async () => {
      replies[1].resolve(new BookingApprovalResponse(true, 'Reviewed', held('b')));
      await settle();
    });
    // Only the bottom bar is left, so the second review's success did close its page.
    expect(stackRoutes()).toEqual([`${ROUTES.bottomBar} {}`]);
    expect(bloc.state.navigateTo).toBe('');
  });
});
