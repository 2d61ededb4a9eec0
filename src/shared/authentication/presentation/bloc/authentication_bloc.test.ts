/*
 * Runs the authentication bloc through sign-in, the role choice, the forgotten-password page,
 * logout and closing, and checks the exact states it publishes and the side effects it leaves. Two
 * sets of surroundings serve this: small recording blocs with short tables show order and routing,
 * while the app's own blocs and tables on note-taking repositories show which requests a role
 * causes. A test adds events, waits for `settle()`, and then compares the collected states, the
 * stored values and the notes. The device stores and the `received` list are shared by the tests
 * and emptied before each one.
 */
import { SocketService } from '@/core/services/socket_service';
import { ChatBloc } from '@/shared/chat/presentation/bloc/chat_bloc';
import { ProfileBloc } from '@/shared/profile/presentation/bloc/profile_bloc';
import { ActivitiesResponse } from '@/features/admin/home/data/models/activity_response_model';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { UsersResponse } from '@/shared/authentication/data/models/users_response';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { LocalizationService } from '@/core/services/localization_service';
import { GetDepartmentsResponse } from '@/features/admin/departments/data/models/department_responses';
import type { DepartmentRepository } from '@/features/admin/departments/data/repositories/department_repository';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { NewsResponse } from '@/features/admin/news/data/models/news_response';
import type { NewsRepository } from '@/features/admin/news/data/repositories/news_repository';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { SchoolResponse } from '@/features/admin/schools/data/models/school_response';
import type { SchoolRepository } from '@/features/admin/schools/data/repositories/school_repository';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { CoordinatorSchoolResponse } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { AppException } from '@/core/utils/app_exception';
import { Bloc, provide, type Reader, Registry } from '@/platform/bloc';
import { blocHarness, settle, type BlocHarness } from '@/testing/bloc_harness';
import { LoginResponse } from '../../data/models/login_response';
import { UserModel } from '../../data/models/user_model';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';
import type { UserRepository } from '../../data/repositories/user_repository';
import { GetSchoolDetailResponse } from '@/features/student/home/data/models/get_school_detail_response';
import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { BookingResponseModel } from '@/features/student/session/data/models/booking_response_model';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { VolunteerBookingsResponseModel } from '@/features/volunteer/session/data/models/bookings_response_model';
import { School } from '@/features/volunteer/session/data/models/school_model';
import { NotificationResponse } from '@/shared/notification/data/models/notification_response_model';
import { NotificationBloc } from '@/shared/notification/presentation/bloc/notification_bloc';
import { APP_WIDE_LOADS, load, type SignInLoadTable, type SignUpLoadTable } from './app_wide_loads';
import { ACCEPTED_VOLUNTEER_MESSAGE, AuthenticationBloc, type AuthenticationBlocOptions } from './authentication_bloc';
import {
  BackToRoleSelectionEvent,
  ForgotPasswordClicked,
  ForgotPasswordNavigateBack,
  ForgotPasswordResetControllers,
  GoToSignUpEvent,
  ResetAuthentication,
  ResetRoleState,
  RoleSelectedEvent,
  SigninClicked,
  SignInLinkClicked,
  SignInLinkClickedEvent,
  StudentRegisterLinkClicked,
} from './authentication_event';
import {
  type AuthenticationState,
  ForgotPasswordState,
  RoleState,
  SigninState,
  StudentSignupState,
  VolunteerSignupState,
} from './authentication_state';

/**
 * The cast reaches the `__store` map behind the mocked secure store, which the module's own types
 * do not declare. Tests read tokens from it and clear it without going through the bloc.
 */
const secureStore = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;

/** Everything the stand-in blocs receive, as "Bloc:Event", in the order handled. */
let received: string[] = [];

/**
 * These classes have no fields because handlers are found by class and the record keeps the class
 * name. Their names are therefore part of the expected texts, and renaming one means changing the
 * lists below.
 */
class LoadA {}
class LoadB {}
class LoadC {}
class Created {}

/**
 * The number state stays at 0; what counts is the note each handled event leaves in `received`.
 * The note is made when the event is handled, not when it is added.
 */
