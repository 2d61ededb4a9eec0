/*
 * Drives SchoolBloc against repositories whose calls stay pending until a test answers them, so
 * that replies can arrive late, out of order or as failures. A test adds events, waits with
 * settle() while the handlers run up to their pending call, then answers that call and settles
 * again before it checks anything. Recorded states are needed for short-lived values, such as an
 * error text, which the final state no longer holds. Replies are picked by the order in which the
 * calls were made, so an extra request in a handler would shift those positions.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { Booking, UserBookingResponseModel } from '@/features/student/session/data/models/user_booking_response_model';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { LoginResponse } from '@/shared/authentication/data/models/login_response';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { UserService } from '@/shared/authentication/data/services/user_service';
import { UserRepositoryImpl } from '@/shared/authentication/domain/repositories/user_repository_impl';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { CreateSchoolResponse } from '../../data/models/create_school_response';
import { SchoolModel } from '../../data/models/school_model';
import { SchoolResponse } from '../../data/models/school_response';
import type { SchoolRepository } from '../../data/repositories/school_repository';
import { SchoolBloc, USER_DETAIL_ROUTE } from './schools_bloc';
import {
  AddSchoolEvent,
  DeleteUserEvent,
  LoadSchoolDataEvent,
  ResetAdminSchools,
  SchoolDetailClickedEvent,
  SearchSchoolEvent,
  SelectedSchoolToEdit,
  UpdateSchoolEvent,
  UserDetailClickedEvent,
} from './schools_event';
import { SchoolState, SchoolStatus, SessionsFetchingStatus } from './schools_state';

/**
 * The name follows from the id, so school('a') is called "School a". Member lists that are not
 * given become empty arrays, and the ids given are read back later as `u.id`.
 */
const school = (id: string, members: { students?: string[]; volunteers?: string[] } = {}) =>
  SchoolModel.fromJson({ _id: id, name: `School ${id}`, students: members.students ?? [], volunteers: members.volunteers ?? [] });
const user = (id: string) => UserModel.fromJson({ _id: id, name: id });
const bookingsOf = (...ids: string[]) =>
  new UserBookingResponseModel(
    true,
    '',
    ids.map((id) => Booking.fromJson({ _id: id })),
  );

/** Every call of the three repositories waits for the test to answer it. */
class Scripted {
  /**
   * `calls` and `replies` grow together: replies[i] answers calls[i].
   */
  calls: string[] = [];
  replies: Deferred<unknown>[] = [];
  /**
   * Logs the call and hands back a promise that stays pending until the test resolves or rejects
   * the matching entry in `replies`. The cast to T is unchecked, so each test must resolve with
   * the type its repository method promises.
   */
  answer<T>(call: string): Promise<T> {
    this.calls.push(call);
    const reply = deferred<unknown>();
    this.replies.push(reply);
    return reply.promise as Promise<T>;
  }
  /**
   * The newest call, whichever repository made it. Tests with two requests open index `replies`
   * instead.
   */
  get last(): Deferred<unknown> {
    return this.replies[this.replies.length - 1];
  }
}

/**
 * Passing `users` replaces the scripted deletion with a real repository, while the school and
 * session calls stay scripted.
 */
function harness(users?: UserRepository) {
  const script = new Scripted();
  const schools: SchoolRepository = {
    getAllSchools: () => script.answer('GET school'),
    addSchool: (name, image) => script.answer(`POST school ${name} ${image}`),
    updateSchool: (id) => script.answer(`PATCH school/${id}`),
    getSchoolByCoordinator: () => script.answer('GET school/coordinator'),
  };
  const sessions = { getAllBookingsOfAUser: (id: string) => script.answer(`GET booking/${id}`) } as unknown as SessionRepository;
  const userRepository = users ?? ({ deleteUser: (id: string) => script.answer(`DELETE user/${id}`) } as unknown as UserRepository);
  return { script, bloc: new SchoolBloc(schools, sessions, userRepository) };
}

/**
 * Starts a test with a loaded list. The load takes up replies[0], so the first request a test
 * makes itself is replies[1].
 */
