/*
 * Checks registration, the volunteer's document upload and the forgotten-password steps by adding
 * events to a real bloc and comparing the states it publishes. `setup` joins the bloc to a fake
 * repository, fake files and a fake upload client. Small helpers bring it to the wanted page and
 * then clear the recorded states, so that a test compares only what its own events caused. Storage
 * is emptied before each test because a volunteer's sign-in writes the id and token that the
 * upload reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { LocalizationService } from '@/core/services/localization_service';
import type { ApiClient, JsonMap, MultipartFile } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import type { PickedFiles } from '@/platform/files/picked_files_types';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { LoginResponse } from '../../data/models/login_response';
import { UserModel } from '../../data/models/user_model';
import { UserRegisterResponse } from '../../data/models/user_register_response';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';
import { ACCEPTED_VOLUNTEER_MESSAGE, AuthenticationBloc, MISSING_VOLUNTEER_ID } from './authentication_bloc';
import {
  DeleteUploadDocs,
  ForgotPasswordClicked,
  ForgotPasswordCodeEntered,
  ForgotPasswordEmailEntered,
  ForgotPasswordReset,
  GoToSignUpEvent,
  ProfileInfoClicked,
  RoleSelectedEvent,
  SchoolSelected,
  SecureClicked,
  SigninClicked,
  SignupClicked,
  StudentRegisterLinkClicked,
  SubmitDocs,
  VolunteerSelectedSchool,
  VolunteerSelectedSubject,
  VolunteerUploadDocs,
} from './authentication_event';
import { ForgotPasswordState, SigninState, StudentSignupState, VolunteerSignupState } from './authentication_state';

/**
 * The cast is needed because the module's types do not declare `__store`. The tests use this map
 * to look at stored tokens directly and to empty the store.
 */
const secureStore = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;

/** A promise the test settles by hand, to hold a request open. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler what it cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default text is the one the bloc recognises as a finished registration; passing another text
 * gives a reply that is successful but not recognised.
 */
const registered = (message = 'User registered successfully!') => new UserRegisterResponse(true, message);

/**
 * The mocks have no answers yet, so a test sets one for each call it expects. `satisfies` checks
 * the shape while keeping the mock types, so `mockResolvedValue` stays available.
 */
function fakeRepository() {
  return {
    signIn: jest.fn<Promise<LoginResponse>, [string, string]>(),
    signUp: jest.fn<Promise<UserRegisterResponse>, [JsonMap]>(),
    sendOtp: jest.fn<Promise<UserRegisterResponse>, [string, boolean]>(),
    resetPassword: jest.fn<Promise<UserRegisterResponse>, [JsonMap]>(),
  } satisfies AuthenticationRepository;
}

/** Files that exist only at the listed paths. */
function filesAt(...paths: string[]): PickedFiles {
  return {
    pathOf: (asset) => asset.uri,
    sizeOf: async (path) => (paths.includes(path) ? 10 : null),
    previewUri: (path) => path,
    // A null part is how a vanished file appears to the bloc. The name is the last piece of the
    // path, so '/a.png' gives 'a.png'; the type is the same for every file.
    part: async (path, field) => (paths.includes(path) ? { field, uri: path, name: path.split('/').pop()!, type: 'image/png' } : null),
  };
}

/**
 * By default no file exists and the upload has no answer, so an upload test passes in both.
 */
function setup({ files = filesAt(), upload = jest.fn<Promise<JsonMap>, unknown[]>() } = {}) {
  const repository = fakeRepository();
  const client = { postMultipart: upload } as unknown as ApiClient;
  // No navigator is given, so sign-in and role choice send nothing to the app-wide blocs here.
  const h = blocHarness(new AuthenticationBloc(repository, { uploadClient: () => client, files }));
  return { ...h, repository, upload };
}

type Setup = ReturnType<typeof setup>;

/**
 * The order matters: a role is accepted only in RoleState, which the first event brings about, and
 * the last event needs the role. Clearing afterwards drops the states of this walk.
 */
async function toSignup(h: Setup, role: 'student' | 'volunteer') {
  await h.addAndSettle(new StudentRegisterLinkClicked(), new RoleSelectedEvent(role), new GoToSignUpEvent());
  h.clear();
}

// Some expected texts, such as 'This field is required', come from the English table, so it must
// be loaded before any bloc runs.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

