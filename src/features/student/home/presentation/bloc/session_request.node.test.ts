/*
 * Drives the session-request form end to end: real blocs, repositories and services send HTTP
 * requests to a local backend, and a recording proxy shows what went out. Each test signs an
 * account in, builds a fresh set of blocs, loads the lists it will compare, fills the form and
 * then checks the posted body, the routes asked for and the bookings that result. The signed-in
 * token is module state, so sign-in has to come before the loads that depend on it, and a second
 * sign-in changes who the same blocs act as. The backend runs for the whole suite, so bookings are
 * compared with a count taken beforehand rather than with fixed totals.
 */
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { ApiClient } from '@/core/utils/api_client';
import { SchoolService } from '@/features/admin/schools/data/services/school_service';
import { SchoolRepositoryImpl } from '@/features/admin/schools/domain/repositories/school_repository_impl';
import { SessionService } from '@/features/student/session/data/services/session_service';
import { SessionRepositoryImpl } from '@/features/student/session/domain/repositories/booking_repository_impl';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { LoadStudentSessionDataEvent } from '@/features/student/session/presentation/bloc/student_session_event';
import { BookingSessionsStatus } from '@/features/student/session/presentation/bloc/student_session_state';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { VolunteerSchoolStatus } from '@/features/volunteer/home/presentation/bloc/volunteer_home_state';
import { logger } from '@/platform/logger';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { recordStates, stateWhere } from '@/testing/bloc_waits';
import { type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { type AccountKey, exampleAccount } from '@/testing/example_data';
import { jsonBody } from '@/testing/recording_proxy';
import { TimeOfDay } from './request_session_state';
import { StudentHomeBloc } from './student_home_bloc';
import {
  EndTimeTextChanged,
  GoToVolunteerDetail,
  LoadStudentHomeDataEvent,
  RequestSessionClicked,
  ResetStudentNavigation,
  SelectDay,
  SelectedStudentEvent,
  StartTimePicked,
} from './student_home_event';
import { StudentHomeState, StudentSchoolStatus } from './student_home_state';

// The package's own in-memory mock replaces the native module, which Node does not have. The
// factory calls require itself because jest hoists jest.mock above the imports.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * The "mock" prefix is required: jest refuses a hoisted factory that refers to an outside variable
 * without it.
 */
let mockToken: string | null = null;
// getToken reads the variable when called, not when the mock is built, so a later signIn takes
// effect for clients that already exist.
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

// No picture is handled here; the schools service only imports the device's picture tools.
jest.mock('@/core/utils/image_compression_platform', () => ({ deviceImageCompressionPlatform: {} }));

let backend: ProxiedBackend;
let restoreSink: (line: string) => void;

/** Signs a seeded account in at the backend and keeps its token and user as the app does. */
async function signIn(key: AccountKey): Promise<UserModel> {
  const { email, password } = exampleAccount(key);
  const reply = await fetch(`${backend.server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, deviceToken: null }),
  });
  const body = (await reply.json()) as { accessToken: string; user: unknown };
  mockToken = body.accessToken;
  const user = UserModel.fromJson(body.user);
  await SharedPrefsService.saveUser(user);
  return user;
}

/** The app-wide trio as the dependency tree wires it, on the real HTTP frame. */
function blocs() {
  // Each service gets its own client, but all of them point at the proxied root, so their calls
  // appear in backend.proxy.requests.
  const client = () => new ApiClient(backend.apiRoot);
  const sessionsRepository = new SessionRepositoryImpl(new SessionService(client()));
  const sessions = new StudentSessionBloc(sessionsRepository);
  const volunteerHome = new VolunteerHomeBloc(sessionsRepository);
  // The home bloc receives the same two list blocs that the tests watch; a new booking can reach
  // those lists without a reload only because the instances are shared.
  const home = new StudentHomeBloc(new SchoolRepositoryImpl(new SchoolService(client())), sessions, sessionsRepository, volunteerHome);
  return { sessions, volunteerHome, home, close: () => [sessions, volunteerHome, home].forEach((bloc) => bloc.close()) };
}

/**
 * The list of days runs from today to the end of the month and so holds at least today, which
 * makes the last entry defined.
 */
const lastDay = (home: StudentHomeBloc) => home.state.requestSessionState.days.at(-1)!;
/**
 * Built from local getters because the days are local midnights; toISOString would give the
 * previous date in zones ahead of UTC. 5 March has getMonth() 2, so it ends in "-03-05".
 */
const isoDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  backend = await startProxiedBackend();
  restoreSink = logger.setSink(() => undefined);
});

afterAll(async () => {
  logger.setSink(restoreSink);
  await backend.stop();
});

// Requests recorded by one test must not be found by the next one's last() or counted in its
// slices.
beforeEach(() => backend.proxy.clear());

describe('a session request through the form, against the local backend', () => {
  it("a student's request is posted as the form holds it, reaches both lists and resets the form", async () => {
    await signIn('student');
    const { sessions, volunteerHome, home, close } = blocs();
    sessions.add(new LoadStudentSessionDataEvent());
    home.add(new LoadStudentHomeDataEvent());
    await stateWhere(sessions, (s) => s.status === BookingSessionsStatus.success);
    await stateWhere(home, (s) => s.status === StudentSchoolStatus.success);
    const volunteer = home.state.studentSchool!.volunteers.find((v) => v.id === exampleAccount('volunteer').id)!;
    // Read only after the load succeeded, since bookings can be null before that.
    const before = sessions.state.bookings!.length;

    home.add(new GoToVolunteerDetail(volunteer, false));
    // The detail page acts on its route and clears it.
    home.add(new ResetStudentNavigation());
    home.add(new SelectDay(lastDay(home)));
    home.add(new StartTimePicked(new TimeOfDay(21, 0)));
    home.titleController.text = 'Algebra review';
    home.endTimeController.text = '22:30';
    home.add(new EndTimeTextChanged('22:30'));
    // The typed end time must have reached the state before the request is sent.
    await stateWhere(home, (s) => s.requestSessionState.endTime !== null);
    // Recording starts here so that the earlier visit to the detail page adds no route to the list
    // checked below.
    const states = recordStates<StudentHomeState>(home);
    // The loads above are already recorded; this count lets the later check look only at what the
    // click sent.
    const sentBefore = backend.proxy.requests.length;
    home.add(new RequestSessionClicked());
    await stateWhere(home, (s) => s.navigateTo === 'goBack');

    const request = backend.proxy.last('/api/session/book');
    // Comparing entries rather than the object also fixes the order of the keys. The picked 21:00
    // goes out as "9:00 PM" and the typed "22:30" as "10:30 PM".
    expect(Object.entries(jsonBody(request) as object)).toEqual([
      ['title', 'Algebra review'],
      ['date', isoDay(lastDay(home))],
      ['startTime', '9:00 PM'],
      ['endTime', '10:30 PM'],
      ['volunteer', volunteer.id],
    ]);
    // Several states in a row can carry the same route, so a route counts only where it differs
    // from the state before: A, A, empty, B gives A, B.
    const routes = states.map((s) => s.navigateTo).filter((route, i, all) => route !== '' && route !== all[i - 1]);
    expect(routes).toEqual(['/sessionRequestSent', 'goBack']);
    const created = states.find((s) => s.navigateTo === '/sessionRequestSent')!.createdSessionWithUser!;
    expect(created.id).toBe(exampleAccount('student').id);
    // The form is new again and its fields are empty.
    const form = home.state.requestSessionState;
    expect([form.startTime, form.endTime, home.titleController.text, home.startTimeController.text, home.endTimeController.text]).toEqual([
      null,
      null,
      '',
      '',
      '',
    ]);
    // Both routes were asked for once, then withdrawn.
    expect([home.state.isLoading, home.state.showError, home.state.navigateTo]).toEqual([false, '', '']);

    // In the student's list at once, without a reload.
    const list = await stateWhere(sessions, (s) => s.bookings!.length === before + 1, 500);
    const booking = list.bookings!.at(-1)!;
    expect([booking.session.title, booking.status]).toEqual(['Algebra review', 'Pending']);
    // One request since the click proves that the list grew from the reply and not from a second
    // fetch.
    expect(backend.proxy.requests.slice(sentBefore).map((r) => r.url)).toEqual(['/api/session/book']);

    // The volunteer sees it after their own load.
    await signIn('volunteer');
    volunteerHome.add(new LoadVolunteerHomeDataEvent());
    const theirs = await stateWhere(volunteerHome, (s) => s.status === VolunteerSchoolStatus.success);
    expect(theirs.bookings!.find((b) => b.id === booking.id)?.status).toBe('Pending');
    close();
  });

  it("a volunteer's session for a student of the school is merged into the volunteer's list as approved, and the form stays", async () => {
    await signIn('volunteer');
    const { sessions, volunteerHome, home, close } = blocs();
    volunteerHome.add(new LoadVolunteerHomeDataEvent());
    await stateWhere(volunteerHome, (s) => s.status === VolunteerSchoolStatus.success);
    const before = volunteerHome.state.bookings!.length;

    home.add(new SelectedStudentEvent(exampleAccount('student').id));
    home.add(new SelectDay(lastDay(home)));
    home.titleController.text = 'Lab safety';
    // Only the controllers' text is set, with no time event, so the request has to take both times
    // from the fields.
    home.startTimeController.text = '7:00 PM';
    home.endTimeController.text = '8:00 PM';
    home.add(new RequestSessionClicked());
    await stateWhere(home, (s) => s.navigateTo === '/sessionRequestSent');
    // Checked after the route, because an idle form is also not loading and would satisfy this
    // wait before the click was handled.
    await stateWhere(home, (s) => !s.isLoading);

    const body = jsonBody(backend.proxy.last('/api/session/book')) as Record<string, unknown>;
    // The student's id travels under the "volunteer" key when a volunteer makes the request.
    expect([body.volunteer, body.startTime, body.endTime]).toEqual([exampleAccount('student').id, '7:00 PM', '8:00 PM']);
    const merged = await stateWhere(volunteerHome, (s) => s.bookings!.length === before + 1, 500);
    const booking = merged.bookings!.at(-1)!;
    expect([booking.status, booking.session.title, booking.student.id, booking.volunteer]).toEqual([
      'Approved',
      'Lab safety',
      exampleAccount('student').id,
      '',
    ]);
    // This test never loads the student's sessions, so the new booking is the list's only entry.
    expect(sessions.state.bookings?.map((b) => b.id)).toEqual([booking.id]);
    // The route was asked for once and then withdrawn, whether or not the form's page was open.
    expect([home.titleController.text, home.startTimeController.text, home.state.selectedSchoolId, home.state.navigateTo]).toEqual([
      'Lab safety',
      '7:00 PM',
      exampleAccount('student').id,
      '',
    ]);
    close();
  });
});
