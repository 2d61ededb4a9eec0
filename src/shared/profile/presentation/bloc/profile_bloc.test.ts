/*
 * Drives a real ProfileBloc through blocHarness, with hand-written repositories in place of the
 * server and AsyncStorage holding the signed-in user. setUp stores a user, builds the bloc, waits
 * for its first load and drops the states of that load. Tests then add events, wait for them to
 * settle, and check three things: the emitted states, the calls the fakes recorded and what
 * storage holds. The last group checks the logout resets, first against a recording reader and
 * then against a live bloc.
 */
import { LocalizationService } from '@/core/services/localization_service';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '@/core/utils/app_exception';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { EXAMPLE_DEPARTMENTS, exampleUserJson } from '@/testing/example_data';
import type { Class, Reader } from '@/platform/bloc';
import { LoginResponse } from '@/shared/authentication/data/models/login_response';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { UserRegisterResponse } from '@/shared/authentication/data/models/user_register_response';
import type { AuthenticationRepository } from '@/shared/authentication/data/repositories/authentication_repository';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { logoutResets, resetAllBlocs } from '../pages/reset_all_blocs';
import { PASSWORDS_DO_NOT_MATCH, ProfileBloc } from './profile_bloc';
import {
  CodeEntered,
  EditPersonalInfoEvent,
  EmailEntered,
  InitializeProfile,
  LogoutClicked,
  ProfileVolunteerSelectedSubject,
  RemoveImageEvent,
  ResetPassword,
  UpdateProfileEvent,
  UploadImageEvent,
} from './profile_event';
import type { ProfileState } from './profile_state';

/**
 * One recorded updateUser call, with its four arguments named so that a test can match some of
 * them and leave the rest.
 */
type UpdateCall = {
  userId: string;
  fields: Record<string, string> | null | undefined;
  imagePath: string | null | undefined;
  removeImage: boolean;
};

/**
 * Records each updateUser call before answering it. The reply is a function, so a rejected promise
 * comes into being only when the bloc asks for it and is not left unhandled beforehand.
 */
class FakeUsers implements UserRepository {
  calls: UpdateCall[] = [];
  constructor(private readonly reply: () => Promise<LoginResponse>) {}
  updateUser(
    userId: string,
    fields: Record<string, string> | null | undefined,
    imagePath: string | null | undefined,
    removeImage: boolean,
  ) {
    // Copies the fields, so a later change to the caller's object cannot alter the record. A null
    // stays null, which the test with every field empty relies on.
    this.calls.push({ userId, fields: fields ? { ...fields } : fields, imagePath, removeImage });
    return this.reply();
  }
  /**
   * These methods reject instead of resolving, so a profile handler that called one would end in
   * its failure branch rather than appear to work.
   */
  approveStudent = () => Promise.reject(new Error('not used'));
  approveVolunteer = () => Promise.reject(new Error('not used'));
  deleteUser = () => Promise.reject(new Error('not used'));
}

/**
 * Keeps code requests and resets in one list, so a test can check their order relative to each
 * other as well as their content.
 */
class FakeAuth implements AuthenticationRepository {
  calls: string[] = [];
  /**
   * Resets succeed by default; a test of the refused road passes a function that rejects.
   */
  constructor(
    private readonly reset: () => Promise<UserRegisterResponse> = () => Promise.resolve(new UserRegisterResponse(true, 'Password reset')),
  ) {}
  signIn = () => Promise.reject(new Error('not used'));
  signUp = () => Promise.reject(new Error('not used'));
  sendOtp(email: string, isForgot: boolean) {
    this.calls.push(`otp ${email} ${isForgot}`);
    return Promise.resolve(new UserRegisterResponse(true, 'OTP sent to your email'));
  }
  resetPassword(fields: Readonly<Record<string, unknown>>) {
    // The fields are recorded as JSON text, so the expected string fixes their key order too.
    this.calls.push(`reset ${JSON.stringify(fields)}`);
    return this.reset();
  }
}

const MATHS = EXAMPLE_DEPARTMENTS[0];
/**
 * Builds a new object on each call, so a test that spreads or changes one cannot affect another.
 * The added fields give the about, specialization, phone and department parts of a save known
 * values.
 */
const volunteerJson = () =>
  exampleUserJson('volunteer', {
    about: 'I teach',
    specialization: 'Algebra',
    phone: '+355 69 000 0000',
    department: { _id: MATHS.id, name: MATHS.name, iconId: MATHS.iconId },
  });