// The volunteer id is kept in AsyncStorage and the upload token in the secure store; leaving
// either filled would let one test's sign-in serve the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
});

describe('student registration', () => {
  it('sends the typed texts as they are with the school, then asks for sign-in with the success text', async () => {
    const h = setup();
    await toSignup(h, 'student');
    h.repository.signUp.mockResolvedValue(registered());
    h.bloc.nameController.text = ' Ana ';
    h.bloc.emailController.text = 'ana@school.test';
    h.bloc.passwordController.text = 'password1';
    await h.addAndSettle(new SchoolSelected('s-1'), new SignupClicked());

    // Comparing entries as an array also fixes the order of the keys, which an object comparison
    // would ignore. The spaces around ' Ana ' show that nothing is trimmed.
    expect(Object.entries(h.repository.signUp.mock.calls[0][0])).toEqual([
      ['email', 'ana@school.test'],
      ['password', 'password1'],
      ['role', 'student'],
      ['school', 's-1'],
      ['name', ' Ana '],
    ]);
    // The state at the moment of the tap. The route and the success text appear in the third state
    // only, and the run ends on this one again.
    const chosen = StudentSignupState.initial().copyWith({ school: 's-1' });
    expect(h.states).toStrictEqual([
      chosen,
      chosen.copyWith({ isLoading: true }),
      chosen.copyWith({ navigateNext: '/signin', showSuccessMessage: 'Student registered successfully!' }),
      chosen,
    ]);
  });

  // The last column lists the states expected between loading and the end: one with a failure
  // text, or none when the message is not recognised.
  it.each([
    ['a failure', () => Promise.reject(new AppException('Email already exists')), [{ showError: 'Email already exists' }]],
    ['a success with another message', () => Promise.resolve(registered('Registered')), []],
  ])('%s publishes only its text (or nothing) between the loading states', async (_name, answer, outcome) => {
    const h = setup();
    await toSignup(h, 'student');
    // The answer is a function, so the rejected promise is made only when the bloc calls it and is
    // there to handle it.
    h.repository.signUp.mockImplementation(answer);
    await h.addAndSettle(new SignupClicked());
    const entry = StudentSignupState.initial();
    expect(h.states).toStrictEqual([entry.copyWith({ isLoading: true }), ...outcome.map((f) => entry.copyWith(f)), entry]);
    // No school was picked in this test, and the request still carries the key with an empty text.
    expect(h.repository.signUp.mock.calls[0][0].school).toBe('');
  });

  it('a second tap while the registration runs sends nothing', async () => {
    const h = setup();
    await toSignup(h, 'student');
    // Keeps the first request open, so the second tap meets a state that is still loading.
    const pending = deferred<UserRegisterResponse>();
    h.repository.signUp.mockReturnValue(pending.promise);
    await h.addAndSettle(new SignupClicked(), new SignupClicked());
    pending.resolve(registered());
    await settle();
    expect(h.repository.signUp).toHaveBeenCalledTimes(1);
    expect(h.states.filter((s) => (s as StudentSignupState).navigateNext === '/signin')).toHaveLength(1);
  });
});

