/*
 * Exercises the account endpoints over HTTP against a running test server: sign-in, role checks,
 * the one-time document upload, six-digit codes and sign-up. One server is shared by the whole
 * file and reset before each test, so a test may change passwords or add users without disturbing
 * the next. Requests go through `call`, which gives back status and body even for refusals, while
 * `signIn` supplies a token where signing in is only a preliminary. Several tests also look past
 * the reply, at table counts or stored rows, to show that a refused request changed nothing.
 */
import { ACCEPTED_MESSAGE, CODE_TTL_MS } from '../src/routes/auth_routes';
import { DEMO_PASSWORD, SEED, demoUserId } from '../src/seed/seed';
import { Replies } from '../src/shapes/readers';
import { type TestServer, call, count, pngOfSize, signIn, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The arrow hands back the result of the reset, so the runner waits for a returned promise before
// the test body starts.
beforeEach(() => server.reset());

describe('sign-in', () => {
  test.each([
    ['admin@brelto.test', 'admin'],
    ['coordinator@brelto.test', 'coordinator'],
    ['student@brelto.test', 'student'],
    ['volunteer@brelto.test', 'volunteer'],
  ])('%s signs in as %s with a token and the full user record', async (email, role) => {
    // The device token sent here is expected back on the user record below, so signing in also
    // registers the device.
    const r = await call(server, 'POST', 'api/auth/login', { json: { email, password: DEMO_PASSWORD, deviceToken: 'push-1' } });
    expect(r.status).toBe(200);
    expect(Replies.login.parse(r.body)).toBeTruthy();
    expect(r.body.user.role).toBe(role);
    expect(typeof r.body.accessToken).toBe('string');
    expect(r.body.user.deviceToken).toBe('push-1');
    // the token works
    const me = await call(server, 'GET', 'api/notification', { token: r.body.accessToken });
    expect(me.status).toBe(200);
  });

  // The first two rows expect the same status and text, so the reply does not tell whether an
  // address has an account. The numeric password is a malformed request and gets 400, not the 401
  // of a wrong password.
  test.each([
    ['a wrong password', { email: 'student@brelto.test', password: 'wrong-password' }, 401, 'Invalid email or password.'],
    ['an unknown e-mail', { email: 'nobody@brelto.test', password: DEMO_PASSWORD }, 401, 'Invalid email or password.'],
    [
      'a student still waiting',
      { email: 'student.pending@brelto.test', password: DEMO_PASSWORD },
      403,
      "Your account is waiting for approval by your school's coordinator.",
    ],
    ['a password of the wrong kind', { email: 'student@brelto.test', password: 123 }, 400, '"password" must be a text.'],
  ])('%s is refused with a JSON failure', async (_name, json, status, message) => {
    const r = await call(server, 'POST', 'api/auth/login', { json });
    expect(r.status).toBe(status);
    // Compares the whole body, so an extra field in a refusal, such as a token or a user, would
    // fail the test.
    expect(r.body).toEqual({ success: false, message });
  });

  test('a malformed body and an unknown route are JSON failures', async () => {
    // `raw` is used because the text has to arrive cut off; a value given as `json` could not
    // express that.
    const bad = await call(server, 'POST', 'api/auth/login', { raw: '{"email": ' });
    expect(bad).toMatchObject({ status: 400, body: { success: false, message: 'The request body is not valid JSON.' } });
    const unknown = await call(server, 'GET', 'api/does/not/exist');
    expect(unknown).toMatchObject({ status: 404, body: { success: false } });
  });
});

describe('role checks', () => {
  test('a student calling administrator endpoints gets a clear JSON failure', async () => {
    const { token } = await signIn(server, 'student@brelto.test');
    const list = await call(server, 'GET', 'api/user', { token });
    expect(list).toMatchObject({ status: 403, body: { success: false, message: 'Only administrators can do this.' } });
    const del = await call(server, 'DELETE', `api/department/${SEED.departments[0].id}`, { token });
    expect(del.status).toBe(403);
    // The 403 alone would not prove that the department survived; seven is also the number of icon
    // ids the public list is expected to return below.
    expect(count(server, 'departments')).toBe(7);
  });

  test('loads without a token or with a forged one are JSON failures, never HTML', async () => {
    for (const path of ['api/notification', 'api/chat', 'api/school/coordinator', 'api/booking', 'api/news', 'api/user', 'api/activity']) {
      const none = await call(server, 'GET', path);
      expect(none).toMatchObject({ status: 401, body: { success: false, message: 'Please sign in to continue.' } });
      // Shaped like a real token with three dot-separated parts, so it tests more than a missing
      // or garbled header.
      const forged = await call(server, 'GET', path, { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln' });
      expect(forged.status).toBe(401);
      expect(forged.body.success).toBe(false);
    }
  });

  test('the sign-up lists are public', async () => {
    expect((await call(server, 'GET', 'api/school')).status).toBe(200);
    const deps = await call(server, 'GET', 'api/department');
    // Array equality also fixes the order of the list, not just its members.
    expect(deps.body.departments.map((d: any) => d.iconId)).toEqual(['000', '001', '002', '003', '004', '005', '006']);
  });

  test('a user edits only their own profile; the school is changed by an administrator only', async () => {
    const { token } = await signIn(server, 'student@brelto.test');
    const other = new FormData();
    other.append('name', 'Hacked');
    expect((await call(server, 'PATCH', `api/user/${demoUserId('student2')}`, { token, form: other })).status).toBe(403);
    const move = new FormData();
    move.append('school', SEED.schools.hillcrest);
    // The student's own profile this time, so the refusal is about the school field and not about
    // whose profile it is. The administrator sends the same form below and succeeds, which shows
    // the form itself is valid.
    expect((await call(server, 'PATCH', `api/user/${demoUserId('student')}`, { token, form: move })).status).toBe(403);
    const admin = await signIn(server, 'admin@brelto.test');
    const r = await call(server, 'PATCH', `api/user/${demoUserId('coordinator')}`, { token: admin.token, form: move });
    expect(r.status).toBe(200);
    expect(r.body.user.school._id).toBe(SEED.schools.hillcrest);
  });
});

describe('the accepted volunteer', () => {
  const id = demoUserId('volunteerAccepted');
  // Builds one "documents" part per size: `docs(100, 5242880)` gives doc0.png of 100 bytes and
  // doc1.png of 5242880 bytes.
  const docs = (...sizes: number[]) => {
    const form = new FormData();
    sizes.forEach((s, i) => form.append('documents', pngOfSize(s), `doc${i}.png`));
    return form;
  };

  // The steps depend on their order: every refused attempt has to come before the successful
  // upload, because after it the token is answered with 401 whatever it carries.
  test('signs in to the upload, uploads with the upload token of that sign-in, then signs in normally', async () => {
    const first = await call(server, 'POST', 'api/auth/login', {
      json: { email: 'volunteer.accepted@brelto.test', password: DEMO_PASSWORD },
    });
    expect(first.status).toBe(200);
    expect(first.body.message).toBe(ACCEPTED_MESSAGE);
    expect(first.body.user._id).toBe(id);
    // At this stage the sign-in gives only an upload token; an access token here would open the
    // rest of the API before the documents are in.
    expect(first.body.accessToken).toBeUndefined();
    const token = first.body.uploadToken;

    // Nothing but document parts goes with the upload token.
    const withText = docs(100);
    // The form still holds a valid document, so the 400 comes from the added text field.
    withText.append('name', 'Changed');
    expect((await call(server, 'PATCH', `api/user/${id}`, { token, form: withText })).status).toBe(400);
    const profileOnly = new FormData();
    profileOnly.append('name', 'Changed');
    // Sent without any token, hence 401 where the mixed form above got 400.
    expect((await call(server, 'PATCH', `api/user/${id}`, { form: profileOnly })).status).toBe(401);
    // ... and only for that volunteer.
    expect((await call(server, 'PATCH', `api/user/${demoUserId('volunteerPending')}`, { token, form: docs(100) })).status).toBe(403);
    // A document over 5242880 bytes is refused whole.
    const big = await call(server, 'PATCH', `api/user/${id}`, { token, form: docs(100, 5242881) });
    expect(big.status).toBe(413);
    // The 100-byte document in the same request was acceptable by itself, yet the stored JSON list
    // stays empty: one oversized part rejects them all.
    expect(server.ctx.repos.users.byId(id)!.documents).toBe('[]');

    // Exactly 5242880 bytes (5 × 1024 × 1024) is still accepted, one byte less than the size
    // refused above, so the limit is inclusive.
    const up = await call(server, 'PATCH', `api/user/${id}`, { token, form: docs(100, 5242880) });
    expect(up.status).toBe(200);
    expect(up.body.user.documents).toHaveLength(2);
    expect(up.body.user.documents[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/documents\//);
    const fetched = await fetch(up.body.user.documents[0]);
    // Makes a browser download the uploaded file instead of showing it as a page of the server's
    // origin.
    expect(fetched.headers.get('content-disposition')).toBe('attachment');

    // A second upload is no longer possible, not even with the same token.
    expect((await call(server, 'PATCH', `api/user/${id}`, { token, form: docs(100) })).status).toBe(401);
    const normal = await signIn(server, 'volunteer.accepted@brelto.test');
    expect(normal.token).toBeTruthy();
    expect(normal.user.isApprove).toBe(true);
  });
});

describe('six-digit codes', () => {
  const email = 'student@brelto.test';
  // Reads the code through the test control route; the address is encoded because it travels in
  // the query string.
  const lastCode = async () => (await call(server, 'GET', `__test/last-code?email=${encodeURIComponent(email)}`)).body.code as string;
  const reset = (otp: string, newPassword = 'NewPassword1') =>
    call(server, 'POST', 'api/auth/reset-password', { json: { email, otp, newPassword } });
  // Gives a six-digit code that always differs from the real one: "000041" becomes "000042", and
  // "999999" wraps to 0, padded to "000000".
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  test('a code resets the password once and retires the old password and tokens', async () => {
    // Signed in before the reset, so that the last line can show a token issued under the old
    // password being refused.
    const old = await signIn(server, email);
    expect((await call(server, 'POST', 'api/auth/forget-password', { json: { email } })).status).toBe(200);
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);
    expect((await reset(code)).status).toBe(200);
    // The same code a second time, now used up.
    expect((await reset(code)).status).toBe(400);
    expect((await call(server, 'POST', 'api/auth/login', { json: { email, password: DEMO_PASSWORD } })).status).toBe(401);
    await signIn(server, email, 'NewPassword1');
    expect((await call(server, 'GET', 'api/notification', { token: old.token })).status).toBe(401);
  });

  test('a code expires after 10 minutes', async () => {
    await call(server, 'POST', 'api/auth/forget-password', { json: { email } });
    const code = await lastCode();
    // One second past the lifetime; taking the constant from the routes keeps this step right if
    // the lifetime changes.
    server.clock.advance(CODE_TTL_MS + 1000);
    const r = await reset(code);
    expect(r).toMatchObject({ status: 400, body: { success: false, message: 'The code has expired. Please request a new code.' } });
    // The original password still works, so the expired attempt changed nothing.
    await signIn(server, email);
  });

  test('five wrong tries retire the code', async () => {
    await call(server, 'POST', 'api/auth/forget-password', { json: { email } });
    const code = await lastCode();
    // The same wrong code is sent each time, so repeats count as separate tries. Four get the
    // ordinary message, the fifth retires the code, and after that even the correct one gets 400.
    for (let i = 0; i < 4; i++) expect((await reset(wrong(code))).body.message).toBe('The code is not correct.');
    expect((await reset(wrong(code))).body.message).toBe('Too many wrong codes. Please request a new code.');
    expect((await reset(code)).status).toBe(400);
    await signIn(server, email);
  });

  test("the password-change code is sent only for the caller's own address", async () => {
    const { token } = await signIn(server, email);
    // Signed in but naming someone else's address gives 403; the next line names the right address
    // without a token and gives 401.
    expect((await call(server, 'POST', 'api/auth/send-otp', { token, json: { email: 'student2@brelto.test' } })).status).toBe(403);
    expect((await call(server, 'POST', 'api/auth/send-otp', { json: { email } })).status).toBe(401);
    const r = await call(server, 'POST', 'api/auth/send-otp', { token, json: { email } });
    expect(r.status).toBe(200);
    expect(await lastCode()).toMatch(/^\d{6}$/);
  });
});

describe('sign-up', () => {
  test('a student registers, waits, and the coordinator sees the registration', async () => {
    const body = {
      email: 'new.student@brelto.test',
      password: 'Password123',
      role: 'student',
      school: SEED.schools.riverside,
      name: 'New Student',
      deviceToken: null,
    };
    const r = await call(server, 'POST', 'api/auth/register', { json: body });
    expect(r.status).toBe(201);
    expect(r.body.message).toBe('User registered successfully!');
    expect((await call(server, 'POST', 'api/auth/register', { json: body })).status).toBe(409);
    // The password is right, so 403 reflects the pending approval; wrong credentials would give
    // 401.
    expect((await call(server, 'POST', 'api/auth/login', { json: { email: body.email, password: body.password } })).status).toBe(403);
    const { token } = await signIn(server, 'coordinator@brelto.test');
    const feed = await call(server, 'GET', 'api/activity', { token });
    // Index 0 relies on the feed listing the newest entry first, as does the notification check
    // below.
    expect(feed.body.activities[0]).toMatchObject({ title: 'New student registered', user: r.body.user._id });
    const notes = await call(server, 'GET', 'api/notification', { token });
    expect(notes.body.notifications[0]).toMatchObject({ type: 'registeration', title: 'New student registration' });
  });

  test.each([
    ['no school', { school: '' }, 'Please select a school.'],
    ['an unknown school', { school: 'abc123' }, 'Please select a school.'],
    ['a short password', { password: 'short' }, 'Password must be at least 8 characters long.'],
    ['the coordinator role', { role: 'coordinator' }, 'Only students and volunteers can sign up.'],
    ['a volunteer without a department', { role: 'volunteer', department: '' }, 'Please select a department.'],
  ])('%s is refused and nothing is stored', async (_name, change, message) => {
    // Taken before the request so that the final count shows no user row was left behind by a
    // refused registration.
    const before = count(server, 'users');
    // A valid registration with the row's change spread last, so only the fields named there
    // differ: the department row turns the role into "volunteer" with an empty department and
    // keeps the valid school.
    const json = {
      email: 'x@brelto.test',
      password: 'Password123',
      role: 'student',
      school: SEED.schools.riverside,
      name: 'X',
      deviceToken: null,
      ...change,
    };
    const r = await call(server, 'POST', 'api/auth/register', { json });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ success: false, message });
    expect(count(server, 'users')).toBe(before);
  });
});