async function withSchools(list: SchoolModel[], users?: UserRepository) {
  const h = harness(users);
  h.bloc.add(new LoadSchoolDataEvent());
  await settle();
  h.script.last.resolve(new SchoolResponse(true, '', list));
  await settle();
  return h;
}

// Failure texts are looked up in the table the app loads at every start.
beforeAll(() => LocalizationService.loadLocalization('en'));

describe('SchoolBloc list', () => {
  it('shows a failed load once, with the list empty and status failure; a later search does not bring it back', async () => {
    const h = harness();
    const states = recordStates<SchoolState>(h.bloc);
    h.bloc.add(new LoadSchoolDataEvent());
    await settle();
    h.script.last.reject(new AppException('No Internet connection'));
    await settle();
    // The search copies the current state. Had the error text not been cleared after it was shown,
    // this copy would carry it again and the count below would be 2.
    h.bloc.add(new SearchSchoolEvent('riv'));
    await settle();
    expect(states.filter((s) => s.showError === 'No Internet connection')).toHaveLength(1);
    expect([h.bloc.state.status, h.bloc.state.schools, h.bloc.state.searchQuery]).toEqual([SchoolStatus.failure, [], 'riv']);
  });

  it('fails an add whose reply has no school: list unchanged, sheet left open, the text shown once', async () => {
    const h = await withSchools([school('a')]);
    const states = recordStates<SchoolState>(h.bloc);
    // Counts runs of the callback given to AddSchoolEvent, which the bloc calls only after it has
    // a school to add to the list.
    let closed = 0;
    h.bloc.nameController.text = 'New';
    h.bloc.add(new AddSchoolEvent(() => closed++));
    await settle();
    // The reply reports success but carries null as its school, which the bloc turns into an
    // exception and so into the error path.
    h.script.last.resolve(new CreateSchoolResponse(true, 'School created', null));
    await settle();
    expect(states.filter((s) => s.showError === 'The server did not send the school.')).toHaveLength(1);
    expect([closed, h.bloc.state.schools.map((s) => s.id), h.bloc.state.isLoading]).toEqual([0, ['a'], false]);
  });

  it('puts an edited school first when the list was reloaded without it meanwhile', async () => {
    const h = await withSchools([school('a'), school('b')]);
    h.bloc.add(new SelectedSchoolToEdit(school('b')));
    // The update starts while the list still holds a and b. Its request is replies[1] and stays
    // open across the reload that follows, whose request is replies[2].
    h.bloc.add(new UpdateSchoolEvent(() => undefined));
    await settle();
    h.bloc.add(new LoadSchoolDataEvent());
    await settle();
    h.script.replies[2].resolve(new SchoolResponse(true, '', [school('a'), school('c')]));
    await settle();
    // The list is now a, c, so the search for id b gives -1 and the edited school is put in front:
    // b, a, c.
    h.script.replies[1].resolve(new CreateSchoolResponse(true, 'Updated', school('b')));
    await settle();
    expect(h.bloc.state.schools.map((s) => s.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('SchoolBloc user detail', () => {
  it('never shows a late bookings reply of an earlier selected user for the current one', async () => {
    const h = await withSchools([school('a')]);
    const states = recordStates<SchoolState>(h.bloc);
    h.bloc.add(new UserDetailClickedEvent(user('u1')));
    h.bloc.add(new UserDetailClickedEvent(user('u2')));
    await settle();
    // Both requests are open at once, which shows that the second selection does not wait for the
    // first one's reply.
    expect(h.script.calls.slice(-2)).toEqual(['GET booking/u1', 'GET booking/u2']);
    const [first, second] = h.script.replies.slice(-2);
    // The current user's reply fails first, and then the older one succeeds. The older handler
    // holds request number 1 while the counter stands at 2, so its bookings must not replace the
    // failure.
    second.reject(new AppException('Resource not found.'));
    await settle();
    first.resolve(bookingsOf('b-of-u1'));
    await settle();
    // Looks at every recorded state, since a wrong booking list that was shown briefly and then
    // replaced would not be visible in the final state.
    expect(states.every((s) => s.booking === null || s.booking.length === 0)).toBe(true);
    expect([h.bloc.state.selectedUser?.id, h.bloc.state.sessionsFetchingStatus, h.bloc.state.navigateNext]).toEqual([
      'u2',
      SessionsFetchingStatus.failure,
      USER_DETAIL_ROUTE,
    ]);
  });

  it("shows the current user's bookings when they arrive after an earlier user's", async () => {
    const h = await withSchools([school('a')]);
    h.bloc.add(new UserDetailClickedEvent(user('u1')));
    h.bloc.add(new UserDetailClickedEvent(user('u2')));
    await settle();
    const [first, second] = h.script.replies.slice(-2);
    first.resolve(bookingsOf('b-of-u1'));
    await settle();
    // Selecting a user sets the bookings to an empty list, and u1's dropped reply leaves it that
    // way.
    expect(h.bloc.state.booking).toEqual([]);
    second.resolve(bookingsOf('b-of-u2'));
    await settle();
    expect(h.bloc.state.booking?.map((b) => b.id)).toEqual(['b-of-u2']);
  });

  it('removes a deleted volunteer from the selected school and its list entry only, keeping the order', async () => {
    // v2 belongs to both schools, so the test can tell a change to the selected school from one to
    // the whole list.
    const selected = school('a', { students: ['s1'], volunteers: ['v1', 'v2', 'v3'] });
    const other = school('b', { volunteers: ['v2'] });
    const h = await withSchools([selected, other]);
    const states = recordStates<SchoolState>(h.bloc);
    h.bloc.add(new SchoolDetailClickedEvent(selected));
    h.bloc.add(new DeleteUserEvent('v2'));
    await settle();
    h.script.last.resolve(new LoginResponse(true, 'Deleted', null, null));
    await settle();
    // Passes null or undefined through, so a lost selection fails the comparison instead of
    // throwing.
    const members = (s: SchoolModel | null | undefined) => s && [s.students.map((u) => u.id), s.volunteers.map((u) => u.id)];
    expect(members(h.bloc.state.selectedSchool)).toEqual([['s1'], ['v1', 'v3']]);
    expect(h.bloc.state.schools.map(members)).toEqual([
      [['s1'], ['v1', 'v3']],
      [[], ['v2']],
    ]);
    // The detail page hears the deletion once; the next detail opened, even after its page was
    // left while the deletion ran, finds no deletion to close on.
    expect(states.filter((s) => s.userDeleted)).toHaveLength(1);
    // Only `userDeleted` is taken back after the deletion; `isCloseSheet` stays true.
    expect([h.bloc.state.userDeleted, h.bloc.state.isCloseSheet, h.bloc.state.isLoading]).toEqual([false, true, false]);
  });

  it('refuses to delete a user without an id before any request', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    // Uses the real repository, service and client, so the refusal is tested below the bloc. The
    // list load is still scripted and does not touch the fetch spy.
    const h = await withSchools([school('a')], new UserRepositoryImpl(new UserService(new ApiClient('http://127.0.0.1:9/api/'))));
    const states = recordStates<SchoolState>(h.bloc);
    h.bloc.add(new DeleteUserEvent(''));
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(states.filter((s) => s.showError === 'Missing record id')).toHaveLength(1);
    expect([h.bloc.state.userDeleted, h.bloc.state.isLoading]).toEqual([false, false]);
    // Puts the real fetch back, since the spy replaced a global that other tests share.
    fetchSpy.mockRestore();
  });

  it('drops a bookings reply that arrives after the reset, and resets to the initial state with the fields kept', async () => {
    const h = await withSchools([school('a')]);
    h.bloc.nameController.text = 'Typed';
    h.bloc.searchController.text = 'riv';
    h.bloc.add(new UserDetailClickedEvent(user('u1')));
    await settle();
    // The reset raises the request counter from 1 to 2, so the reply resolved below belongs to an
    // outdated request.
    h.bloc.add(new ResetAdminSchools());
    await settle();
    h.script.last.resolve(bookingsOf('late'));
    await settle();
    // Compares the whole state, so the loaded school, the selected user and the pending route must
    // be gone as well.
    expect(h.bloc.state).toEqual(SchoolState.initial());
    expect([h.bloc.nameController.text, h.bloc.searchController.text]).toEqual(['Typed', 'riv']);
  });
});