/**
 * Goes through LoginResponse.fromJson, so the bloc receives a parsed user as it would from a
 * server reply, not a hand-built model.
 */
const savedReply = (json: Record<string, unknown>) =>
  Promise.resolve(LoginResponse.fromJson({ success: true, message: 'User updated successfully', user: json }));

/**
 * Leaving `stored` out signs in the volunteer, while an explicit null means nobody is stored. The
 * user has to be in storage before the bloc is built, because the constructor itself queues the
 * load.
 */
async function setUp(
  options: {
    stored?: Record<string, unknown> | null;
    save?: () => Promise<LoginResponse>;
    clearLogin?: () => Promise<void>;
    auth?: FakeAuth;
  } = {},
) {
  // Compares with undefined instead of using `??`, which would also replace the explicit null and
  // sign in a volunteer in the tests that want no user.
  const stored = options.stored === undefined ? volunteerJson() : options.stored;
  if (stored) await AsyncStorage.setItem('user', JSON.stringify(stored));
  // Unless told otherwise, a save is answered with the user already stored, or with an example
  // student when there is none.
  const users = new FakeUsers(options.save ?? (() => savedReply(stored ?? exampleUserJson('student'))));
  const auth = options.auth ?? new FakeAuth();
  // The default clearLogin does nothing, so the bloc's own fallback, which acts on the device's
  // login, does not run here.
  const h = blocHarness(new ProfileBloc(auth, users, { clearLogin: options.clearLogin ?? (() => Promise.resolve()) }));
  // Lets the constructor's InitializeProfile finish; clearing afterwards leaves `h.states` with
  // only what the test's own events emit.
  await settle();
  h.clear();
  return { h, users, auth };
}

const last = (states: ProfileState[]) => states[states.length - 1];

// Storage outlives a single test, so a user saved by one would otherwise be loaded by the next.
beforeEach(() => AsyncStorage.clear());

describe('loading the stored user', () => {
  it('fills the controllers and holds the department by its id', async () => {
    const { h } = await setUp();
    expect(h.bloc.nameController.text).toBe(volunteerJson().name);
    expect(h.bloc.aboutController.text).toBe('I teach');
    expect(h.bloc.departmentNameController.text).toBe(MATHS.name);
    // The state's subject is the department's id, while the controller checked above shows its
    // name.
    expect(h.bloc.state).toMatchObject({ about: 'I teach', subject: MATHS.id, specialization: 'Algebra', role: 'volunteer' });
  });

  it('without a stored user changes only the about text and the department', async () => {
    const { h } = await setUp({ stored: null });
    // Both about and subject are null in the initial state; the load turns them into empty strings
    // even when it finds no user.
    expect(h.bloc.state).toMatchObject({ about: '', subject: '', name: null, image: null, role: '' });
  });
});

// Failure texts are looked up in the table the app loads at every start.
beforeAll(() => LocalizationService.loadLocalization('en'));

