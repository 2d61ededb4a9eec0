/*
 * Drives the coordinator home bloc with repository replies that each test settles by hand, then
 * checks the statuses it publishes and the lists it ends with. Snapshots and records go through
 * the real fromJson readers, so a test names only the fields it cares about and the rest take
 * their defaults. Every test builds its own bloc and adds events to it. It must await settle
 * before reading the state, because the handlers finish asynchronously.
 */
import { AppException } from '@/core/utils/app_exception';
import { deferred, type Deferred } from '@/testing/bloc_waits';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { CoordinatorSchoolResponse, CoordinatorStudent, CoordinatorVolunteer } from '../../data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from './coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent, ResetCoordinatorHome, UpdateStudentEvent, UpdateVolunteerEvent } from './coordinator_home_event';
import { CoordinatorHomeState, CoordinatorSchoolStatus } from './coordinator_home_state';

/**
 * Without a createdAt the reader takes the current time, so the tests compare names instead of
 * whole records.
 */
const student = (id: string, name = id, isApprove = false) => CoordinatorStudent.fromJson({ _id: id, name, isApprove });
const volunteer = (id: string, name = id) => CoordinatorVolunteer.fromJson({ _id: id, name });

/**
 * A list left out of json is read as empty and a missing school as null.
 */
function snapshot(json: object) {
  return CoordinatorSchoolResponse.fromJson({ success: true, message: 'ok', ...json });
}

/** Each load waits for a reply the test gives. */
function harness() {
  // One entry per repository call, in call order, so a test can hold a load open and answer it
  // later.
  const replies: Deferred<CoordinatorSchoolResponse>[] = [];
  const bloc = new CoordinatorHomeBloc({
    getSchoolByCoordinator: () => {
      const reply = deferred<CoordinatorSchoolResponse>();
      replies.push(reply);
      return reply.promise;
    },
  });
  // The first settle lets the handler reach the repository; before that, at(-1) would be undefined
  // or the reply of an earlier load. The second lets the outcome be published.
  const load = async (reply: CoordinatorSchoolResponse | Error) => {
    bloc.add(new LoadCoordinatorHomeDataEvent());
    await settle();
    if (reply instanceof Error) replies.at(-1)!.reject(reply);
    else replies.at(-1)!.resolve(reply);
    await settle();
  };
  return { bloc, replies, load };
}

/**
 * Null stays null, which keeps a list never loaded distinct from an empty one.
 */
const names = (list: readonly { name: string }[] | null) => list?.map((r) => r.name) ?? null;

describe('CoordinatorHomeBloc loads', () => {
  it('publishes loading, then the snapshot; a later reply without a school keeps the school', async () => {
    const { bloc, load } = harness();
    const states = blocHarness(bloc).states;
    await load(snapshot({ school: { name: 'Riverside' }, students: [{ _id: 'u1', name: 'Ana' }], bookings: [{ status: 'Pending' }] }));
    expect(states.map((s) => s.status)).toEqual([CoordinatorSchoolStatus.loading, CoordinatorSchoolStatus.success]);
    expect([bloc.state.school?.name, names(bloc.state.students), bloc.state.volunteers, bloc.state.bookings?.length]).toEqual([
      'Riverside',
      ['Ana'],
      [],
      1,
    ]);

    // The missing school reaches copyWith as undefined and keeps Riverside, while the empty
    // students list is a real value and replaces Ana.
    await load(snapshot({ students: [] }));
    expect([bloc.state.school?.name, bloc.state.students]).toEqual(['Riverside', []]);
  });

  // The two rows take different routes: the error rejects and lands in the catch, while the second
  // reply resolves, but its text 'true' is not a JSON boolean and reads as false.
  it.each([
    ['a failed call', new AppException('Unauthorized'), 'Unauthorized'],
    ['a reply that reports no success', CoordinatorSchoolResponse.fromJson({ success: 'true', message: 'No school' }), 'No school'],
  ])('ends %s in failure with its text, keeping the earlier snapshot', async (_label, reply, text) => {
    const { bloc, load } = harness();
    await load(snapshot({ school: { name: 'Riverside' }, students: [{ _id: 'u1', name: 'Ana' }] }));
    await load(reply);
    expect([bloc.state.status, bloc.state.showError, bloc.state.school?.name, names(bloc.state.students)]).toEqual([
      CoordinatorSchoolStatus.failure,
      text,
      'Riverside',
      ['Ana'],
    ]);
  });
});