describe('volunteer registration', () => {
  it('sends the eight keys in order and asks for the request-submitted page', async () => {
    const h = setup();
    await toSignup(h, 'volunteer');
    h.repository.signUp.mockResolvedValue(registered());
    Object.assign(h.bloc.nameController, { text: 'Vera' });
    h.bloc.emailController.text = 'vera@school.test';
    h.bloc.aboutController.text = 'I teach';
    h.bloc.specializationController.text = 'Algebra';
    h.bloc.passwordController.text = 'password1';
    // The values inside ProfileInfoClicked are not used: the name sent below is the one typed into
    // the controller. The same goes for SecureClicked, whose handler reads the password
    // controller.
    await h.addAndSettle(
      new VolunteerSelectedSchool('s-2'),
      new ProfileInfoClicked('ignored', 'ignored', 'ignored'),
      new VolunteerSelectedSubject('d-3'),
      new SecureClicked('password1', 'password1'),
    );
    expect(h.repository.signUp.mock.calls[0][0]).toStrictEqual({
      email: 'vera@school.test',
      password: 'password1',
      role: 'volunteer',
      school: 's-2',
      name: 'Vera',
      specialization: 'Algebra',
      about: 'I teach',
      department: 'd-3',
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(h.repository.signUp.mock.calls[0][0])).toEqual([
      'email',
      'password',
      'role',
      'school',
      'name',
      'specialization',
      'about',
      'department',
    ]);
    const entry = VolunteerSignupState.initial().copyWith({ school: 's-2', subject: 'd-3', currentTabIndex: 1, isProfileCompleted: true });
    // The two picks and the finished profile tab publish one state each before these, so the last
    // three of six belong to the registration.
    expect(h.states.slice(-3)).toStrictEqual([
      entry.copyWith({ isLoading: true }),
      entry.copyWith({
        navigateNext: '/requestSubmitted',
        isSecureCompleted: true,
        showSuccessMessage: 'Volunteer registered successfully!',
      }),
      entry,
    ]);
  });
});

/** Signs in as an accepted volunteer, which stores the id (and the upload token when sent). */
async function acceptedVolunteer(h: Setup, uploadToken: string | null = 'upload-1') {
  // The space in the id is there for the upload test, which expects it encoded as 'v%207'.
  const user = UserModel.fromJson({ _id: 'v 7', email: 'v@school.test', role: 'volunteer', name: 'V' });
  h.repository.signIn.mockResolvedValue(new LoginResponse(true, ACCEPTED_VOLUNTEER_MESSAGE, user, null, uploadToken));
  await h.addAndSettle(new SigninClicked());
  h.clear();
}

/**
 * Builds an expected sign-in state from the fields that differ from the initial one; the type is
 * taken from the state's constructor, so a misspelt field does not compile.
 */
const signin = (fields: Partial<ConstructorParameters<typeof SigninState>[0]> = {}) => SigninState.initial().copyWith(fields);

describe('document list', () => {
  it('appends in order with duplicates, and a delete removes the first equal entry only', async () => {
    const h = setup();
    // The list becomes a, b, a; deleting a removes index 0 and leaves b, a.
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new VolunteerUploadDocs('/b.png'), new VolunteerUploadDocs('/a.png'));
    await h.addAndSettle(new DeleteUploadDocs('/a.png'));
    expect(h.bloc.state).toStrictEqual(signin({ volunteerDocumentsUpload: ['/b.png', '/a.png'] }));
  });
});

/** The failure texts the page was given, in order: each stands in one published state. */
const shownFailures = (states: readonly unknown[]) => states.map((s) => (s as SigninState).showError).filter((text) => text !== '');

