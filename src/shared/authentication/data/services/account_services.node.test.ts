/*
 * Runs both repositories and their services against a local backend through a recording proxy, so
 * the tests can check what was sent as well as what came back. The token storage and the image
 * platform are mocked; the ApiClient is the real one. One backend serves the whole file and
 * nothing resets it between tests, so approvals, deletions and new passwords carry over and the
 * order of the tests matters. The last group replaces the backend's replies with canned ones to
 * test how they are parsed.
 */
import { PrefKeys, SharedPrefsService } from '@/core/services/shared_prefs_service';
import { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { logger } from '@/platform/logger';
import { keyValueStore } from '@/platform/storage/key_value_store';
import { EXAMPLE_PASSWORD, EXAMPLE_SCHOOLS, exampleAccount } from '@/testing/example_data';
import { accessTokenOf, failureOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { headerValues, jsonBody, multipartParts, type RecordingProxy, replyMessage } from '@/testing/recording_proxy';
import { AuthenticationRepositoryImpl } from '../../domain/repositories/authentication_repository_impl';
import { UserRepositoryImpl } from '../../domain/repositories/user_repository_impl';
import { AuthenticationService } from './authentication_service';
import { UserService } from './user_service';

const emailOf = (key: string) => exampleAccount(key).email;

// Jest lifts this call above the imports, so the factory loads its module with an inline require
// instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Jest lets a mock factory refer to an outer variable only if its name starts with "mock".
 * getToken reads it at call time, so a test changes the session by assigning it.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

// Pictures are read over http here, as a browser reads its blob: addresses.
jest.mock('@/core/utils/image_compression_platform', () => ({
  deviceImageCompressionPlatform: {
    // Gives null when the picture can't be fetched, otherwise the number of bytes in the reply
    // body.
    async fileSize(uri: string) {
      const reply = await fetch(uri);
      return reply.ok ? (await reply.arrayBuffer()).byteLength : null;
    },
    temporaryPath: (name: string) => name,
    // No re-encoded picture is ever produced here; the upload test accordingly expects the file to
    // keep its own name.
    reencode: async () => null,
  },
}));

const PASSWORD = EXAMPLE_PASSWORD;
const PUSH_TOKEN = 'push-token-7f3a9c';
/**
 * The backend never has to accept this value: its one test only checks that it is not sent.
 */
const STORED_TOKEN = 'stored-token-b81d2e';

let backend: ProxiedBackend;
let proxy: RecordingProxy;
let auth: AuthenticationRepositoryImpl;
let authService: AuthenticationService;
let users: UserRepositoryImpl;
let userService: UserService;
/**
 * The sink looks this variable up for each line, so the fresh array from beforeEach receives the
 * lines of the current test.
 */
let lines: string[];
let restoreSink: (line: string) => void;

/**
 * Signs in at backend.server directly, without the proxy or the service under test. These sign-ins
 * therefore don't show up in proxy.requests, which the path encoding test compares as a complete
 * list.
 */
const tokenOf = (email: string, password = PASSWORD) => accessTokenOf(backend.server, email, password);

/**
 * Reads the code from the backend's test endpoint, since the app's own replies are not where the
 * tests take it from. The address is encoded because it goes into a query string.
 */
async function lastCode(email: string): Promise<string> {
  const reply = await fetch(`${backend.server.url}/__test/last-code?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { code: string }).code;
}

beforeAll(async () => {
  backend = await startProxiedBackend();
  proxy = backend.proxy;
  authService = new AuthenticationService(new ApiClient(backend.apiRoot));
  userService = new UserService(new ApiClient(backend.apiRoot));
  auth = new AuthenticationRepositoryImpl(authService);
  users = new UserRepositoryImpl(userService);
  // setSink hands back a sink, which afterAll installs again so that logging no longer goes to
  // this file's array.
  restoreSink = logger.setSink((line) => lines.push(line));
});

afterAll(async () => {
  logger.setSink(restoreSink);
  await backend.stop();
});

// Clears what the tests share on the client side. Without the removal of the push token, a value
// saved by one test would break the check for a null deviceToken in another.
beforeEach(async () => {
  proxy.clear();
  lines = [];
  mockToken = null;
  await keyValueStore.remove(PrefKeys.deviceToken);
});

describe('signed-out account calls', () => {
  it('never carry the stored token, and send the JSON content type once', async () => {
    mockToken = STORED_TOKEN;
    // The calls are wrapped in functions so that each starts only when the loop reaches it, after
    // the one before has finished.
    const calls: [string, () => Promise<unknown>][] = [
      ['/api/auth/login', () => auth.signIn(emailOf('student'), PASSWORD)],
      [
        '/api/auth/register',
        () => auth.signUp({ email: 'x@brelto.test', password: 'Secret-1', role: 'student', school: 'none', name: 'X' }),
      ],
      ['/api/auth/forget-password', () => auth.sendOtp(emailOf('student'), true)],
      ['/api/auth/reset-password', () => auth.resetPassword({ email: emailOf('student'), otp: '000000', newPassword: 'Other-1' })],
    ];
    for (const [path, call] of calls) {
      // Only the outgoing request matters here, so a refusal, such as for the made-up school or
      // code, is ignored.
      await call().catch(() => undefined);
      const request = proxy.last(path);
      // The path is part of the compared object so that a failure names the endpoint. The headers
      // come as lists: an empty one proves the header absent, and a single entry proves it was not
      // sent twice.
      expect({
        path,
        method: request.method,
        authorization: headerValues(request, 'authorization'),
        type: headerValues(request, 'content-type'),
      }).toEqual({
        path,
        method: 'POST',
        authorization: [],
        type: ['application/json'],
      });
    }
  });

  it('sends the push token as "deviceToken", null when none is stored', async () => {
    const signUpFields = {
      email: 'new.student@brelto.test',
      password: 'Secret-1',
      role: 'student',
      school: EXAMPLE_SCHOOLS.riverside.id,
      name: 'New Student',
    };
    // This copy is taken before the call, to show afterwards that signUp did not write deviceToken
    // into the caller's map.
    const before = { ...signUpFields };

    await auth.signIn(emailOf('student'), PASSWORD);
    expect(jsonBody(proxy.last('/api/auth/login'))).toEqual({ email: emailOf('student'), password: PASSWORD, deviceToken: null });

    // The second sign-in uses the same service object, so this also shows that the push token is
    // read for each call and not kept from the first.
    await SharedPrefsService.saveDeviceToken(PUSH_TOKEN);
    await auth.signIn(emailOf('student'), PASSWORD);
    expect(jsonBody(proxy.last('/api/auth/login'))).toEqual({ email: emailOf('student'), password: PASSWORD, deviceToken: PUSH_TOKEN });

    const registered = await auth.signUp(signUpFields);
    expect(jsonBody(proxy.last('/api/auth/register'))).toEqual({ ...before, deviceToken: PUSH_TOKEN });
    expect(signUpFields).toEqual(before);
    expect(registered.message).toBe('User registered successfully!');
    expect([registered.user?.email, registered.user?.role, registered.user?.school?.id]).toEqual([
      'new.student@brelto.test',
      'student',
      EXAMPLE_SCHOOLS.riverside.id,
    ]);
  });
});

describe('sign-in', () => {
  it('gives the user and the access token, which the backend then accepts', async () => {
    const response = await auth.signIn(emailOf('student'), PASSWORD);
    expect([response.success, response.user?.role, response.user?.email]).toEqual([true, 'student', emailOf('student')]);
    expect(response.user?.school?.id).toBe(EXAMPLE_SCHOOLS.riverside.id);
    expect(response.accessToken).toEqual(expect.any(String));

    // With false as its second argument, sendOtp uses the signed-in endpoint, so its success shows
    // that the backend accepts the token just issued.
    mockToken = response.accessToken;
    await expect(auth.sendOtp(emailOf('student'), false)).resolves.toMatchObject({ success: true });
  });

  // Success does not imply a session: this reply passes the success check with a user and a null
  // accessToken, and callers have to handle that case.
  it('hands over the accepted volunteer without a token', async () => {
    const response = await auth.signIn(emailOf('volunteerAccepted'), PASSWORD);
    expect(response.message).toBe('Your application has been accepted');
    expect(response.user?.id).toBe(exampleAccount('volunteerAccepted').id);
    expect(response.accessToken).toBeNull();
  });

  it('fails with the server message for a wrong password or a pending account', async () => {
    // The pending student must still be undecided here. The coordinator test further down approves
    // the same account, so it has to run after this one.
    for (const [email, password] of [
      [emailOf('student'), 'wrong-password'],
      [emailOf('studentPending'), PASSWORD],
    ]) {
      const text = await failureOf(auth.signIn(email, password));
      // The expected text comes from the recorded reply, so the test checks that the server's
      // message is passed on without fixing its wording.
      expect(text).toBe('Exception: ' + replyMessage(proxy.last('/api/auth/login')));
    }
  });
});

describe('reset codes and the password reset', () => {
  it('resets a forgotten password with the code the backend sent', async () => {
    const email = emailOf('student2');
    const sent = await auth.sendOtp(email, true);
    expect(sent.message).toBe(replyMessage(proxy.last('/api/auth/forget-password')));
    const otp = await lastCode(email);
    expect(otp).toMatch(/^\d{6}$/);

    // Picks a code that is sure to differ: if the real one is 000000 the wrong one is 111111, and
    // for any other, say 482913, it is 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await failureOf(auth.resetPassword({ email, otp: wrong, newPassword: 'Fresh-pass-1' }));
    expect(refused).toBe('Exception: ' + replyMessage(proxy.last('/api/auth/reset-password')));

    // The same code is used after a refused attempt, so this also requires that one wrong try does
    // not use it up.
    await auth.resetPassword({ email, otp, newPassword: 'Fresh-pass-1' });
    expect(jsonBody(proxy.last('/api/auth/reset-password'))).toEqual({ email, otp, newPassword: 'Fresh-pass-1' });
    // Signing in with the new password proves that the change took effect. This account keeps that
    // password for the rest of the file.
    await expect(tokenOf(email, 'Fresh-pass-1')).resolves.toEqual(expect.any(String));
  });

  it('asks for the password-change code with the stored token', async () => {
    const token = await tokenOf(emailOf('volunteer'));
    mockToken = token;
    await auth.sendOtp(emailOf('volunteer'), false);
    const request = proxy.last('/api/auth/send-otp');
    expect(headerValues(request, 'authorization')).toEqual([`Bearer ${token}`]);
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    expect(jsonBody(request)).toEqual({ email: emailOf('volunteer') });

    // Without a stored token the same request is refused, and the server's message must reach the
    // caller.
    mockToken = null;
    const text = await failureOf(auth.sendOtp(emailOf('volunteer'), false));
    expect(text).toBe('Exception: ' + replyMessage(proxy.last('/api/auth/send-otp')));
  });

  it('writes no password, token, push token or code to the log', async () => {
    await SharedPrefsService.saveDeviceToken(PUSH_TOKEN);
    const email = emailOf('volunteer2');
    const signedIn = await auth.signIn(email, PASSWORD);
    // Failures are included on purpose, because error paths write to the log too. The refused
    // profile update below, for instance, goes through the catch block of UserService.updateUser.
    await failureOf(auth.signIn(email, 'Not-my-password-9'));
    mockToken = signedIn.accessToken;
    await auth.sendOtp(email, false);
    const otp = await lastCode(email);
    await failureOf(auth.resetPassword({ email, otp: '999999', newPassword: 'Changed-pass-2' }));
    await auth.resetPassword({ email, otp, newPassword: 'Changed-pass-2' });
    await failureOf(auth.signUp({ email, password: 'Dup-pass-3', role: 'student', school: EXAMPLE_SCHOOLS.riverside.id, name: 'Dup' }));
    await failureOf(users.updateUser(exampleAccount('student').id, { name: 'Not mine' }, '', false));

    // Makes sure that the log was captured at all; with an empty array the search for secrets
    // below would pass without proving anything.
    expect(lines.some((line) => line.startsWith('sending chat endpoint : '))).toBe(true);
    const secrets = [PASSWORD, 'Not-my-password-9', 'Changed-pass-2', 'Dup-pass-3', signedIn.accessToken ?? '-', PUSH_TOKEN, otp];
    for (const secret of secrets) {
      // Comparing an object with the secret and the matching lines makes a failure show which
      // value leaked and where.
      expect({ secret, lines: lines.filter((line) => line.includes(secret)) }).toEqual({ secret, lines: [] });
    }
  });
});

describe('user service', () => {
  it('lists every user for an administrator and refuses anyone else with the server message', async () => {
    mockToken = await tokenOf(emailOf('admin'));
    const response = await userService.getAllUsers();
    // Other entries and any order are allowed, since the list also holds further accounts, such as
    // one registered by an earlier test.
    expect(response.users.map((user) => user.email)).toEqual(
      expect.arrayContaining([emailOf('admin'), emailOf('student'), emailOf('coordinator')]),
    );
    expect(headerValues(proxy.last('/api/user'), 'authorization')).toEqual([`Bearer ${mockToken}`]);

    mockToken = await tokenOf(emailOf('student'));
    // The call is awaited before the argument of toBe is evaluated, so proxy.last finds this
    // refusal and not the administrator's earlier reply.
    expect(await failureOf(userService.getAllUsers())).toBe('Exception: ' + replyMessage(proxy.last('/api/user')));
  });

  it('sends a coordinator decision and returns the decided record; another school is refused', async () => {
    mockToken = await tokenOf(emailOf('coordinator'));
    const pending = exampleAccount('studentPending').id;
    const approved = await users.approveStudent(pending, true);
    expect(jsonBody(proxy.last(`/api/user/approve/student/${pending}`))).toEqual({ isApprove: true });
    expect(approved.student).toMatchObject({ _id: pending, isApprove: true });
    // The account could not sign in while it was pending, so getting a token now shows that the
    // approval was stored.
    await expect(tokenOf(emailOf('studentPending'))).resolves.toEqual(expect.any(String));

    const volunteer = exampleAccount('volunteerPending').id;
    // Turning a volunteer down is itself a successful request: isApprove is false while success is
    // true.
    const refused = await users.approveVolunteer(volunteer, false);
    expect(jsonBody(proxy.last(`/api/user/approve/volunteer/${volunteer}`))).toEqual({ isApprove: false });
    expect(refused.success).toBe(true);

    // This student belongs to a school other than the coordinator's, so the decision is refused.
    const elsewhere = exampleAccount('student3Pending').id;
    const text = await failureOf(users.approveStudent(elsewhere, true));
    expect(text).toBe('Exception: ' + replyMessage(proxy.last(`/api/user/approve/student/${elsewhere}`)));
  });

  it('deletes a user once, then fails with the server message; an empty id never leaves the app', async () => {
    mockToken = await tokenOf(emailOf('admin'));
    const id = exampleAccount('student3').id;
    await expect(users.deleteUser(id)).resolves.toMatchObject({ success: true });
    expect(proxy.last(`/api/user/${id}`).method).toBe('DELETE');
    expect(await failureOf(users.deleteUser(id))).toBe('Exception: ' + replyMessage(proxy.last(`/api/user/${id}`)));

    // Drops the requests of the deletions above, so that the empty list at the end speaks for the
    // three calls with an empty id alone.
    proxy.clear();
    expect(await failureOf(users.deleteUser(''))).toBe('Exception: Missing record id');
    expect(await failureOf(users.approveVolunteer('', true))).toBe('Exception: Missing record id');
    expect(await failureOf(users.updateUser('', {}, '', false))).toBe('Exception: Missing record id');
    expect(proxy.requests).toEqual([]);
  });

  it('updates a profile with a new picture, then removes the picture', async () => {
    const session = await auth.signIn(emailOf('student'), PASSWORD);
    mockToken = session.accessToken;
    const id = exampleAccount('student').id;
    // The current picture's http address doubles as the local file to upload, which works because
    // the mocked platform reads files with fetch.
    const picture = session.user?.image ?? '';
    expect(picture).toMatch(/^http:\/\/.*\.png$/);

    const withPicture = await users.updateUser(id, { name: 'Elira B.' }, picture, false);
    const upload = proxy.last(`/api/user/${id}`);
    expect(upload.method).toBe('PATCH');
    expect(headerValues(upload, 'authorization')).toEqual([`Bearer ${mockToken}`]);
    // The part values are left out because the image part holds binary data. The expected file
    // name is the last segment of the address, so one ending in /a.png gives a.png.
    expect(multipartParts(upload).map(({ name, filename, type }) => ({ name, filename, type }))).toEqual([
      { name: 'name', filename: null, type: null },
      { name: 'image', filename: picture.split('/').pop(), type: 'image/png' },
    ]);
    expect(withPicture.user?.name).toBe('Elira B.');
    expect(withPicture.user?.image).toMatch(/^http:\/\/.*/);
    // An upload must lead to a new address, not to the old one with other content behind it.
    expect(withPicture.user?.image).not.toBe(picture);

    const fields: Record<string, string> = { about: 'Likes maths' };
    // A picture path is passed together with the removal flag to show that removal wins and no
    // file is sent.
    const removed = await users.updateUser(id, fields, withPicture.user?.image ?? '', true);
    expect(multipartParts(proxy.last(`/api/user/${id}`))).toEqual([
      { name: 'about', filename: null, type: null, value: 'Likes maths' },
      { name: 'image', filename: null, type: null, value: '' },
    ]);
    // The caller's own map now has the empty image entry, a side effect of updateUser that this
    // line pins down.
    expect(fields).toEqual({ about: 'Likes maths', image: '' });
    expect(removed.user?.image).toBe('');
  });

  it('sends absent fields and an empty path as a multipart PATCH without parts', async () => {
    mockToken = await tokenOf(emailOf('coordinator'));
    const id = exampleAccount('coordinator').id;
    // The repository turns null fields into an empty map and the empty path adds no file, yet the
    // request must still go out as multipart.
    const response = await users.updateUser(id, null, '', false);
    const request = proxy.last(`/api/user/${id}`);
    expect(request.method).toBe('PATCH');
    expect(headerValues(request, 'content-type')[0]).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(request)).toEqual([]);
    expect(response.user?.id).toBe(id);
  });

  it('puts an id into the path as one encoded segment', async () => {
    mockToken = await tokenOf(emailOf('admin'));
    // Unencoded, the slash would add a path segment and the question mark would start a query; as
    // one segment, a/b?c becomes a%2Fb%3Fc.
    await failureOf(users.updateUser('a/b?c', { name: 'N' }, '', false));
    await failureOf(users.approveStudent('../x', true));
    expect(proxy.requests.map((request) => request.url)).toEqual(['/api/user/a%2Fb%3Fc', '/api/user/approve/student/..%2Fx']);
  });
});

describe('account replies are read strictly', () => {
  it('reads a user list without "users" as empty and fails one with an unreadable user', async () => {
    // From here on the proxy answers by itself with the given status and body, so replies can have
    // shapes chosen by the test.
    proxy.answer('GET', '/api/user', 200, { success: true, message: 'ok' });
    expect((await userService.getAllUsers()).users).toEqual([]);
    // The three entries fail for different reasons: a department that is a text, a createdAt that
    // is a number, and a user that is no object.
    for (const user of [{ _id: 'u1', department: 'd1' }, { _id: 'u1', createdAt: 5 }, 'u1']) {
      proxy.answer('GET', '/api/user', 200, { success: true, message: 'ok', users: [user] });
      await expect(userService.getAllUsers()).rejects.toBeInstanceOf(AppException);
    }
  });

  it('requires "success" and "message" in a decision reply', async () => {
    const path = '/api/user/approve/student/s1';
    // Each message names the field, the kind it needs and the kind it found, which tells a missing
    // field from one of the wrong kind.
    const cases: [unknown, string | RegExp][] = [
      [{ success: true, student: {} }, /"message" must be a text, found nothing/],
      [{ message: 'Done' }, /"success" must be a truth value, found nothing/],
      [{ success: true, message: 'Done', student: 's1' }, /"student" must be an object, found a text/],
    ];
    for (const [body, expected] of cases) {
      proxy.answer('POST', path, 200, body);
      expect(await failureOf(users.approveStudent('s1', true))).toMatch(expected);
    }
    // For a readable refusal with status 400, the server's message is what the caller sees, not a
    // parsing error.
    proxy.answer('POST', path, 400, { success: false, message: 'Student already decided' });
    expect(await failureOf(users.approveStudent('s1', false))).toBe('Exception: Student already decided');
  });

  it('fails a sign-in reply whose token or user has the wrong kind', async () => {
    // Nothing is converted: a numeric token, an array in place of the user and the text 'true' in
    // place of a truth value each fail the sign-in.
    for (const body of [
      { success: true, message: 'ok', accessToken: 12 },
      { success: true, message: 'ok', user: [] },
      { success: 'true', message: 'ok' },
    ]) {
      proxy.answer('POST', '/api/auth/login', 200, body);
      await expect(auth.signIn('a@b.c', 'pw')).rejects.toBeInstanceOf(AppException);
    }
  });
});