abstract class RecordingBloc extends Bloc<object, number> {
  constructor() {
    super(0);
    for (const type of [LoadA, LoadB, LoadC, Created]) {
      // `this.constructor` is the concrete subclass, so this one handler writes "HomeBloc:LoadA"
      // or "NewsBloc:LoadA" depending on the instance. An event class missing from the array above
      // would have no handler here and leave no note.
      this.on(type, (event) => {
        received.push(`${this.constructor.name}:${event.constructor.name}`);
      });
    }
  }
}
/**
 * The subclasses add nothing but an identity: each is a separate key in the registry and a
 * separate name in the record.
 */
class HomeBloc extends RecordingBloc {}
class NewsBloc extends RecordingBloc {}
class ChatsBloc extends RecordingBloc {}

/** The app-wide blocs: each made on its first lookup, with its own creation event first. */
function rootRegistry(): Registry {
  return new Registry([
    provide(HomeBloc, () => withCreation(new HomeBloc())),
    provide(NewsBloc, () => withCreation(new NewsBloc())),
    provide(ChatsBloc, () => withCreation(new ChatsBloc())),
  ]);
}
/**
 * The creation event is queued before the bloc is handed to whoever looked it up, so it comes
 * ahead of the load that caused the lookup. In the record, "Created" thus marks the moment of the
 * first lookup, and a second one for the same bloc would mean it was made twice.
 */
function withCreation<B extends RecordingBloc>(bloc: B): B {
  bloc.add(new Created());
  return bloc;
}

/**
 * The real catalogue blocs on repositories that only note what they were asked, made without
 * their creation loads so the notes show the sign-in's own requests.
 */
function catalogueBlocs(): { read: Reader; requests: string[]; profile: string[]; chat: string[] } {
  // Three separate lists, so the order of repository requests can be compared exactly without
  // profile and chat events in between.
  const requests: string[] = [];
  const profile: string[] = [];
  const chat: string[] = [];
  // The note is taken at the call, before the promise resolves, so the list shows the order of
  // asking and not the order of answers.
  const asked = <T>(request: string, value: T) => {
    requests.push(request);
    return Promise.resolve(value);
  };
  const departments = { getAllDepartments: () => asked('GET department', new GetDepartmentsResponse(true, '', [])) };
  const news = { getAllNews: () => asked('GET news', new NewsResponse(true, '', [])) };
  // One object serves both the school bloc and the coordinator home bloc. The different request
  // texts tell which of the two lookups was made.
  const schools = {
    getAllSchools: () => asked('GET school', new SchoolResponse(true, '', [])),
    getSchoolByCoordinator: () => asked('GET school/coordinator', CoordinatorSchoolResponse.fromJson({ success: true })),
  };
  // The id becomes part of the note. The user built by `userJson` names no school, which is why
  // the expected lists hold "GET school/" with nothing after the slash.
  const school = { getSchool: (id: string) => asked(`GET school/${id}`, new GetSchoolDetailResponse(true, '', null)) };
  // Shared by the student session, volunteer home and student home blocs. The student's own
  // bookings and the volunteer's bookings get different notes, so a load sent to the wrong bloc
  // shows up in the comparison.
  const sessions = {
    getAllBookings: () => asked('GET booking/my-bookings', new BookingResponseModel(true, '', [])),
    getAllBookingsOfVolunteer: () => asked('GET booking', new VolunteerBookingsResponseModel(true, '', [], School.empty())),
    // The loads under test do not request a session, so this member is there to satisfy the type
    // and rejects if called.
    requestSession: () => Promise.reject(new Error('not asked for')),
  };
  const users = { getAllUsers: () => asked('GET user', new UsersResponse(true, '', [])) };
  const activities = { getAllActivities: () => asked('GET activity', new ActivitiesResponse(true, '', [])) };
  const notifications = { getAllNotifications: () => asked('GET notification', new NotificationResponse(true, '', [])) };
  // The student home factory looks up two other blocs, so asking for it creates them too. Because
  // they are made without creation loads, that adds no request: a student's list has no "GET
  // booking" although the volunteer home bloc exists by then.
  const registry = new Registry([
    provide(AdminHomeBloc, () => new AdminHomeBloc(users, activities)),
    provide(StudentSessionBloc, () => new StudentSessionBloc(sessions)),
    provide(VolunteerHomeBloc, () => new VolunteerHomeBloc(sessions)),
    provide(StudentHomeBloc, (read) => new StudentHomeBloc(school, read(StudentSessionBloc), sessions, read(VolunteerHomeBloc))),
    provide(AdminDepartmentBloc, () => new AdminDepartmentBloc(departments as unknown as DepartmentRepository)),
    provide(AdminNewsBloc, () => new AdminNewsBloc(news as unknown as NewsRepository)),
    provide(SchoolBloc, () => new SchoolBloc(schools as unknown as SchoolRepository, {} as SessionRepository, {} as UserRepository)),
    // The profile reads only the device's store: the events it receives are what counts.
    provide(ProfileBloc, () => ({ add: (event: object) => profile.push(event.constructor.name) }) as unknown as ProfileBloc),
    provide(CoordinatorHomeBloc, () => new CoordinatorHomeBloc(schools)),
    provide(NotificationBloc, () => new NotificationBloc(notifications)),
    provide(ChatBloc, () => ({ add: (event: object) => chat.push(event.constructor.name) }) as unknown as ChatBloc),
    provide(
      SocketService,
      () =>
        ({
          // The two direct ways of announcing an id are noted as well, so that using either would
          // add an entry and break the exact comparison with "initForSession u-42".
          updateUserId: (id: string) => chat.push(`updateUserId ${id}`),
          forceSendUserId: () => chat.push('forceSendUserId'),
          // The push happens at the call itself, so its place after the chat load is the real
          // order of the two. `void` drops the new length that `push` returns, as the method
          // promises no value.
          initForSession: async (_bloc: unknown, id: string) => void chat.push(`initForSession ${id}`),
        }) as unknown as SocketService,
    ),
  ]);
  return { read: registry.read, requests, profile, chat };
}

