import { AppException } from '@/core/utils/app_exception';
import { UsersResponse } from '@/shared/authentication/data/models/users_response';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { blocHarness } from '@/testing/bloc_harness';
import { exampleUser } from '@/testing/example_data';
import { ActivitiesResponse, Activity } from '../../data/models/activity_response_model';
import { AdminHomeBloc } from './admin_home_bloc';
import { AddLocallyCoordinatorEvent, LoadActivities, LoadDataEvent, ResetAdminHome } from './admin_home_event';
import { AdminHomeState } from './admin_home_state';

const user = (id: string, role: string) => UserModel.fromJson({ _id: id, role, name: id, email: `${id}@x.al` });

/**
 * The feed rejects by default, so user tests need not supply one.
 */
function harness(
  users: () => Promise<UsersResponse>,
  activities: () => Promise<ActivitiesResponse> = () => Promise.reject(new Error('unused')),
) {
  return blocHarness(new AdminHomeBloc({ getAllUsers: users }, { getAllActivities: activities }));
}

describe('AdminHomeBloc user load', () => {
  it('counts roles exactly and lists the coordinators in reply order', async () => {
    // Two coordinators, three students and one volunteer are expected. The admin and the
    // capitalised 'Coordinator' count towards none of them, which proves the match is exact.
    const list = [
      user('c1', 'coordinator'),
      user('s1', 'student'),
      user('a1', 'admin'),
      user('s2', 'student'),
      user('C', 'Coordinator'),
      user('v1', 'volunteer'),
      user('c2', 'coordinator'),
      user('s3', 'student'),
    ];
    const h = harness(() => Promise.resolve(new UsersResponse(true, '', list)));
    await h.addAndSettle(new LoadDataEvent());
    const last = h.bloc.state;
    expect([last.coordinators, last.students, last.volunteers, last.isLoading]).toEqual([2, 3, 1, false]);
    expect(last.coordinatorsList?.map((u) => u.id)).toEqual(['c1', 'c2']);
    // The first recorded state must already show the loading flag, before the reply arrives.
    expect(h.states[0].isLoading).toBe(true);
  });

  it('keeps the previous counts on a failure and strips "Exception: " once', async () => {
    // Read anew at each request, so the same bloc can load once with success and then fail.
    let fail = false;
    const h = harness(() =>
      fail ? Promise.reject(new AppException('down')) : Promise.resolve(new UsersResponse(true, '', [user('s', 'student')])),
    );
    await h.addAndSettle(new LoadDataEvent());
    fail = true;
    await h.addAndSettle(new LoadDataEvent());
    // Comparing the whole state also proves that the failed load left no loading flag behind. The
    // coordinator list is empty rather than null, because the first reply held just one student.
    expect(h.bloc.state).toStrictEqual(AdminHomeState.initial().copyWith({ students: 1, coordinatorsList: [], showError: 'down' }));
  });
});

describe('AdminHomeBloc feed', () => {
  it('replaces the feed as it came and keeps it when a later load fails', async () => {
    // The ids run b, a on purpose: any sorting by the bloc would turn them round.
    const entries = [Activity.fromJson({ _id: 'b', title: 'B' }), Activity.fromJson({ _id: 'a', title: 'A' })];
    let reply: () => Promise<ActivitiesResponse> = () => Promise.resolve(new ActivitiesResponse(true, '', entries));
    const h = harness(
      () => Promise.reject(new Error('unused')),
      () => reply(),
    );
    await h.addAndSettle(new LoadActivities());
    expect(h.bloc.state.activities.map((a) => a.id)).toEqual(['b', 'a']);
    reply = () => Promise.reject(new AppException('offline'));
    await h.addAndSettle(new LoadActivities());
    // `toBe` compares identity, so the bloc must hold the reply's own array, and the failed load
    // must not replace it.
    expect(h.bloc.state.activities).toBe(entries);
    expect(h.bloc.state.isLoadingActivities).toBe(false);
  });

  it('reads an entry without "createdAt" as created now and fails a reply with a title of the wrong kind', () => {
    // Taken before parsing, so a date filled in with the current time cannot be earlier.
    const before = Date.now();
    expect(Activity.fromJson({ title: 'x' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // A number as title is refused, and so is a text in place of the list on the next line.
    expect(() => ActivitiesResponse.fromJson({ success: true, activities: [{ title: 3 }] })).toThrow();
    expect(() => ActivitiesResponse.fromJson({ success: true, activities: 'none' })).toThrow();
  });
});

describe('AdminHomeBloc local coordinator changes', () => {
  // The common start for the table below: two coordinators and one student.
  const loaded = async () => {
    const h = harness(() =>
      Promise.resolve(new UsersResponse(true, '', [user('c1', 'coordinator'), user('c2', 'coordinator'), user('s', 'student')])),
    );
    await h.addAndSettle(new LoadDataEvent());
    return h;
  };

  // Each row gives the title, the id sent, the expected order and the expected count. Sending c2
  // leaves the count at 2, while the unknown c9 goes to the front and raises it to 3.
  it.each([
    ['an id in the list is replaced in place', 'c2', ['c1', 'c2'], 2],
    ['a new id goes first', 'c9', ['c9', 'c1', 'c2'], 3],
  ])('%s', async (_name, id, ids, count) => {
    const h = await loaded();
    const changed = UserModel.fromJson({ _id: id, role: 'coordinator', name: 'Changed' });
    await h.addAndSettle(new AddLocallyCoordinatorEvent(changed));
    expect(h.bloc.state.coordinatorsList?.map((u) => u.id)).toEqual(ids);
    // The ids alone would look the same if c2 had not been replaced, so this asks for the changed
    // object itself.
    expect(h.bloc.state.coordinatorsList).toContain(changed);
    expect([h.bloc.state.coordinators, h.bloc.state.students]).toEqual([count, 1]);
  });

  it('starts a list of one before any load, and the reset makes it absent again', async () => {
    const h = harness(() => Promise.reject(new Error('unused')));
    // No load has run, so the list is still absent and the handler has to create it.
    await h.addAndSettle(new AddLocallyCoordinatorEvent(exampleUser('coordinator')));
    expect([h.bloc.state.coordinatorsList?.length, h.bloc.state.coordinators]).toEqual([1, 1]);
    await h.addAndSettle(new ResetAdminHome());
    // Strict equality tells an absent list from an empty one, so a reset that left [] would fail
    // here.
    expect(h.bloc.state).toStrictEqual(AdminHomeState.initial());
  });
});