describe('document upload', () => {
  it('an empty list shows the required text once per tap and sends nothing; a later pick or delete does not show it again', async () => {
    const h = setup();
    await h.addAndSettle(new SubmitDocs(), new SubmitDocs());
    const failed = signin({ showError: 'This field is required' });
    // Each tap publishes the text and then a state without it. There is no loading state, because
    // the empty list is noticed before the upload starts.
    expect(h.states).toStrictEqual([failed, signin(), failed, signin()]);
    expect(h.upload).not.toHaveBeenCalled();

    h.clear();
    // The page shows the text of every new state, so a failure text left behind would reappear
    // with this pick or delete.
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new DeleteUploadDocs('/a.png'));
    expect(shownFailures(h.states)).toEqual([]);
  });

  // The first row has a file but no sign-in, so no id is stored; the second has the id, but its
  // path is not among the existing files.
  it.each([
    ['no stored volunteer id', null, ['/a.png'], MISSING_VOLUNTEER_ID],
    ['paths whose files are gone', 'upload-1', ['/gone.png'], 'This field is required'],
  ])('%s fails without a request and keeps the list', async (_name, token, paths, text) => {
    const h = setup({ files: filesAt('/a.png') });
    if (token) await acceptedVolunteer(h, token);
    await h.addAndSettle(...paths.map((p) => new VolunteerUploadDocs(p)));
    h.clear();
    await h.addAndSettle(new SubmitDocs());
    const listed = signin({ volunteerDocumentsUpload: paths });
    // Both failures are found after loading has begun, so three states appear: loading, the text,
    // and the list as it was.
    expect(h.states).toStrictEqual([listed.copyWith({ isLoading: true }), listed.copyWith({ showError: text }), listed]);
    expect(h.upload).not.toHaveBeenCalled();
  });

  // 201 characters is the shortest body that gets cut: 200 remain, followed by '...'. The
  // undefined body stands for a reply that carried none.
  it.each([
    ['a short page', '<html>down</html>', '<html>down</html>'],
    ['a page over 200 characters', 'x'.repeat(201), 'x'.repeat(200) + '...'],
    ['no body at all', undefined, 'No response body'],
  ])('a reply without JSON (%s) fails with the status and the body', async (_name, rawBody, shown) => {
    const upload = jest.fn().mockResolvedValue({ success: false, status: 200, message: 'Non-JSON response', rawBody });
    const h = setup({ files: filesAt('/a.png'), upload });
    await acceptedVolunteer(h);
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new SubmitDocs());
    expect(shownFailures(h.states)).toEqual([`Server error (Status: 200). Response: ${shown}`]);
    expect(h.bloc.state).toStrictEqual(signin({ volunteerDocumentsUpload: ['/a.png'] }));
    // The stored id survives the failure, so the volunteer can submit again without a new sign-in.
    expect(await AsyncStorage.getItem('volunteerUserId')).toBe('v 7');
  });

  it('a refusal shows the server message; the id and the token stay for another try', async () => {
    const upload = jest.fn().mockResolvedValue({ success: false, message: 'Each document must be at most 5 MB.' });
    const h = setup({ files: filesAt('/a.png'), upload });
    await acceptedVolunteer(h);
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new SubmitDocs());
    expect(shownFailures(h.states)).toEqual(['Each document must be at most 5 MB.']);
    expect(secureStore.get('upload_token')).toBe('upload-1');
  });

  it('a failure keeps a picture picked while the upload ran', async () => {
    const pending = deferred<JsonMap>();
    const h = setup({ files: filesAt('/a.png'), upload: jest.fn().mockReturnValue(pending.promise) });
    await acceptedVolunteer(h);
    // The second pick arrives while the upload is waiting, so the submitting handler's own copy of
    // the list holds '/a.png' alone. The failure has to be built on the current state for '/b.png'
    // to survive.
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new SubmitDocs(), new VolunteerUploadDocs('/b.png'));
    pending.resolve({ success: false, message: 'Upload closed' });
    await settle();
    expect(h.bloc.state).toStrictEqual(signin({ volunteerDocumentsUpload: ['/a.png', '/b.png'] }));
  });

  it('sends every existing file as "documents" with the upload token, then clears the id and the token and returns to sign-in', async () => {
    const pending = deferred<JsonMap>();
    const upload = jest.fn().mockReturnValue(pending.promise);
    const h = setup({ files: filesAt('/a.png', '/c.jpg'), upload });
    await acceptedVolunteer(h);
    expect(secureStore.get('upload_token')).toBe('upload-1');
    // '/gone.png' is listed but does not exist, so it must be missing from the parts while the two
    // others keep their order.
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new VolunteerUploadDocs('/gone.png'), new VolunteerUploadDocs('/c.jpg'));
    h.clear();
    // The second tap comes while the upload runs.
    await h.addAndSettle(new SubmitDocs(), new SubmitDocs());
    expect(upload).toHaveBeenCalledTimes(1);
    const [endpoint, fields, parts, options] = upload.mock.calls[0] as [
      string,
      unknown,
      MultipartFile[],
      { isMethodPatch: boolean; headers: unknown },
    ];
    expect(endpoint).toBe('user/v%207');
    expect(fields).toBeNull();
    expect(parts.map((p) => [p.field, p.uri])).toEqual([
      ['documents', '/a.png'],
      ['documents', '/c.jpg'],
    ]);
    expect(options).toEqual({ isMethodPatch: true, headers: { authorization: 'Bearer upload-1' } });

    pending.resolve({ success: true, message: 'Documents uploaded successfully', user: { _id: 'v 7', role: 'volunteer' } });
    await settle();
    const listed = signin({ volunteerDocumentsUpload: ['/a.png', '/gone.png', '/c.jpg'] });
    // The last state is a fresh one with an empty list, published by the reset that the bloc adds
    // after a successful upload.
    expect(h.states).toStrictEqual([listed.copyWith({ isLoading: true }), listed.copyWith({ navigateNext: '/signin' }), signin()]);
    expect(await AsyncStorage.getItem('volunteerUserId')).toBeNull();
    expect(secureStore.has('upload_token')).toBe(false);
  });

  it('an accepted sign-in without an upload token drops the token of an earlier one and sends no bearer', async () => {
    const upload = jest.fn().mockResolvedValue({ success: true, message: 'ok' });
    const h = setup({ files: filesAt('/a.png'), upload });
    // The first sign-in stores a token and the second brings none; if the old one stayed, the
    // upload would go out with it.
    await acceptedVolunteer(h, 'old-token');
    await acceptedVolunteer(h, null);
    await h.addAndSettle(new VolunteerUploadDocs('/a.png'), new SubmitDocs());
    // `toEqual` treats an undefined property like an absent one, so this shows only that no header
    // is sent.
    expect(upload.mock.calls[0][3]).toEqual({ isMethodPatch: true, headers: undefined });
  });
});