/**
 * The lists are short but chosen to tell orders apart: the coordinator loads news before home, and
 * the admin returns to `HomeBloc` after `NewsBloc`, which would fail if loads were grouped by bloc
 * or sent once per bloc.
 */
const signInLoads: SignInLoadTable = {
  student: {
    bindsChatSocket: true,
    loads: [load(HomeBloc, () => new LoadA()), load(NewsBloc, () => new LoadB()), load(ChatsBloc, () => new LoadC())],
  },
  volunteer: { bindsChatSocket: true, loads: [load(HomeBloc, () => new LoadA()), load(ChatsBloc, () => new LoadC())] },
  coordinator: { bindsChatSocket: false, loads: [load(NewsBloc, () => new LoadB()), load(HomeBloc, () => new LoadC())] },
  admin: {
    bindsChatSocket: false,
    loads: [load(HomeBloc, () => new LoadA()), load(NewsBloc, () => new LoadB()), load(HomeBloc, () => new LoadC())],
  },
};
/**
 * The volunteer's list is the student's plus one more load, so mixing up the two roles changes the
 * record in either direction.
 */
const signUpLoads: SignUpLoadTable = {
  student: [load(NewsBloc, () => new LoadA())],
  volunteer: [load(NewsBloc, () => new LoadA()), load(HomeBloc, () => new LoadB())],
};

/**
 * The role is passed on as given, which lets a test send "Student" with a capital. The id "u-42"
 * is the value expected later in the socket bindings and in "volunteerUserId".
 */
const userJson = (role: string) => ({ _id: 'u-42', email: 'ana@school.test', role, name: 'Ana', createdAt: '2024-01-05T10:00:00.000Z' });
/**
 * For `user` and `accessToken`, leaving the field out and passing null mean different things: left
 * out gives the usual value, null gives a reply that lacks it.
 */
interface ReplyFields {
  success?: boolean;
  message?: string;
  user?: UserModel | null;
  accessToken?: string | null;
  role?: string;
}
/**
 * `??` would turn a null user or token back into the default, so those two are compared with
 * undefined instead. For example, `reply()` carries "access-token-1" while `reply({ accessToken:
 * null })` carries none. `role` takes effect only when `user` is left out, since it goes into the
 * default user.
 */
const reply = (fields: ReplyFields = {}): LoginResponse =>
  new LoginResponse(
    fields.success ?? true,
    fields.message ?? 'Login successful',
    fields.user === undefined ? UserModel.fromJson(userJson(fields.role ?? 'student')) : fields.user,
    fields.accessToken === undefined ? 'access-token-1' : fields.accessToken,
  );