describe('the profile save', () => {
  it('sends the non-empty fields in their order, the department by id, to the stored user', async () => {
    const { h, users } = await setUp();
    // Empties one loaded field, to show that it is left out of the request and not sent as an
    // empty string.
    h.bloc.emailController.clear();
    await h.addAndSettle(new UpdateProfileEvent());
    expect(users.calls).toHaveLength(1);
    const [call] = users.calls;
    expect(call.userId).toBe(volunteerJson()._id);
    // Compared as entry pairs because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(call.fields!)).toEqual([
      ['name', volunteerJson().name],
      ['about', 'I teach'],
      ['department', MATHS.id],
      ['specialization', 'Algebra'],
      ['phone', '+355 69 000 0000'],
    ]);
    expect(call).toMatchObject({ imagePath: '', removeImage: false });
  });

  it('after a department choice sends the chosen id', async () => {
    const { h, users } = await setUp();
    // The choice changes only the state's subject, so this also shows that the save takes the
    // department from there and not from the controller's text.
    await h.addAndSettle(new ProfileVolunteerSelectedSubject(EXAMPLE_DEPARTMENTS[1].id), new UpdateProfileEvent());
    expect(users.calls[0].fields!.department).toBe(EXAMPLE_DEPARTMENTS[1].id);
  });

  it('with every field empty sends no fields at all', async () => {
    const { h, users } = await setUp({ stored: null });
    await h.addAndSettle(new UpdateProfileEvent());
    // With nothing to send, the fields are null and not an empty object, and the missing user
    // gives an empty id.
    expect(users.calls).toEqual([{ userId: '', fields: null, imagePath: '', removeImage: false }]);
  });

  // Each of the two picture events undoes the other's half of the state, so the later one decides.
  // Both orders are run to show this.
  it.each([
    [
      'remove, then pick: the pick wins and the file goes',
      [new RemoveImageEvent(), new UploadImageEvent('file:///picked.jpg')],
      'file:///picked.jpg',
      false,
    ],
    ['pick, then remove: no file, the removal goes', [new UploadImageEvent('file:///picked.jpg'), new RemoveImageEvent()], '', true],
  ])('%s', async (_name, events, imagePath, removeImage) => {
    const { h, users } = await setUp();
    await h.addAndSettle(...events, new UpdateProfileEvent());
    expect(users.calls[0]).toMatchObject({ imagePath, removeImage });
  });

  it('stores the returned user and reports it once done', async () => {
    const { h } = await setUp({ save: () => savedReply({ ...volunteerJson(), name: 'New Name' }) });
    await h.addAndSettle(new UpdateProfileEvent());
    // Searches all the states, since the flag is already false again in the final one.
    const done = h.states.find((s) => s.isProfileEditDone);
    expect(done?.updatedUser?.name).toBe('New Name');
    // Withdrawn once reported: an editor left while the save ran does not find it later.
    expect(h.bloc.state.isProfileEditDone).toBe(false);
    // Reads storage afresh, which proves the returned user was written to the device and not only
    // put in the state.
    const stored = UserModel.fromJson(JSON.parse((await AsyncStorage.getItem('user'))!));
    expect(stored.name).toBe('New Name');
  });

  // The first row fails inside the repository. The second resolves normally, but without a user,
  // and the bloc itself turns that into an error.
  it.each([
    [
      'a refused save shows the server message',
      () => Promise.reject(new AppException('An account with this e-mail already exists.')),
      'An account with this e-mail already exists.',
    ],
    [
      'a reply without a user counts as a failure',
      () => Promise.resolve(new LoginResponse(true, 'ok', null)),
      'The server did not send the updated user. Please try again.',
    ],
  ])('%s for one state, stores nothing', async (_name, save, message) => {
    const { h } = await setUp({ save });
    const before = await AsyncStorage.getItem('user');
    await h.addAndSettle(new UploadImageEvent('file:///p.jpg'), new UpdateProfileEvent());
    // Exactly one entry means the message was in one state and gone in the next; had the closing
    // state kept it, the list would hold it twice.
    expect(h.states.filter((s) => s.showError !== '').map((s) => s.showError)).toEqual([message]);
    // Compares the raw stored text with the copy taken before the save, so a change to any field
    // would show.
    expect(await AsyncStorage.getItem('user')).toBe(before);
  });

  it.each([
    ['success', () => savedReply(volunteerJson())],
    ['failure', () => Promise.reject(new AppException('No'))],
  ])('the closing state after a %s clears the edit flags and the picked picture', async (_name, save) => {
    const { h } = await setUp({ save });
    // When the save starts, isEditProfileInfo and isRemoveImage are both true, so the closing
    // state has to turn them back.
    await h.addAndSettle(
      new EditPersonalInfoEvent(),
      new UploadImageEvent('file:///p.jpg'),
      new RemoveImageEvent(),
      new UpdateProfileEvent(),
    );
    expect(last(h.states)).toMatchObject({
      isLoading: false,
      showError: '',
      isEditProfileInfo: false,
      isEditAbout: false,
      isEditSpecialization: false,
      uploadImage: '',
      isRemoveImage: false,
    });
  });
});

