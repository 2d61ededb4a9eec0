/*
 * Drives the students bloc with events and checks three outputs: the published states, the calls
 * to the repository and the events passed to the home bloc. Both collaborators are replaced by
 * recorders, and each approval reply stays open until a test settles it, which makes the time
 * between request and answer observable. Events are handled asynchronously, so each batch of them
 * is followed by a wait before anything is asserted. One group covers decisions, the other the tab
 * and filter choices.
 */
import { AppException } from '@/core/utils/app_exception';
import { UpdateStudentEvent, type CoordinatorHomeEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { StudentApprovalResponse } from '@/shared/authentication/data/models/approval_responses';
import { deferred, type Deferred } from '@/testing/bloc_waits';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { CoordinatorStudentsBloc, EMPTY_STUDENT_REPLY } from './coordinator_students_bloc';
import {
  ApplyStudentFiltersEvent,
  ClearStudentFiltersEvent,
  InitializeTempFiltersEvent,
  RemoveMonthFilterEvent,
  ResetCoordinatorStudents,
  SelectTempRegistrationStatusEvent,
  SelectTempSortOrderEvent,
  StudentAcceptRequest,
  StudentRejectRequest,
  TabChanged,
  ToggleMonthFilterExpansionEvent,
  ToggleTempMonthSelectionEvent,
} from './coordinator_students_event';
import { CoordinatorStudentsState, RegistrationStatusFilter, StudentSortOrder } from './coordinator_students_state';

/**
 * Entries of `calls` and `replies` are pushed by the same call, so `replies[n]` answers
 * `calls[n]`. A test settles a particular request by that index.
 */
function harness() {
  const calls: string[] = [];
  const replies: Deferred<StudentApprovalResponse>[] = [];
  const sentHome: CoordinatorHomeEvent[] = [];
  const bloc = new CoordinatorStudentsBloc(
    { add: (event) => void sentHome.push(event) },
    {
      // Returns a promise that nothing settles by itself; the recorded text joins id and verdict,
      // as in "s1 true".
      approveStudent: (id, isApprove) => {
        calls.push(`${id} ${isApprove}`);
        const reply = deferred<StudentApprovalResponse>();
        replies.push(reply);
        return reply.promise;
      },
    },
  );
  return { bloc, calls, replies, sentHome, states: blocHarness(bloc).states };
}

/**
 * Goes through `fromJson`, so the record's `_id` is read the way a real reply would be and shows
 * up as `student.id` in the assertions.
 */
const approved = (id: string, isApprove: boolean) =>
  StudentApprovalResponse.fromJson({ success: true, message: 'Done', student: { _id: id, name: 'Lira', isApprove } });

describe('CoordinatorStudentsBloc decisions', () => {
  it.each([
    ['an acceptance', (id: string) => new StudentAcceptRequest(id), true],
    ['a rejection', (id: string) => new StudentRejectRequest(id), false],
  ])('sends %s once, however often it is tapped, and hands the returned record to the snapshot', async (_label, event, verdict) => {
    const h = harness();
    // The second tap arrives while the first reply is still open, so it must be dropped without a
    // call.
    h.bloc.add(event('s1'));
    h.bloc.add(event('s1'));
    await settle();
    expect(h.calls).toEqual([`s1 ${verdict}`]);
    h.replies[0].resolve(approved('s1', verdict));
    await settle();
    expect(h.sentHome).toHaveLength(1);
    const update = h.sentHome[0] as UpdateStudentEvent;
    expect([update instanceof UpdateStudentEvent, update.student.id, update.student.isApprove, update.approved]).toEqual([
      true,
      's1',
      verdict,
      verdict,
    ]);
    // Two states and no more: the dropped duplicate publishes nothing of its own.
    expect(h.states.map((s) => [s.isLoading, s.showError])).toEqual([
      [true, ''],
      [false, ''],
    ]);
  });

  // The two failures take different routes, a rejected promise and a successful reply that lacks
  // its record. The bloc turns the second into an exception, so both must give the same three
  // states.
  it.each([
    ['a refusal', new AppException('Student not found'), 'Student not found'],
    ['a reply without the student', StudentApprovalResponse.fromJson({ success: true, message: 'Done' }), EMPTY_STUDENT_REPLY],
  ])('publishes %s in exactly one state, then clears it; the snapshot is not touched', async (_label, outcome, text) => {
    const h = harness();
    h.bloc.add(new StudentAcceptRequest('s1'));
    await settle();
    // An outcome that is an Error rejects the open reply; a response object resolves it.
    if (outcome instanceof Error) h.replies[0].reject(outcome);
    else h.replies[0].resolve(outcome);
    await settle();
    // The message appears while loading is still true, because it is published before the clean-up
    // that ends loading and clears it.
    expect(h.states.map((s) => [s.isLoading, s.showError])).toEqual([
      [true, ''],
      [true, text],
      [false, ''],
    ]);
    expect(h.sentHome).toEqual([]);
    // An unrelated change copies the current state. Had the message stayed in it, the copy would
    // carry it into a second state and the count below would be 2.
    h.bloc.add(new TabChanged(1));
    await settle();
    expect(h.states.filter((s) => s.showError === text)).toHaveLength(1);
  });

  it('lets decisions on two students go side by side and stays loading until both are back', async () => {
    const h = harness();
    h.bloc.add(new StudentAcceptRequest('s1'));
    h.bloc.add(new StudentRejectRequest('s2'));
    await settle();
    expect(h.calls).toEqual(['s1 true', 's2 false']);
    h.replies[0].resolve(approved('s1', true));
    await settle();
    // s1 is answered but s2 is not, so loading may not end yet.
    expect(h.bloc.state.isLoading).toBe(true);
    h.replies[1].resolve(approved('s2', false));
    await settle();
    expect([h.bloc.state.isLoading, h.sentHome.length]).toEqual([false, 2]);
    // Once back, the same student can be decided on again.
    h.bloc.add(new StudentRejectRequest('s1'));
    await settle();
    expect(h.calls).toHaveLength(3);
  });
});

describe('CoordinatorStudentsBloc choices', () => {
  it('applies the sheet, publishes nothing for changes that change nothing, and clears back', async () => {
    const h = harness();
    // Months are kept in the order they were ticked, so the expected list below starts with March
    // and is not sorted.
    h.bloc.add(new ToggleTempMonthSelectionEvent('2025-03'));
    h.bloc.add(new ToggleTempMonthSelectionEvent('2025-01'));
    h.bloc.add(new SelectTempRegistrationStatusEvent(RegistrationStatusFilter.pending));
    h.bloc.add(new SelectTempSortOrderEvent(StudentSortOrder.latest));
    h.bloc.add(new ApplyStudentFiltersEvent());
    await settle();
    expect([h.bloc.state.selectedMonths, h.bloc.state.registrationFilter, h.bloc.state.sortOrder]).toEqual([
      ['2025-03', '2025-01'],
      RegistrationStatusFilter.pending,
      StudentSortOrder.latest,
    ]);

    // Each event in the loop leads to a state equal to the current one: the tab is already 0,
    // "2020-01" is not selected, and the temp choices match the applied ones.
    const published = h.states.length;
    for (const event of [
      new TabChanged(0),
      new RemoveMonthFilterEvent('2020-01'),
      new InitializeTempFiltersEvent(),
      new ApplyStudentFiltersEvent(),
      new SelectTempRegistrationStatusEvent(RegistrationStatusFilter.pending),
    ])
      h.bloc.add(event);
    await settle();
    expect(h.states.length).toBe(published);

    h.bloc.add(new RemoveMonthFilterEvent('2025-03'));
    await settle();
    // Removing an applied month leaves the sheet's own copy alone, so March is still in the temp
    // list.
    expect([h.bloc.state.selectedMonths, h.bloc.state.tempSelectedMonths]).toEqual([['2025-01'], ['2025-03', '2025-01']]);
    h.bloc.add(new ClearStudentFiltersEvent());
    h.bloc.add(new ToggleMonthFilterExpansionEvent());
    await settle();
    // Clearing also touches just the applied choices, which is why the temp sort order is still
    // `latest` here.
    const { sortOrder, registrationFilter, selectedMonths, tempSortOrder, isMonthFilterExpanded } = h.bloc.state;
    expect([sortOrder, registrationFilter, selectedMonths, tempSortOrder, isMonthFilterExpanded]).toEqual([
      StudentSortOrder.none,
      RegistrationStatusFilter.all,
      [],
      StudentSortOrder.latest,
      true,
    ]);
    // A second clear passes a fresh empty array, yet must publish nothing, so states have to be
    // compared by content and not by reference.
    const cleared = h.states.length;
    h.bloc.add(new ClearStudentFiltersEvent());
    await settle();
    expect(h.states.length).toBe(cleared);
  });

  it('drops unapplied ticks when the sheet opens again, and resets to the initial state', async () => {
    const h = harness();
    // This tick is never applied, so reopening copies the empty applied list over it.
    h.bloc.add(new ToggleTempMonthSelectionEvent('2025-03'));
    h.bloc.add(new InitializeTempFiltersEvent());
    await settle();
    expect(h.bloc.state.tempSelectedMonths).toEqual([]);
    // Moves two fields away from their defaults first, so that the reset has something to undo.
    h.bloc.add(new TabChanged(1));
    h.bloc.add(new ToggleMonthFilterExpansionEvent());
    h.bloc.add(new ResetCoordinatorStudents());
    await settle();
    expect(h.bloc.state).toEqual(CoordinatorStudentsState.initial());
  });
});