/** Answers sign-ins as told; the sign-up and reset operations belong to other tests. */
class FakeRepository implements AuthenticationRepository {
  /**
   * The arguments are kept exactly as received, so a test can see whether the bloc altered the
   * typed texts.
   */
  calls: [string, string][] = [];
  /**
   * A function rather than a finished promise: each sign-in gets a fresh answer, and a rejection
   * comes into being when the bloc is already there to handle it.
   */
  constructor(private readonly answer: () => Promise<LoginResponse>) {}
  signIn(email: string, password: string): Promise<LoginResponse> {
    this.calls.push([email, password]);
    return this.answer();
  }
  /**
   * The `never` return type fits whatever result the interface asks for, and an unexpected call
   * fails at once instead of returning something plausible.
   */
  signUp(): never {
    throw new Error('not part of these tests');
  }
  sendOtp(): never {
    throw new Error('not part of these tests');
  }
  resetPassword(): never {
    throw new Error('not part of these tests');
  }
}

/**
 * Adds to the common bloc harness the two things specific to signing in: the repository with its
 * calls, and the user ids handed to the chat socket.
 */
interface Harness extends BlocHarness<AuthenticationBloc> {
  repository: FakeRepository;
  socketBindings: string[];
}

/**
 * Builds a bloc on the recording blocs and the short tables. The returned `states` list grows as
 * the bloc publishes, so a test adds its events, settles and compares.
 */
function harness(answer: () => Promise<LoginResponse>, options: AuthenticationBlocOptions & { navigator?: boolean } = {}): Harness {
  const repository = new FakeRepository(answer);
  const registry = rootRegistry();
  const socketBindings: string[] = [];
  const read: Reader = registry.read;
  const bloc = new AuthenticationBloc(repository, {
    // Null stands for an app without a navigator, where there is no place to look blocs up from.
    // `navigator: false` selects it; leaving the option out gives the working reader.
    rootBlocs: () => (options.navigator === false ? null : read),
    // The tables arrive through a promise, as they do in the app, where they come with the later
    // pages' code. The bloc has to wait for them before sending loads.
    appWideLoads: async () => ({
      signIn: signInLoads,
      signUp: signUpLoads,
      // The binding must get the same reader as the loads, because a different one could find
      // other bloc instances. The id is noted first and compared by the test afterwards.
      chatSocket: (userId, reader) => {
        socketBindings.push(userId);
        expect(reader).toBe(read);
      },
    }),
    ...options,
  });
  return { ...blocHarness(bloc), repository, socketBindings };
}

/**
 * Gives the raw JSON text, or null when no user was stored, so tests can tell "nothing written"
 * from any stored content.
 */
async function storedUserText(): Promise<string | null> {
  return AsyncStorage.getItem('user');
}

/**
 * Builds an expected sign-in state as the initial state plus the given changes. Fields not named
 * must therefore hold their initial values, so a leftover error or route fails the strict
 * comparison; `signin()` is the plain entry state.
 */
const signin = (fields: Partial<ConstructorParameters<typeof SigninState>[0]> = {}) => SigninState.initial().copyWith(fields);

// Some messages are expected as English text, such as the request to select a role, so the
// language is loaded once before any test runs.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

// Replacing the array is enough to reset the record, since the handlers look up the variable each
// time they push. Without the clearing, a token or user from an earlier test would spoil the
// checks that nothing was stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  received = [];
});