describe('CoordinatorHomeBloc merges a decided record', () => {
  // The repeated id 'a' tells the two merges apart: approval overwrites index 0 only and leaves
  // "Ana again" at index 2, while rejection filters out both.
  const listed = [
    { _id: 'a', name: 'Ana' },
    { _id: 'b', name: 'Ben' },
    { _id: 'a', name: 'Ana again' },
  ];

  it.each([
    [
      'an approval of a listed student replaces the first with its id',
      student('a', 'Ana approved', true),
      true,
      ['Ana approved', 'Ben', 'Ana again'],
    ],
    ['a rejection of a listed student removes it', student('b', 'Ben rejected'), false, ['Ana', 'Ana again']],
    ['a rejection removes every entry with its id', student('a', 'Ana rejected'), false, ['Ben']],
    ['an approval of an unlisted student appends it', student('c', 'Cleo'), true, ['Ana', 'Ben', 'Ana again', 'Cleo']],
    ['a rejection of an unlisted student changes nothing', student('c', 'Cleo'), false, ['Ana', 'Ben', 'Ana again']],
  ])('%s', async (_label, record, approved, expected) => {
    const { bloc, load } = harness();
    await load(snapshot({ students: listed }));
    // Kept to show that the merge works on a copy: a write in place would turn this list's first
    // name into "Ana approved".
    const before = bloc.state.students!;
    const states = blocHarness(bloc).states;
    bloc.add(new UpdateStudentEvent(record, approved));
    await settle();
    expect(states.map((s) => s.status)).toEqual([CoordinatorSchoolStatus.loading, CoordinatorSchoolStatus.success]);
    expect(names(bloc.state.students)).toEqual(expected);
    expect(names(before)).toEqual(['Ana', 'Ben', 'Ana again']);
  });

  it('appends an approved volunteer to a list never loaded, and ignores a rejected one', async () => {
    const { bloc } = harness();
    bloc.add(new UpdateVolunteerEvent(volunteer('v2', 'Vera'), false));
    await settle();
    expect(bloc.state.volunteers).toEqual([]);
    bloc.add(new UpdateVolunteerEvent(volunteer('v1', 'Jon'), true));
    await settle();
    expect([names(bloc.state.volunteers), bloc.state.students]).toEqual([['Jon'], null]);
  });

  it('merges into the list current while a load waits; the load then replaces all lists', async () => {
    const { bloc, replies } = harness();
    bloc.add(new LoadCoordinatorHomeDataEvent());
    await settle();
    // Handled while the load still awaits its reply; the null list becomes one holding only Xena.
    bloc.add(new UpdateStudentEvent(student('x', 'Xena'), true));
    await settle();
    expect(names(bloc.state.students)).toEqual(['Xena']);
    // The reply's lists replace the current ones without merging, so Xena, absent from it, is
    // dropped.
    replies[0].resolve(snapshot({ students: [{ _id: 'u1', name: 'Ana' }] }));
    await settle();
    expect(names(bloc.state.students)).toEqual(['Ana']);
  });

  it('goes back to the initial state on reset', async () => {
    const { bloc, load } = harness();
    await load(snapshot({ school: { name: 'Riverside' } }));
    bloc.add(new ResetCoordinatorHome());
    await settle();
    // Each call of initial builds a new object, hence a comparison by content.
    expect(bloc.state).toEqual(CoordinatorHomeState.initial());
    expect(bloc.state.school).toBeNull();
  });
});
