import { LocalizationService } from '@/core/services/localization_service';
import { AppException } from '@/core/utils/app_exception';
import { UpdateBookingEvent, type VolunteerHomeEvent } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { deferred, type Deferred } from '@/testing/bloc_waits';
import { BookingApprovalResponse } from '../../data/models/booking_approval_response';
import { Booking } from '../../data/models/bookings_response_model';
import { GO_BACK, VolunteerSessionBloc } from './volunteer_session_bloc';
import {
  AddSessionReviewClickedEvent,
  BookingAcceptRequest,
  BookingRejectRequest,
  ChangeTabEvent,
  ClearDateFilterEvent,
  CloseRequestAttentionMessage,
  ResetVolunteerSession,
  SelectDateFilterEvent,
  SubmitRequestEvent,
  Tick,
} from './volunteer_session_event';
import { VolunteerSessionState } from './volunteer_session_state';

/**
 * The session id differs from the booking id ("b1" holds session "s-b1"), so the call log shows
 * which of the two was sent: decisions go by booking, remarks by session.
 */
const booking = (id: string, status = 'Pending') => Booking.fromJson({ _id: id, status, session: { _id: `s-${id}`, title: 'Algebra' } });
const reply = (id: string, status: string) => new BookingApprovalResponse(true, 'Done', booking(id, status));

function harness() {
  const calls: string[] = [];
  const replies: Deferred<BookingApprovalResponse>[] = [];
  const sentHome: VolunteerHomeEvent[] = [];
  // Logs the call at once and leaves its promise pending until the test settles it. Replies are
  // stored in call order, so `replies[0]` belongs to `calls[0]`; holding them open is what lets a
  // second tap arrive while the first call is still out.
  const answer = (call: string) => {
    calls.push(call);
    const next = deferred<BookingApprovalResponse>();
    replies.push(next);
    return next.promise;
  };
  const bloc = new VolunteerSessionBloc(
    { add: (event) => void sentHome.push(event) },
    {
      approveBooking: (id, isApprove) => answer(`approve ${id} ${isApprove}`),
      // Quoting the remarks as JSON keeps spaces, line breaks and an empty text visible in the
      // log: an empty review of "b2" reads `remark s-b2 ""`.
      remarkSession: (id, remarks) => answer(`remark ${id} ${JSON.stringify(remarks)}`),
    },
  );
  return { ...blocHarness(bloc), calls, replies, sentHome };
}

/**
 * Reduces each event to booking id, status and approval flag; an event of another type becomes
 * 'other', so an unexpected one fails the comparison instead of slipping through.
 */
const updates = (events: VolunteerHomeEvent[]) =>
  events.map((e) => (e instanceof UpdateBookingEvent ? [e.booking.id, e.booking.status, e.isApproved] : 'other'));

// The app loads the English table at every start.
beforeAll(() => LocalizationService.loadLocalization('en'));

describe('VolunteerSessionBloc decisions', () => {
  it.each([
    ['an acceptance', (id: string) => new BookingAcceptRequest(id), true, 'Approved'],
    ['a rejection', (id: string) => new BookingRejectRequest(id), false, 'Rejected'],
  ])('sends %s once per double tap and hands the returned booking to the home bloc', async (_label, event, flag, status) => {
    const h = harness();
    // Both taps are added before any reply exists, so the second must be dropped because the first
    // is still pending.
    await h.addAndSettle(event('b1'), event('b1'));
    expect(h.calls).toEqual([`approve b1 ${flag}`]);
    h.replies[0].resolve(reply('b1', status));
    await settle();
    expect(updates(h.sentHome)).toEqual([['b1', status, flag]]);
    // Exactly two states are expected, loading and done, so the dropped tap may not emit one of
    // its own.
    expect(h.states.map((s) => [s.isLoading, s.showError])).toEqual([
      [true, ''],
      [false, ''],
    ]);
  });

  it("publishes a refusal's text in exactly one state, tells the home bloc nothing, and stays loading while another call is out", async () => {
    const h = harness();
    // Two different bookings, so both calls go out; only a repeat for the same booking is dropped.
    await h.addAndSettle(new BookingAcceptRequest('b1'), new BookingAcceptRequest('b2'));
    h.replies[0].reject(new AppException('Booking not found'));
    await settle();
    expect(h.states.filter((s) => s.showError === 'Booking not found')).toHaveLength(1);
    // The first call has failed but the second is unanswered, so loading must last until no call
    // is left, not merely until the next reply. The error text is already cleared again by now.
    expect([h.bloc.state.showError, h.bloc.state.isLoading, h.sentHome]).toEqual(['', true, []]);
    h.replies[1].resolve(reply('b2', 'Approved'));
    await settle();
    expect([h.bloc.state.isLoading, updates(h.sentHome)]).toEqual([false, [['b2', 'Approved', true]]]);
  });
});