describe('failed sign-in', () => {
  // Each attempt ends in the plain entry state, which removes the error. The second identical
  // failure is then a change again and can be shown a second time.
  it('publishes loading, the failure and the entry state, and the same failure twice shows twice', async () => {
    const h = harness(() => Promise.reject(new AppException('Invalid email or password')));
    h.bloc.emailController.text = ' ana@school.test ';
    h.bloc.passwordController.text = 'wrong pass';

    h.bloc.add(new SigninClicked());
    await settle();
    h.bloc.add(new SigninClicked());
    await settle();

    // Three states per attempt, so two attempts must give exactly six, with nothing extra between
    // them.
    const once = [signin({ isLoading: true }), signin({ showError: 'Invalid email or password' }), signin()];
    expect(h.states).toStrictEqual([...once, ...once]);
    // The spaces around the address arrive unchanged: the bloc passes the text on as typed and
    // does not trim it.
    expect(h.repository.calls).toEqual([
      [' ana@school.test ', 'wrong pass'],
      [' ana@school.test ', 'wrong pass'],
    ]);
    // The typed texts stay for the next attempt; nothing was stored or loaded.
    expect(h.bloc.emailController.text).toBe(' ana@school.test ');
    expect(h.bloc.passwordController.text).toBe('wrong pass');
    expect(await storedUserText()).toBeNull();
    expect(received).toEqual([]);
  });

  // Every row but the first has `success: true`, so the user and the token are checked separately
  // from the success flag. The volunteer row shows that the acceptance message does not replace
  // the need for a user, whose id that path stores. An empty token counts the same as a missing
  // one.
  it.each([
    ['a reply whose success is false', reply({ success: false, message: 'Account not approved' }), 'Account not approved'],
    ['a reply without a user', reply({ user: null }), 'The server did not send the signed-in user. Please try again.'],
    [
      'an accepted volunteer without a user',
      reply({ message: ACCEPTED_VOLUNTEER_MESSAGE, user: null }),
      'The server did not send the signed-in user. Please try again.',
    ],
    ['a reply without a token', reply({ accessToken: null }), 'The server did not send an access token. Please try again.'],
    ['a reply with an empty token', reply({ accessToken: '' }), 'The server did not send an access token. Please try again.'],
  ])('%s fails and stores nothing', async (_name, answer, text) => {
    const h = harness(() => Promise.resolve(answer));
    h.bloc.add(new SigninClicked());
    await settle();

    expect(h.states).toStrictEqual([signin({ isLoading: true }), signin({ showError: text }), signin()]);
    expect(await storedUserText()).toBeNull();
    expect(secureStore.size).toBe(0);
    // Matters most for the accepted volunteer without a user, the one row whose message leads
    // towards writing this key.
    expect(await AsyncStorage.getItem('volunteerUserId')).toBeNull();
    expect(received).toEqual([]);
    expect(h.socketBindings).toEqual([]);
  });
});