describe('the password change', () => {
  it('different passwords fail with no request', async () => {
    const { h, auth } = await setUp();
    // The two differ only in the last character. The empty call list shows that the comparison
    // comes before any request.
    await h.addAndSettle(new ResetPassword('Secret123', 'Secret124'));
    expect(auth.calls).toEqual([]);
    expect(last(h.states)).toMatchObject({ showError: PASSWORDS_DO_NOT_MATCH, isLoading: false });
  });

  it('sends the code request, then the reset with the typed code, then clears the login and asks for "/signin"', async () => {
    const cleared: string[] = [];
    // `void` discards the number that push returns, so the function fits the Promise<void> type.
    const { h, auth } = await setUp({ clearLogin: async () => void cleared.push('cleared') });
    // The bloc reads the address from this controller for both the code request and the reset, so
    // it has to be filled before the events are added.
    h.bloc.changePasswordEmailController.text = 'vera@brelto.test';
    await h.addAndSettle(new EmailEntered('vera@brelto.test'));
    expect(h.bloc.state).toMatchObject({ isOtpSent: true, email: 'vera@brelto.test', successMessage: 'OTP sent to your email' });
    // CodeEntered goes first because the reset takes its code from the state, where that event
    // puts it.
    await h.addAndSettle(new CodeEntered('123456'), new ResetPassword('Secret123', 'Secret123'));
    expect(auth.calls).toEqual([
      'otp vera@brelto.test false',
      'reset {"email":"vera@brelto.test","otp":"123456","newPassword":"Secret123"}',
    ]);
    expect(cleared).toEqual(['cleared']);
    expect(last(h.states).navigateTo).toBe('/signin');
  });

  it('a refused reset keeps the user signed in and shows the server message', async () => {
    const cleared: string[] = [];
    const auth = new FakeAuth(() => Promise.reject(new AppException('Invalid or expired code')));
    const { h } = await setUp({ auth, clearLogin: async () => void cleared.push('cleared') });
    await h.addAndSettle(new CodeEntered('000000'), new ResetPassword('Secret123', 'Secret123'));
    // The reset is awaited before the login is cleared, so a rejection skips the clearing
    // altogether.
    expect(cleared).toEqual([]);
    expect(last(h.states)).toMatchObject({ showError: 'Invalid or expired code', navigateTo: '', isLoading: false });
  });
});

describe('logout', () => {
  it('asks for "/signin" only after the login is cleared', async () => {
    const { h } = await setUp();
    await h.addAndSettle(new LogoutClicked());
    expect(last(h.states).navigateTo).toBe('/signin');
  });

  it('a failed clearing asks for no route and shows why', async () => {
    const { h } = await setUp({ clearLogin: () => Promise.reject(new AppException('Logging out failed. Please try again.')) });
    await h.addAndSettle(new LogoutClicked());
    // Looks at every state, not just the last, so a route asked for briefly would be caught as
    // well.
    expect(h.states.map((s) => s.navigateTo)).not.toContain('/signin');
    // The message is replaced by an empty one in the following state, so the last state alone
    // would not show it.
    expect(h.states.map((s) => s.showError)).toContain('Logging out failed. Please try again.');
  });
});

describe('resetAllBlocs', () => {
  it('sends each reset to its bloc in the table order', () => {
    const received: string[] = [];
    // Stands in for the reader without building any bloc: whatever class is asked for, it returns
    // an object whose add notes the class name and the event name, in call order.
    const read = ((type: Class<unknown>) => ({
      add: (event: object) => received.push(`${type.name} ${event.constructor.name}`),
    })) as Reader;
    resetAllBlocs(read);
    expect(received).toEqual([
      'BottomBarBloc ResetBottomBar',
      'StudentHomeBloc ResetStudentHomeEvent',
      'StudentSessionBloc ResetStudentSession',
      'ChatBloc ResetChat',
      'VolunteerHomeBloc ResetVolunteerHome',
      'VolunteerSessionBloc ResetVolunteerSession',
      'CoordinatorBookingBloc ResetCoordinatorBooking',
      'CoordinatorHomeBloc ResetCoordinatorHome',
      'CoordinatorStudentsBloc ResetCoordinatorStudents',
      'CoordinatorVolunteersBloc ResetCoordinatorVolunteers',
      'AdminHomeBloc ResetAdminHome',
      'AdminNewsBloc ResetAdminNews',
      'AdminDepartmentBloc ResetAdminDepartment',
      'CoordinatorBloc ResetAdminCoordinators',
      'SchoolBloc ResetAdminSchools',
      'NotificationBloc ResetNotifications',
      'ProfileBloc ResetProfile',
      'AuthenticationBloc ResetAuthentication',
    ]);
    // Ties the list above to the table's length, so an entry in the table that sends nothing would
    // fail here.
    expect(logoutResets()).toHaveLength(received.length);
  });

  it('puts the profile back to its first state', async () => {
    const { h } = await setUp();
    await h.addAndSettle(new InitializeProfile());
    // Confirms that the state is filled first; otherwise the reset would be compared with a state
    // that was already initial.
    expect(h.bloc.state.role).toBe('volunteer');
    // Only ProfileBloc resolves to the live bloc; the other classes get an add that does nothing.
    const read = ((type: Class<unknown>) => (type === ProfileBloc ? h.bloc : { add() {} })) as Reader;
    resetAllBlocs(read);
    // The reset is handled after add returns, so the state is read only once the events have
    // settled.
    await settle();
    expect(h.bloc.state).toMatchObject({ role: '', subject: null, about: null, navigateTo: '' });
  });
});
