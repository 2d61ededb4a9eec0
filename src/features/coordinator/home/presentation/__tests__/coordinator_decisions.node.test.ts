/*
 * Runs the real blocs, repositories and services over HTTP against a locally started backend, with
 * mocks standing in for storage and image compression. One backend and one ApiClient are shared by
 * the tests, and a proxy records the requests so that they can be compared with the published
 * states. The variable mockToken decides who is signed in, so each test sets it before its first
 * load. A decision starts in the students or volunteers bloc, goes out as a POST, and the returned
 * record is merged into the home bloc's snapshot.
 */
import { ApiClient } from '@/core/utils/api_client';
import { ROUTES } from '@/core/utils/routes';
import { SchoolService } from '@/features/admin/schools/data/services/school_service';
import { SchoolRepositoryImpl } from '@/features/admin/schools/domain/repositories/school_repository_impl';
import { CoordinatorStudentsBloc } from '@/features/coordinator/students/presentation/bloc/coordinator_students_bloc';
import { StudentAcceptRequest, StudentRejectRequest } from '@/features/coordinator/students/presentation/bloc/coordinator_students_event';
import type { CoordinatorStudentsState } from '@/features/coordinator/students/presentation/bloc/coordinator_students_state';
import { CoordinatorVolunteersBloc } from '@/features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_bloc';
import { VolunteerAcceptRequest } from '@/features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_event';
import { AuthenticationService } from '@/shared/authentication/data/services/authentication_service';
import { UserService } from '@/shared/authentication/data/services/user_service';
import { AuthenticationRepositoryImpl } from '@/shared/authentication/domain/repositories/authentication_repository_impl';
import { UserRepositoryImpl } from '@/shared/authentication/domain/repositories/user_repository_impl';
import { AuthenticationBloc } from '@/shared/authentication/presentation/bloc/authentication_bloc';
import { SigninClicked } from '@/shared/authentication/presentation/bloc/authentication_event';
import { SigninState } from '@/shared/authentication/presentation/bloc/authentication_state';
import { recordStates, stateWhere } from '@/testing/bloc_waits';
import { exampleAccount } from '@/testing/example_data';
import { accessTokenOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { jsonBody, replyMessage } from '@/testing/recording_proxy';
import { CoordinatorHomeBloc } from '../bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '../bloc/coordinator_home_event';
import { CoordinatorSchoolStatus, type CoordinatorHomeState } from '../bloc/coordinator_home_state';

// Node has no native storage module, so the package's own Jest mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable when
 * its name starts with `mock`, so the prefix must stay. getToken reads the variable at call time,
 * which is why a plain assignment in a test is enough to change the signed-in user.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  // The accepted volunteer's sign-in keeps its upload token beside the stored id.
  TokenStorage: { getToken: async () => mockToken, saveUploadToken: async () => {}, clearUploadToken: async () => {} },
}));

// The user service can shrink pictures; no decision here sends one.
jest.mock('@/core/utils/image_compression_platform', () => ({ deviceImageCompressionPlatform: {} }));

let backend: ProxiedBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startProxiedBackend();
  api = new ApiClient(backend.apiRoot);
});
afterAll(() => backend.stop());

/**
 * Builds a new home bloc per call and returns it once its load has ended. Failure ends the wait as
 * well as success, so the signed-out test can inspect the failed state instead of timing out; the
 * caller has to check which one it got.
 */
async function loadedSnapshot(): Promise<CoordinatorHomeBloc> {
  const home = new CoordinatorHomeBloc(new SchoolRepositoryImpl(new SchoolService(api)));
  home.add(new LoadCoordinatorHomeDataEvent());
  await stateWhere(home, (s) => s.status === CoordinatorSchoolStatus.success || s.status === CoordinatorSchoolStatus.failure);
  return home;
}

const idOf = (key: Parameters<typeof exampleAccount>[0]) => exampleAccount(key).id;
const coordinatorEmail = exampleAccount('coordinator').email;
/**
 * An absent list reads as an empty one, so a snapshot that never loaded fails the comparison
 * instead of throwing.
 */
const ids = (list: readonly { id: string }[] | null) => list?.map((r) => r.id) ?? [];