describe('successful sign-in', () => {
  // Each row gives the role, the full record of handled events and the ids bound to the socket. In
  // the admin row `HomeBloc` appears with "Created" once and with two loads, which shows that the
  // second lookup returned the same bloc.
  it.each([
    [
      'student',
      ['HomeBloc:Created', 'HomeBloc:LoadA', 'NewsBloc:Created', 'NewsBloc:LoadB', 'ChatsBloc:Created', 'ChatsBloc:LoadC'],
      ['u-42'],
    ],
    ['volunteer', ['HomeBloc:Created', 'HomeBloc:LoadA', 'ChatsBloc:Created', 'ChatsBloc:LoadC'], ['u-42']],
    ['coordinator', ['NewsBloc:Created', 'NewsBloc:LoadB', 'HomeBloc:Created', 'HomeBloc:LoadC'], []],
    ['admin', ['HomeBloc:Created', 'HomeBloc:LoadA', 'NewsBloc:Created', 'NewsBloc:LoadB', 'HomeBloc:LoadC'], []],
  ])('a %s is stored, loads go out in order, and the shell is asked for', async (role, loads, sockets) => {
    const h = harness(() => Promise.resolve(reply({ role })));
    h.bloc.emailController.text = 'ana@school.test';
    h.bloc.passwordController.text = 'secret-pass';
    // This field belongs to the sign-up form, yet it must be emptied too, because all the forms'
    // controllers live in the one bloc.
    h.bloc.nameController.text = 'left from a sign-up';

    h.bloc.add(new SigninClicked());
    await settle();

    // The route and the role are published once and followed by the plain state, so the request to
    // navigate does not linger in the bloc.
    expect(h.states).toStrictEqual([signin({ isLoading: true }), signin({ navigateNext: '/bottomBar', role }), signin()]);
    expect(received).toEqual(loads);
    expect(h.socketBindings).toEqual(sockets);
    // A partial match, because the stored user holds further fields. The token is looked for apart
    // from it, in the secure store.
    expect(JSON.parse((await storedUserText())!)).toMatchObject({ _id: 'u-42', role });
    expect(secureStore.get('auth_token')).toBe('access-token-1');
    expect(await AsyncStorage.getItem('volunteerUserId')).toBeNull();
    // The form is emptied for the next visitor.
    expect([h.bloc.emailController.text, h.bloc.passwordController.text, h.bloc.nameController.text]).toEqual(['', '', '']);
    expect(h.bloc.state).toStrictEqual(SigninState.initial());
  });

  // The tables are keyed by the exact role text, so "Student" finds no entry and no loads or
  // socket binding follow. The sign-in itself still succeeds and the token is stored.
  it('a role with a capital letter still opens the shell with that text but loads nothing', async () => {
    const h = harness(() => Promise.resolve(reply({ role: 'Student' })));
    h.bloc.add(new SigninClicked());
    await settle();

    expect(h.states).toStrictEqual([signin({ isLoading: true }), signin({ navigateNext: '/bottomBar', role: 'Student' }), signin()]);
    expect(received).toEqual([]);
    expect(h.socketBindings).toEqual([]);
    expect(secureStore.get('auth_token')).toBe('access-token-1');
  });

  // Telling other blocs is an extra step of the sign-in, not a condition for it: the shell is
  // still asked for when there is no reader.
  it('without a navigator no bloc is told anything and the socket is left alone', async () => {
    const h = harness(() => Promise.resolve(reply({ role: 'student' })), { navigator: false });
    h.bloc.add(new SigninClicked());
    await settle();

    expect(h.states[1]).toStrictEqual(signin({ navigateNext: '/bottomBar', role: 'student' }));
    expect(received).toEqual([]);
    expect(h.socketBindings).toEqual([]);
  });

  it.each([
    // The school of the student home goes last: it waits for the stored user first.
    ['student', ['GET booking/my-bookings', 'GET department', 'GET news', 'GET notification', 'GET school/']],
    ['volunteer', ['GET school/coordinator', 'GET booking', 'GET notification', 'GET school/']],
    ['admin', ['GET user', 'GET school', 'GET news', 'GET department', 'GET activity', 'GET notification']],
    ['coordinator', ['GET school/coordinator', 'GET activity', 'GET notification']],
  ])("with the app's own tables a %s's sign-in loads the app-wide catalogues, then opens the shell", async (role, requests) => {
    const { read, requests: sent } = catalogueBlocs();
    // Made directly instead of through `harness`, which would supply the short tables and the
    // recording blocs.
    const bloc = new AuthenticationBloc(new FakeRepository(() => Promise.resolve(reply({ role }))), {
      rootBlocs: () => read,
      appWideLoads: async () => APP_WIDE_LOADS,
    });
    const states: AuthenticationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new SigninClicked());
    await settle();
    // Index 0 holds the loading state, so index 1 is the one that asks for the shell.
    expect(states[1]).toStrictEqual(signin({ navigateNext: '/bottomBar', role }));
    expect(sent).toEqual(requests);
  });

  // The chat load comes before the binding because the socket is bound after the whole list has
  // been sent. Coordinators and admins have neither a chat load nor a binding, hence the empty
  // lists.
  it.each([
    // The id is announced by the connection opened with the new token, never on the one before it.
    ['student', ['LoadAllChatsDataEvent', 'initForSession u-42']],
    ['volunteer', ['LoadAllChatsDataEvent', 'initForSession u-42']],
    ['coordinator', []],
    ['admin', []],
  ])("with the app's own tables a %s's sign-in loads the chats and binds the socket to the user", async (role, calls) => {
    const { read, chat } = catalogueBlocs();
    const bloc = new AuthenticationBloc(new FakeRepository(() => Promise.resolve(reply({ role }))), {
      rootBlocs: () => read,
      appWideLoads: async () => APP_WIDE_LOADS,
    });
    bloc.add(new SigninClicked());
    await settle();
    expect(chat).toEqual(calls);
  });

  // The exact list also guards against sending the event twice. It shows that the event is sent,
  // while the reading of the stored user belongs to the profile bloc, which is replaced here.
  it.each(['student', 'volunteer', 'coordinator', 'admin'])("a %s's sign-in loads the stored user into the profile", async (role) => {
    const { read, profile } = catalogueBlocs();
    const bloc = new AuthenticationBloc(new FakeRepository(() => Promise.resolve(reply({ role }))), {
      rootBlocs: () => read,
      appWideLoads: async () => APP_WIDE_LOADS,
    });
    bloc.add(new SigninClicked());
    await settle();
    expect(profile).toEqual(['InitializeProfile']);
  });

  it.each([
    ['student', ['GET school']],
    ['volunteer', ['GET school', 'GET department']],
  ])("with the app's own tables the %s sign-up form loads what it offers", async (role, requests) => {
    const { read, requests: sent } = catalogueBlocs();
    const bloc = new AuthenticationBloc(new FakeRepository(() => Promise.resolve(reply())), {
      rootBlocs: () => read,
      appWideLoads: async () => APP_WIDE_LOADS,
    });
    // The three events are added without waiting in between and are handled in this order: the
    // link leaves the sign-in page for the role choice, the role is set there, and the last event
    // opens the form and sends its loads.
    bloc.add(new StudentRegisterLinkClicked());
    bloc.add(new RoleSelectedEvent(role));
    bloc.add(new GoToSignUpEvent());
    await settle();
    expect(sent).toEqual(requests);
  });
});