describe('forgotten password', () => {
  // Opens the forgotten-password state, without which the later events would be ignored, and drops
  // the state recorded on the way.
  async function forgot(h: Setup) {
    await h.addAndSettle(new ForgotPasswordClicked());
    h.clear();
  }
  // Shared by the tests below as a base for expected states; they take copies of it and do not
  // change it.
  const entry = ForgotPasswordState.initial();

  it('a code request failing without a message shows "Failed to send OTP"; a later success carries no earlier failure', async () => {
    const h = setup();
    await forgot(h);
    // The answers are used up in order: the first call fails with an empty message, which brings
    // out the fallback text, and the second succeeds.
    h.repository.sendOtp.mockRejectedValueOnce(new AppException('')).mockResolvedValueOnce(new UserRegisterResponse(true, 'Code sent'));
    await h.addAndSettle(new ForgotPasswordEmailEntered('a@b.cd'));
    await h.addAndSettle(new ForgotPasswordEmailEntered('a@b.cd'));
    expect(h.repository.sendOtp.mock.calls).toEqual([
      ['a@b.cd', true],
      ['a@b.cd', true],
    ]);
    // The second attempt starts from a state that still holds the failure text, so both of its
    // states have to clear it explicitly.
    expect(h.states).toStrictEqual([
      entry.copyWith({ isLoading: true }),
      entry.copyWith({ showError: 'Failed to send OTP' }),
      entry.copyWith({ isLoading: true, showError: '' }),
      entry.copyWith({ email: 'a@b.cd', isOtpSent: true, successMessage: 'Code sent' }),
    ]);
  });

  it('different passwords are refused without a request; equal ones send the e-mail and code of the state', async () => {
    const h = setup();
    await forgot(h);
    h.repository.sendOtp.mockResolvedValue(new UserRegisterResponse(true, 'Code sent'));
    h.repository.resetPassword.mockRejectedValueOnce(new AppException('')).mockResolvedValueOnce(new UserRegisterResponse(true, 'Done'));
    await h.addAndSettle(new ForgotPasswordEmailEntered('a@b.cd'));
    await h.addAndSettle(new ForgotPasswordCodeEntered('123456'));
    // Holds the results of both earlier steps, the address and the code, and is the base for the
    // states expected after a reset.
    const coded = h.bloc.state as ForgotPasswordState;
    h.clear();

    await h.addAndSettle(new ForgotPasswordReset('one', 'two'));
    // The mismatch is found after the loading state is published, so two states appear although
    // nothing is sent.
    expect(h.states).toStrictEqual([coded.copyWith({ isLoading: true }), coded.copyWith({ showError: 'Passwords do not match' })]);
    expect(h.repository.resetPassword).not.toHaveBeenCalled();

    // The failed reset keeps the address and the code in the state, so the same event sent again
    // repeats an identical request.
    await h.addAndSettle(new ForgotPasswordReset('new-pass', 'new-pass'));
    expect((h.bloc.state as ForgotPasswordState).showError).toBe('Failed to reset password');
    await h.addAndSettle(new ForgotPasswordReset('new-pass', 'new-pass'));
    expect(h.repository.resetPassword.mock.calls).toEqual([
      [{ email: 'a@b.cd', otp: '123456', newPassword: 'new-pass' }],
      [{ email: 'a@b.cd', otp: '123456', newPassword: 'new-pass' }],
    ]);
    expect(h.bloc.state).toStrictEqual(coded.copyWith({ navigateNext: '/signin', successMessage: '', showError: '' }));
  });
});
