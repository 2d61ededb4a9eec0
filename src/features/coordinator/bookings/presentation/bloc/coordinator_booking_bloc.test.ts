/*
 * Checks the booking bloc from the outside: events go in, and the published states and the final
 * state are compared. Much of the weight is on the number of states, because an event that changes
 * nothing must publish nothing. The tests cover the one-shot route request, the split between
 * draft and applied filters, and the full reset. Each test builds its own bloc, so no choice
 * carries over between them.
 */
import { ROUTES } from '@/core/utils/routes';
import { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { CoordinatorBookingBloc } from './coordinator_booking_bloc';
import {
  ApplyBookingFiltersEvent,
  ClearBookingFiltersEvent,
  InitializeTempFiltersEvent,
  RemoveSessionDateFilterEvent,
  RemoveStudentFilterEvent,
  RemoveVolunteerFilterEvent,
  ResetCoordinatorBooking,
  ResetNavigation,
  SelectTempSortOrderEvent,
  SessionSelectedEvent,
  TabChanged,
  ToggleSessionDateFilterExpansionEvent,
  ToggleTempSessionDateSelectionEvent,
  ToggleTempStudentSelectionEvent,
  ToggleTempVolunteerSelectionEvent,
  type CoordinatorBookingEvent,
} from './coordinator_booking_event';
import { BookingSortOrder, CoordinatorBookingState } from './coordinator_booking_state';

/**
 * The states array keeps growing as the bloc publishes, so a test can note its length and compare
 * later.
 */
function harness() {
  const bloc = new CoordinatorBookingBloc();
  const states = blocHarness(bloc).states;
  const send = async (...events: CoordinatorBookingEvent[]) => {
    // Events are queued back to back and awaited once, which also proves that they are handled in
    // order without a pause between them.
    for (const event of events) bloc.add(event);
    await settle();
  };
  return { bloc, states, send };
}

/**
 * Picks the applied filters in a fixed order (sort, months, students, volunteers); the expected
 * arrays below rely on it.
 */
const applied = (s: CoordinatorBookingState) => [s.sortOrder, s.selectedSessionDates, s.selectedStudentIds, s.selectedVolunteerIds];

describe('CoordinatorBookingBloc', () => {
  it('opens the detail once per selection and keeps the booking after the route is consumed', async () => {
    const h = harness();
    const booking = CoordinatorBooking.fromJson({ status: 'Pending' });
    await h.send(new SessionSelectedEvent(booking), new ResetNavigation(), new ResetNavigation(), new SessionSelectedEvent(booking));
    // Four events give three states: the second reset finds the route already empty. Selecting the
    // same booking again still publishes, because the route changes back from empty.
    expect(h.states.map((s) => s.navigateNext)).toEqual([ROUTES.coordinatorSessionDetail, '', ROUTES.coordinatorSessionDetail]);
    expect(h.bloc.state.selectedSession).toBe(booking);
  });

  it('applies the sheet in one state and publishes nothing for changes that change nothing', async () => {
    const h = harness();
    // "ana" is ticked and then unticked, so only "ben" is left among the students.
    await h.send(
      new ToggleTempSessionDateSelectionEvent('2025-03'),
      new ToggleTempStudentSelectionEvent('ana'),
      new ToggleTempStudentSelectionEvent('ben'),
      new ToggleTempStudentSelectionEvent('ana'),
      new ToggleTempVolunteerSelectionEvent('jon'),
      new SelectTempSortOrderEvent(BookingSortOrder.latest),
    );
    const before = h.states.length;
    await h.send(new ApplyBookingFiltersEvent());
    expect(h.states.length).toBe(before + 1);
    expect(applied(h.bloc.state)).toEqual([BookingSortOrder.latest, ['2025-03'], ['ben'], ['jon']]);

    const published = h.states.length;
    // None of these six makes a difference: the tab is already 0, the route is empty, the removed
    // values are not selected, and draft and applied filters are equal.
    await h.send(
      new TabChanged(0),
      new ResetNavigation(),
      new RemoveStudentFilterEvent('gone'),
      new RemoveSessionDateFilterEvent('2020-01'),
      new InitializeTempFiltersEvent(),
      new ApplyBookingFiltersEvent(),
    );
    expect(h.states.length).toBe(published);

    await h.send(new RemoveVolunteerFilterEvent('jon'), new RemoveSessionDateFilterEvent('2025-03'));
    // Removing a chip touches the applied side only, so the draft still holds "jon".
    expect([applied(h.bloc.state), h.bloc.state.tempSelectedVolunteerIds]).toEqual([[BookingSortOrder.latest, [], ['ben'], []], ['jon']]);
    await h.send(new ClearBookingFiltersEvent(), new ToggleSessionDateFilterExpansionEvent());
    expect([applied(h.bloc.state), h.bloc.state.tempSortOrder, h.bloc.state.isSessionDateFilterExpanded]).toEqual([
      [BookingSortOrder.none, [], [], []],
      BookingSortOrder.latest,
      true,
    ]);
    const cleared = h.states.length;
    // The second clear sets new empty arrays over empty ones, so states must be compared by
    // content and not by array identity.
    await h.send(new ClearBookingFiltersEvent());
    expect(h.states.length).toBe(cleared);
  });

  it('drops unapplied ticks on the next opening, and resets to the initial state', async () => {
    const h = harness();
    // Nothing was applied, so opening the sheet copies the empty applied list over the tick.
    await h.send(new ToggleTempVolunteerSelectionEvent('jon'), new InitializeTempFiltersEvent());
    expect(h.bloc.state.tempSelectedVolunteerIds).toEqual([]);
    await h.send(new SessionSelectedEvent(CoordinatorBooking.fromJson({})), new TabChanged(3), new ResetCoordinatorBooking());
    expect(h.bloc.state).toEqual(CoordinatorBookingState.initial());
    expect([h.bloc.state.selectedSession, h.bloc.state.navigateNext]).toEqual([null, '']);
  });
});