describe('accepted volunteer', () => {
  // An earlier user is stored beforehand, so the test can show that this path leaves that entry
  // alone instead of merely finding it empty.
  it('stores only "volunteerUserId", loads nothing and asks for the document upload', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(userJson('student')));
    // The missing token is deliberate: an ordinary sign-in fails without one, but an accepted
    // volunteer is let through to the upload with the id alone.
    const h = harness(() => Promise.resolve(reply({ role: 'volunteer', message: ACCEPTED_VOLUNTEER_MESSAGE, accessToken: null })));
    h.bloc.emailController.text = 'vol@school.test';

    h.bloc.add(new SigninClicked());
    await settle();

    // Unlike the route to the shell, this one carries no role.
    expect(h.states).toStrictEqual([signin({ isLoading: true }), signin({ navigateNext: '/submitDocument' }), signin()]);
    expect(await AsyncStorage.getItem('volunteerUserId')).toBe('u-42');
    // The user stored before is left as it was; no token is written.
    expect(JSON.parse((await storedUserText())!).role).toBe('student');
    expect(secureStore.size).toBe(0);
    expect(received).toEqual([]);
    expect(h.socketBindings).toEqual([]);
    // The controllers are kept: the upload is still part of this sign-in.
    expect(h.bloc.emailController.text).toBe('vol@school.test');
  });
});

describe('registration link and role choice', () => {
  // The second click arrives when the role choice is already showing, so it must publish nothing
  // and the count stays at two.
  it('the registration link opens the role choice from the sign-in page only', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.add(new StudentRegisterLinkClicked());
    await settle();
    expect(h.states).toStrictEqual([signin({ navigateNext: '/chooseRole' }), RoleState.initial()]);

    h.bloc.add(new StudentRegisterLinkClicked());
    await settle();
    expect(h.states).toHaveLength(2);
  });

  // The error state keeps the role page and sets no route, so the visitor can still choose. No
  // catalogue is requested, because there is no role to look up.
  it('without a chosen role, asks for one in the current language and goes nowhere', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.add(new BackToRoleSelectionEvent());
    h.bloc.add(new GoToSignUpEvent());
    await settle();
    expect(h.states).toStrictEqual([RoleState.initial(), RoleState.initial().copyWith({ showError: 'Please select a role to continue' })]);
    expect(received).toEqual([]);
  });

  it.each([
    ['student', '/studentSignup', StudentSignupState.initial(), ['NewsBloc:Created', 'NewsBloc:LoadA']],
    [
      'volunteer',
      '/volunteerSignup',
      VolunteerSignupState.initial(),
      ['NewsBloc:Created', 'NewsBloc:LoadA', 'HomeBloc:Created', 'HomeBloc:LoadB'],
    ],
  ])('choosing %s opens its sign-up and loads its catalogues', async (role, route, signupState, loads) => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.add(new BackToRoleSelectionEvent());
    h.bloc.add(new RoleSelectedEvent(role));
    h.bloc.add(new GoToSignUpEvent());
    // By now the bloc has moved on to the sign-up state, and this late reset must not pull it back
    // to the role choice. The four expected states leave no room for one from this event.
    h.bloc.add(new ResetRoleState());
    await settle();

    const chosen = RoleState.initial().copyWith({ role });
    expect(h.states).toStrictEqual([RoleState.initial(), chosen, chosen.copyWith({ navigateNext: route }), signupState]);
    expect(received).toEqual(loads);
  });

  // Here an unknown spelling stops the visitor with the same message as no choice at all, whereas
  // a sign-in with such a role still opens the shell.
  it('a role text in capitals is no choice', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.add(new BackToRoleSelectionEvent());
    h.bloc.add(new RoleSelectedEvent('Student'));
    h.bloc.add(new GoToSignUpEvent());
    await settle();
    expect((h.bloc.state as RoleState).showError).toBe('Please select a role to continue');
    expect(received).toEqual([]);
  });

  it('the sign-in links lead back to the sign-in page from their own pages', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.add(new BackToRoleSelectionEvent());
    h.bloc.add(new SignInLinkClickedEvent());
    await settle();
    expect(h.states).toStrictEqual([RoleState.initial(), RoleState.initial().copyWith({ navigateNext: '/signin' }), SigninState.initial()]);

    // Empties the same array the harness keeps filling, so the next comparison covers just the
    // events added after it.
    h.states.length = 0;
    h.bloc.add(new SignInLinkClicked());
    h.bloc.add(new BackToRoleSelectionEvent());
    h.bloc.add(new RoleSelectedEvent('student'));
    h.bloc.add(new GoToSignUpEvent());
    await settle();
    // Drops the states passed on the way to the student form, leaving the two that the link itself
    // causes: the form's state with the route, then the sign-in page.
    h.states.length = 0;
    h.bloc.add(new SignInLinkClicked());
    await settle();
    expect(h.states).toStrictEqual([StudentSignupState.initial().copyWith({ navigateNext: '/signin' }), SigninState.initial()]);
  });

  // The forgotten-password page is opened in between so that the return starts neither from the
  // sign-in page nor from a sign-up form.
  it('going back to the role choice empties the form from whatever page', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.nameController.text = 'Ana';
    h.bloc.specializationController.text = 'calculus';
    h.bloc.add(new ForgotPasswordClicked());
    h.bloc.add(new BackToRoleSelectionEvent());
    await settle();
    expect(h.bloc.state).toStrictEqual(RoleState.initial());
    expect([h.bloc.nameController.text, h.bloc.specializationController.text]).toEqual(['', '']);
  });
});