describe('VolunteerSessionBloc reviews', () => {
  it.each([
    ['as typed, spaces and all', '  Good progress \n'],
    ['even when empty', ''],
  ])('sends the review %s, then closes the page and empties the field', async (_label, text) => {
    const h = harness();
    await h.addAndSettle(new AddSessionReviewClickedEvent(booking('b1', 'Completed')));
    h.bloc.reviewController.text = text;
    await h.addAndSettle(new SubmitRequestEvent(), new SubmitRequestEvent());
    expect(h.calls).toEqual([`remark s-b1 ${JSON.stringify(text)}`]);
    h.replies[0].resolve(reply('b1', 'Reviewed'));
    await settle();
    // The flag is true although the status is "Reviewed"; the home bloc keeps that status when
    // merging, as it lies past approval.
    expect(updates(h.sentHome)).toEqual([['b1', 'Reviewed', true]]);
    // The go-back request appears in one state only and is then reset to "", so it cannot be acted
    // on twice.
    expect(h.states.filter((s) => s.navigateTo === GO_BACK)).toHaveLength(1);
    expect([h.bloc.state.navigateTo, h.bloc.reviewController.text, h.bloc.state.isLoading]).toEqual(['', '', false]);
  });

  it.each([
    ['a refused review keeps the text for another try', true, 'Session not found'],
    ['a review with no booking chosen sends nothing', false, 'No session chosen for review'],
  ])('%s and shows the failure once', async (_label, chosen, text) => {
    const h = harness();
    // Without a chosen booking no call is made, so there is no reply to reject below and the error
    // text comes from the bloc itself.
    if (chosen) await h.addAndSettle(new AddSessionReviewClickedEvent(booking('b1', 'Completed')));
    h.bloc.reviewController.text = 'Well done';
    await h.addAndSettle(new SubmitRequestEvent());
    if (chosen) h.replies[0].reject(new AppException(text));
    await settle();
    expect(h.calls).toHaveLength(chosen ? 1 : 0);
    expect(h.states.filter((s) => s.showError === text)).toHaveLength(1);
    expect([h.bloc.state.navigateTo, h.bloc.reviewController.text, h.sentHome]).toEqual(['', 'Well done', []]);
  });

  it('tells of a review with no booking chosen in the language of the moment', async () => {
    const h = harness();
    // The language changes after the bloc was built, so the expected text appears only if it is
    // looked up when the failure happens.
    await LocalizationService.loadLocalization('sq');
    try {
      await h.addAndSettle(new SubmitRequestEvent());
      expect(h.states.map((s) => s.showError)).toContain('Asnjë seancë nuk është zgjedhur për vlerësim');
    } finally {
      // Runs even if the expectation throws; otherwise later tests would read the Albanian table.
      await LocalizationService.loadLocalization('en');
    }
  });
});

describe('VolunteerSessionBloc review text across bookings', () => {
  it('keeps a discarded text for the same booking and empties it when another booking is chosen', async () => {
    const h = harness();
    await h.addAndSettle(new AddSessionReviewClickedEvent(booking('b1', 'Completed')));
    h.bloc.reviewController.text = 'Half a thought';
    // This is a new object with the same id, so keeping the text cannot depend on object identity.
    await h.addAndSettle(new AddSessionReviewClickedEvent(booking('b1', 'Completed')));
    expect(h.bloc.reviewController.text).toBe('Half a thought');
    // The submission follows the choice in the same batch, so the field must already be empty when
    // it is read; otherwise "b1"'s text would be sent for "b2".
    await h.addAndSettle(new AddSessionReviewClickedEvent(booking('b2', 'Completed')), new SubmitRequestEvent());
    expect(h.calls).toEqual(['remark s-b2 ""']);
  });
});

describe('VolunteerSessionBloc screen state', () => {
  it('moves the five bubbles on each tick, one radian apart, and the reset puts them at rest without restarting the phase', async () => {
    const h = harness();
    await h.addAndSettle(new Tick());
    const rounded = (s: VolunteerSessionState) => s.offsets.map((o) => [Number(o.dx.toFixed(5)), Number(o.dy.toFixed(5))]);
    // Bubble i sits at (5·sin(p + i), 5·cos(p + i)), with phase p = 0.05 after one tick. The first
    // is 5·sin(0.05) ≈ 0.2499 and 5·cos(0.05) ≈ 4.99375; the second uses 1.05 and gives 4.33712
    // and 2.48786.
    expect(rounded(h.bloc.state)).toEqual([
      [0.2499, 4.99375],
      [4.33712, 2.48786],
      [4.43681, -2.30536],
      [0.45732, -4.97904],
      [-3.94263, -3.07501],
    ]);
    await h.addAndSettle(new ResetVolunteerSession());
    expect(h.bloc.state).toEqual(VolunteerSessionState.atRest());
    await h.addAndSettle(new Tick());
    // The second tick brings the phase to 0.1, about 0.499 here; had the reset restarted it, this
    // would be 0.2499 again.
    expect(h.bloc.state.offsets[0].dx).toBeCloseTo(5 * Math.sin(0.1), 10);
  });

  it('keeps the day filter across tab changes until it is cleared; the banner closes', async () => {
    const h = harness();
    // Months count from zero, so this is 14 March 2025 at local midnight.
    const day = new Date(2025, 2, 14);
    await h.addAndSettle(new SelectDateFilterEvent(day), new ChangeTabEvent(2), new CloseRequestAttentionMessage());
    expect([h.bloc.state.selectedDate, h.bloc.state.selectedTabIndex, h.bloc.state.isAnyRequest]).toEqual([day, 2, true]);
    await h.addAndSettle(new ClearDateFilterEvent());
    expect(h.bloc.state.selectedDate).toBeNull();
  });
});
