import { AppException } from '@/core/utils/app_exception';
import { ROUTES } from '@/core/utils/routes';
import { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { UpdateVolunteerEvent, type CoordinatorHomeEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { VolunteerApprovalResponse } from '@/shared/authentication/data/models/approval_responses';
import { deferred, type Deferred } from '@/testing/bloc_waits';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { CoordinatorVolunteersBloc, EMPTY_VOLUNTEER_REPLY } from './coordinator_volunteers_bloc';
import {
  ApplyVolunteerFiltersEvent,
  ClearVolunteerFiltersEvent,
  InitializeTempFiltersEvent,
  RemoveDepartmentFilterEvent,
  ResetCoordinatorVolunteers,
  ResetNavigation,
  SelectedVolunteerEvent,
  SelectTempSortOrderEvent,
  TabChanged,
  ToggleDepartmentFilterExpansionEvent,
  ToggleTempDepartmentSelectionEvent,
  VolunteerAcceptRequest,
  VolunteerRejectRequest,
} from './coordinator_volunteers_event';
import { CoordinatorVolunteersState, VolunteerSortOrder } from './coordinator_volunteers_state';

/**
 * Builds a fresh bloc per test, so no recorded call or state leaks from one case into another.
 */
function harness() {
  const calls: string[] = [];
  // One open reply per repository call, in call order; a decision stays pending until the test
  // resolves or rejects its entry.
  const replies: Deferred<VolunteerApprovalResponse>[] = [];
  const sentHome: CoordinatorHomeEvent[] = [];
  const bloc = new CoordinatorVolunteersBloc(
    { add: (event) => void sentHome.push(event) },
    {
      approveVolunteer: (id, isApprove) => {
        // Records id and verdict together, so a swapped verdict fails as clearly as a wrong id.
        calls.push(`${id} ${isApprove}`);
        const reply = deferred<VolunteerApprovalResponse>();
        replies.push(reply);
        return reply.promise;
      },
    },
  );
  return { bloc, calls, replies, sentHome, states: blocHarness(bloc).states };
}

describe('CoordinatorVolunteersBloc decisions', () => {
  // Both verdicts run through the same body; the last column is the flag expected in the call and
  // in the update.
  it.each([
    ['an acceptance', (id: string) => new VolunteerAcceptRequest(id), true],
    ['a rejection', (id: string) => new VolunteerRejectRequest(id), false],
  ])('sends %s once per double tap and hands the returned record to the snapshot', async (_label, event, verdict) => {
    const h = harness();
    h.bloc.add(event('v1'));
    // Added while the first request is still unanswered, so it must be dropped: one call is
    // expected, not two.
    h.bloc.add(event('v1'));
    await settle();
    expect(h.calls).toEqual([`v1 ${verdict}`]);
    h.replies[0].resolve(
      VolunteerApprovalResponse.fromJson({ success: true, message: 'Done', volunteer: { _id: 'v1', isApprove: verdict } }),
    );
    await settle();
    // The cast only satisfies the compiler; the instanceof check below does the real test.
    const update = h.sentHome[0] as UpdateVolunteerEvent;
    expect([h.sentHome.length, update instanceof UpdateVolunteerEvent, update.volunteer.id, update.approved]).toEqual([
      1,
      true,
      'v1',
      verdict,
    ]);
    expect(h.bloc.state.isLoading).toBe(false);
  });

  // The first case rejects the request; the second resolves it with success but no volunteer,
  // which the bloc itself must turn into an error.
  it.each([
    ['a refusal', new AppException('Volunteer not found'), 'Volunteer not found'],
    ['a reply without the volunteer', VolunteerApprovalResponse.fromJson({ success: true, message: 'Done' }), EMPTY_VOLUNTEER_REPLY],
  ])('publishes %s in exactly one state, then clears it', async (_label, outcome, text) => {
    const h = harness();
    h.bloc.add(new VolunteerRejectRequest('v1'));
    await settle();
    // An Error in the table stands for a rejected request, any other value for a reply.
    if (outcome instanceof Error) h.replies[0].reject(outcome);
    else h.replies[0].resolve(outcome);
    await settle();
    // The text appears while loading is still true, and the next state clears both. A listener
    // therefore sees the message once.
    expect(h.states.map((s) => [s.isLoading, s.showError])).toEqual([
      [true, ''],
      [true, text],
      [false, ''],
    ]);
    // A failed decision must not touch the home bloc's records.
    expect(h.sentHome).toEqual([]);
  });
});

describe('CoordinatorVolunteersBloc navigation and choices', () => {
  it('keeps the chosen volunteer after the route is consumed, and opens it again on a second choice', async () => {
    const h = harness();
    const volunteer = CoordinatorVolunteer.fromJson({ _id: 'v1', name: 'Jon' });
    h.bloc.add(new SelectedVolunteerEvent(volunteer));
    await settle();
    expect([h.bloc.state.selectedVolunteer, h.bloc.state.navigateNext]).toEqual([volunteer, ROUTES.coordinatorVolunteerDetail]);
    // Without this reset the second choice would repeat the same route and volunteer, leaving no
    // change to see.
    h.bloc.add(new ResetNavigation());
    h.bloc.add(new SelectedVolunteerEvent(volunteer));
    await settle();
    expect(h.states.map((s) => s.navigateNext)).toEqual([ROUTES.coordinatorVolunteerDetail, '', ROUTES.coordinatorVolunteerDetail]);
    expect(h.bloc.state.selectedVolunteer).toBe(volunteer);
  });

  it('applies departments and sort, removes one on a copy, and publishes nothing for a no-op', async () => {
    const h = harness();
    // Traced: d1 gives [d1], d2 gives [d1, d2], the second d1 removes it to leave [d2], and the
    // third appends it, giving [d2, d1].
    h.bloc.add(new ToggleTempDepartmentSelectionEvent('d1'));
    h.bloc.add(new ToggleTempDepartmentSelectionEvent('d2'));
    h.bloc.add(new ToggleTempDepartmentSelectionEvent('d1'));
    h.bloc.add(new ToggleTempDepartmentSelectionEvent('d1'));
    h.bloc.add(new SelectTempSortOrderEvent(VolunteerSortOrder.oldest));
    h.bloc.add(new ApplyVolunteerFiltersEvent());
    await settle();
    expect([h.bloc.state.selectedDepartmentIds, h.bloc.state.sortOrder]).toEqual([['d2', 'd1'], VolunteerSortOrder.oldest]);

    // Baseline for the three events below, each of which leaves the state equal: tab 0 is already
    // selected, d9 was not chosen, and the temporary values already match the applied ones.
    const published = h.states.length;
    h.bloc.add(new TabChanged(0));
    h.bloc.add(new RemoveDepartmentFilterEvent('d9'));
    h.bloc.add(new InitializeTempFiltersEvent());
    await settle();
    expect(h.states.length).toBe(published);

    h.bloc.add(new RemoveDepartmentFilterEvent('d2'));
    await settle();
    // The temporary list still holds d2, which shows that removal built a new array although
    // applying had copied the reference.
    expect([h.bloc.state.selectedDepartmentIds, h.bloc.state.tempSelectedDepartmentIds]).toEqual([['d1'], ['d2', 'd1']]);
    h.bloc.add(new ClearVolunteerFiltersEvent());
    await settle();
    // Clearing affects the applied filters only; the temporary order stays at oldest.
    expect([h.bloc.state.selectedDepartmentIds, h.bloc.state.sortOrder, h.bloc.state.tempSortOrder]).toEqual([
      [],
      VolunteerSortOrder.none,
      VolunteerSortOrder.oldest,
    ]);
    const cleared = h.states.length;
    h.bloc.add(new ClearVolunteerFiltersEvent());
    await settle();
    expect(h.states.length).toBe(cleared);

    // Changes several unrelated fields first, so the comparison with the initial state covers more
    // than the filters.
    h.bloc.add(new SelectedVolunteerEvent(CoordinatorVolunteer.fromJson({ _id: 'v1' })));
    h.bloc.add(new ToggleDepartmentFilterExpansionEvent());
    h.bloc.add(new ResetCoordinatorVolunteers());
    await settle();
    expect(h.bloc.state).toEqual(CoordinatorVolunteersState.initial());
  });
});