describe("the coordinator's snapshot and decisions against the local backend", () => {
  it('fails a signed-out snapshot load with the server text and loads the school once signed in', async () => {
    mockToken = null;
    const signedOut = await loadedSnapshot();
    expect(signedOut.state.status).toBe(CoordinatorSchoolStatus.failure);
    expect(signedOut.state.showError).not.toMatch(/^Exception: /);
    expect(signedOut.state.showError).not.toBe('');

    mockToken = await accessTokenOf(backend.server, coordinatorEmail);
    const home = await loadedSnapshot();
    expect(home.state.status).toBe(CoordinatorSchoolStatus.success);
    expect(home.state.school?.name).not.toBe('');
    expect(ids(home.state.students)).toContain(idOf('studentPending'));
    expect(ids(home.state.volunteers)).toContain(idOf('volunteerPending'));
    expect(home.state.bookings?.length).toBeGreaterThan(0);
  });

  it('approves a pending student and a pending volunteer in place, each with one POST; the volunteer then takes the document road', async () => {
    mockToken = await accessTokenOf(backend.server, coordinatorEmail);
    const home = await loadedSnapshot();
    const userRepository = new UserRepositoryImpl(new UserService(api));
    const students = new CoordinatorStudentsBloc(home, userRepository);
    const volunteers = new CoordinatorVolunteersBloc(home, userRepository);
    const studentId = idOf('studentPending');
    const volunteerId = idOf('volunteerPending');
    const studentOrder = ids(home.state.students);
    const volunteerOrder = ids(home.state.volunteers);
    // Forgets the requests recorded so far, so the POST filter below counts just what the
    // decisions send.
    backend.proxy.clear();

    students.add(new StudentAcceptRequest(studentId));
    // The same approval a second time, as from a double tap: the expected list below holds a
    // single student POST, so the repeat must not reach the server.
    students.add(new StudentAcceptRequest(studentId));
    volunteers.add(new VolunteerAcceptRequest(volunteerId));
    // Needs both approvals in one settled state. The two merges arrive separately and each
    // publishes loading before success, so checking one record, or leaving out the status, could
    // end the wait halfway.
    const approvedIn = (state: CoordinatorHomeState) =>
      state.status === CoordinatorSchoolStatus.success &&
      state.students?.find((s) => s.id === studentId)?.isApprove === true &&
      state.volunteers?.find((v) => v.id === volunteerId)?.isApprove === true;
    await stateWhere(home, approvedIn);
    // The students bloc keeps its own loading flag, so the home snapshot being up to date does not
    // prove that this bloc has finished.
    await stateWhere(students, (s) => !s.isLoading);

    const posts = backend.proxy.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.url, jsonBody(r)])).toEqual([
      [`/api/user/approve/student/${studentId}`, { isApprove: true }],
      [`/api/user/approve/volunteer/${volunteerId}`, { isApprove: true }],
    ]);
    // Replaced where they were: nothing appended, nothing reordered.
    expect([ids(home.state.students), ids(home.state.volunteers)]).toEqual([studentOrder, volunteerOrder]);

    // Drops the coordinator's token before the volunteer signs in with email and password. This
    // part depends on the approval made above, because the route asserted at the end is the one
    // for an approved volunteer.
    mockToken = null;
    const auth = new AuthenticationBloc(new AuthenticationRepositoryImpl(new AuthenticationService(api)));
    auth.emailController.text = exampleAccount('volunteerPending').email;
    auth.passwordController.text = exampleAccount('volunteerPending').password;
    auth.add(new SigninClicked());
    // Skips sign-in states that have no destination yet and stops at the first that names one.
    const routed = await stateWhere(auth, (s) => s instanceof SigninState && s.navigateNext !== '');
    expect((routed as SigninState).navigateNext).toBe(ROUTES.submitDocument);
  });

  it("publishes a refused decision's server message in exactly one state and leaves the snapshot alone", async () => {
    mockToken = await accessTokenOf(backend.server, coordinatorEmail);
    const home = await loadedSnapshot();
    const before = home.state;
    const students = new CoordinatorStudentsBloc(home, new UserRepositoryImpl(new UserService(api)));
    // Recording has to start before the request is added, since the error is published in one
    // passing state and is gone from the final one.
    const states = recordStates<CoordinatorStudentsState>(students);
    // A student of another school.
    const otherSchool = idOf('student3Pending');
    students.add(new StudentRejectRequest(otherSchool));
    // The length check keeps the wait from ending on the idle state that precedes the request.
    await stateWhere(students, (s) => states.length > 0 && !s.isLoading);
    const failures = states.filter((s) => s.showError !== '');
    expect(failures).toHaveLength(1);
    // Compares with the reply the proxy recorded for this very URL, so the test holds no copy of
    // the server's wording.
    expect(failures[0].showError).toBe(replyMessage(backend.proxy.last(`/api/user/approve/student/${otherSchool}`)));
    expect(students.state.showError).toBe('');
    // Identity rather than equality: a merge publishes loading and then a state with a copied
    // list, so even one that changed no record would leave a different object here.
    expect(home.state).toBe(before);
  });
});