describe('forgotten-password controls', () => {
  it('opening the page empties its four fields; resetting them restarts only that page', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.emailController.text = 'ana@school.test';
    h.bloc.add(new ForgotPasswordClicked());
    await settle();
    expect(h.bloc.state).toStrictEqual(ForgotPasswordState.initial());

    h.bloc.forgotPasswordEmailController.text = 'ana@school.test';
    h.bloc.forgotPasswordOtpController.text = '123456';
    // Sent while the page is already open, so the emptied fields show that the event clears them
    // every time and not just on arrival from another page.
    h.bloc.add(new ForgotPasswordClicked());
    await settle();
    expect(h.bloc.forgotPasswordEmailController.text).toBe('');
    expect(h.bloc.forgotPasswordOtpController.text).toBe('');
    // The sign-in form keeps what was typed there.
    expect(h.bloc.emailController.text).toBe('ana@school.test');

    h.bloc.forgotPasswordNewPasswordController.text = 'new-pass';
    // The reset is followed by leaving the page before settling, so the checks cover both: the
    // field is empty and the bloc is back at the sign-in state.
    h.bloc.add(new ForgotPasswordResetControllers());
    h.bloc.add(new ForgotPasswordNavigateBack());
    await settle();
    expect(h.bloc.forgotPasswordNewPasswordController.text).toBe('');
    expect(h.bloc.state).toStrictEqual(SigninState.initial());

    // Outside its page the reset empties the fields but publishes nothing.
    const before = h.states.length;
    // The bloc shows the sign-in page now, so publishing a fresh forgotten-password state would
    // throw the visitor onto another page. The unchanged count proves that this does not happen.
    h.bloc.add(new ForgotPasswordResetControllers());
    await settle();
    expect(h.states).toHaveLength(before);
  });

  // Exactly two states are expected: logout goes straight to the sign-in page, with no step in
  // between.
  it('logout brings back the empty sign-in page from any page', async () => {
    const h = harness(() => Promise.resolve(reply()));
    h.bloc.add(new ForgotPasswordClicked());
    h.bloc.add(new ResetAuthentication());
    await settle();
    expect(h.states).toStrictEqual([ForgotPasswordState.initial(), SigninState.initial()]);
  });
});

// The listeners are attached before closing and the texts set after it, so any notification still
// delivered would be recorded. Writing to a released controller must not throw either, or the test
// would end there. One controller is taken from the sign-in form and one from the
// forgotten-password page.
it('closing the bloc releases its controllers', async () => {
  const h = harness(() => Promise.resolve(reply()));
  const heard: string[] = [];
  h.bloc.emailController.addListener(() => heard.push('email'));
  h.bloc.forgotPasswordOtpController.addListener(() => heard.push('otp'));
  h.bloc.close();
  h.bloc.emailController.text = 'x';
  h.bloc.forgotPasswordOtpController.text = 'y';
  expect(heard).toEqual([]);
});
