/*
 * Checks which device receives which push when people register, book sessions and chat. Each test
 * ties a device token to an account by signing in or signing up, triggers an event through the
 * ordinary routes, and then reads the device's pushes back from the test controls. Pushes arrive
 * some time after the reply that caused them, so reading means polling. To show that a push was
 * not sent, a test causes a later one to the same device and compares the whole list.
 */
import { DEMO_PASSWORD, SEED, demoUserId } from '../src/seed/seed';
import { localDayText } from '../src/services/session_times';
import { type TestServer, call, signIn, socketClients, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset empties the push log and restores the seeded accounts, so tests can reuse device names
// such as `device-c` and `device-v` without seeing each other's pushes.
beforeEach(() => server.reset());

/**
 * The server is passed as a function because the variable is still unset when this line runs;
 * `beforeAll` fills it later.
 */
const client = socketClients(() => server);

/** Signs in as the app does, with the device's push token. */
async function signInOn(device: string, email: string): Promise<string> {
  // The shared `signIn` helper sends a null device token, so tests that need a device tied to the
  // account go through here.
  const r = await call(server, 'POST', 'api/auth/login', { json: { email, password: DEMO_PASSWORD, deviceToken: device } });
  expect(r.status).toBe(200);
  return r.body.accessToken;
}

/** The pushes the device has been sent, as the test controls report them (waits for the one sent last). */
async function pushesTo(device: string, atLeast = 0): Promise<any[]> {
  // Asks up to 100 times with 20 ms between, so it gives up after roughly two seconds. With
  // `atLeast` at 0 the first answer is returned at once, whatever it holds.
  for (let i = 0; i < 100; i++) {
    const r = await call(server, 'GET', `__test/pushes?token=${encodeURIComponent(device)}`);
    expect(r.status).toBe(200);
    // The full list is returned, not just `atLeast` entries, so a caller comparing it exactly also
    // catches a push too many.
    if (r.body.pushes.length >= atLeast) return r.body.pushes;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${atLeast} pushes reached ${device}`);
}

/** Signs a student of Riverside up as the app does, with the device's push token. */
const signUpOn = (device: string, name: string) =>
  call(server, 'POST', 'api/auth/register', {
    json: { ...signUp(`${name.toLowerCase().replace(/ /g, '.')}@brelto.test`, name), deviceToken: device },
  });

/**
 * Counts 24 hours on from the server's clock and turns the result into a calendar day, so the
 * booked session lies ahead of the server's own idea of now.
 */
const tomorrow = () => localDayText(new Date(server.clock.now().getTime() + 86_400_000));

/** The caller asks the volunteer of `volunteerKey` for a session tomorrow. */
async function requestSession(token: string, volunteerKey: string): Promise<void> {
  const body = { title: 'Vectors', date: tomorrow(), startTime: '9:30 AM', endTime: '10:15 AM', volunteer: demoUserId(volunteerKey) };
  expect((await call(server, 'POST', 'api/session/book', { token, json: body })).status).toBe(201);
}

/** A student's sign-up at Riverside. */
const signUp = (email: string, name: string) => ({ email, password: 'Password123', role: 'student', school: SEED.schools.riverside, name });

describe('push messages to the devices', () => {
  test('a registration reaches the school coordinator\'s device as "registeration"; the decision reaches the applicant', async () => {
    // The coordinator signs in before the registration, as the push can only go to a device
    // already tied to the account.
    const coordinator = await signInOn('device-c', 'coordinator@brelto.test');
    const r = await signUpOn('device-s', 'Pushed Student');
    expect(r.status).toBe(201);
    expect(await pushesTo('device-c', 1)).toEqual([
      {
        data: { type: 'registeration' },
        notification: {
          title: 'New student registration',
          body: 'Pushed Student registered as a student and is waiting for your approval.',
        },
        sentAt: expect.any(String),
      },
    ]);

    // The applicant never signs in here: the token sent with the sign-up is what ties `device-s`
    // to the account. Both pushes carry the same type, so the title tells them apart.
    await call(server, 'POST', `api/user/approve/student/${r.body.user._id}`, { token: coordinator, json: { isApprove: true } });
    expect((await pushesTo('device-s', 1)).map((p) => [p.data.type, p.notification.title])).toEqual([
      ['registeration', 'Registration approved'],
    ]);
  });

  test('a session request reaches the volunteer as "session"', async () => {
    // The returned token is not needed; the call is made to tie the device to the volunteer.
    await signInOn('device-v', 'volunteer@brelto.test');
    const student = await signIn(server, 'student@brelto.test');
    const body = { title: 'Limits', date: tomorrow(), startTime: '9:30 AM', endTime: '10:15 AM', volunteer: demoUserId('volunteer') };
    expect((await call(server, 'POST', 'api/session/book', { token: student.token, json: body })).status).toBe(201);
    const [push] = await pushesTo('device-v', 1);
    expect(push.data).toEqual({ type: 'session' });
    expect(push.notification.title).toBe('New session request');
    expect(push.notification.body).toContain('"Limits"');
  });

  test('a chat message is pushed to a receiver with no connection open, not to one who is connected', async () => {
    const studentToken = await signInOn('device-s2', 'student2@brelto.test');
    const volunteerToken = await signInOn('device-v2', 'volunteer2@brelto.test');
    const send = (content: string) =>
      call(server, 'POST', 'api/chat/send', { token: studentToken, json: { content, receiverId: demoUserId('volunteer2') } });

    const sent = await send('Are you there?');
    // Waiting here matters: the first message has to be pushed while the volunteer has no socket,
    // before the connection below is opened.
    const [push] = await pushesTo('device-v2', 1);
    expect(push).toMatchObject({
      data: { type: 'chat', chatId: sent.body.chat._id, sender: demoUserId('student2'), content: 'Are you there?' },
      notification: { body: 'Are you there?' },
    });
    // `toMatchObject` ignores fields it isn't given, so the sender's name is checked on its own:
    // it must be the title, and not empty.
    expect(push.notification.title).toBe(push.data.senderName);
    expect(push.data.senderName).not.toBe('');

    // Resolves once the socket is connected, so both messages that follow are sent to a receiver
    // who is online. The socket stays open until the test ends.
    await client(volunteerToken);
    await send('Now you are');
    await send('and again');
    // The sender's own connection is not what counts: the receiver's is. Pushes go out in the
    // order they were due, so once a later one has reached the device, a chat push would have too.
    await requestSession(studentToken, 'volunteer2');
    // Had either of the last two messages been pushed, a second `chat` would stand before
    // `session` and the exact comparison would fail.
    expect((await pushesTo('device-v2', 2)).map((p) => p.data.type)).toEqual(['chat', 'session']);
  });

  test("a device signed in by another user no longer gets the first user's pushes", async () => {
    await signInOn('shared-device', 'volunteer@brelto.test');
    // Signing in with the same token moves the device from the volunteer to the coordinator.
    await signInOn('shared-device', 'coordinator@brelto.test');
    const student = await signIn(server, 'student@brelto.test');
    await requestSession(student.token, 'volunteer');
    // The coordinator's own push, due after the volunteer's would have been, reaches the device alone.
    expect((await call(server, 'POST', 'api/auth/register', { json: signUp('late.student@brelto.test', 'Late Student') })).status).toBe(
      201,
    );
    // A session request that still went to this device would come first in the list, ahead of the
    // registration push.
    expect((await pushesTo('shared-device', 1)).map((p) => p.notification.title)).toEqual(['New student registration']);
    expect(server.ctx.repos.users.byId(demoUserId('coordinator'))!.device_token).toBe('shared-device');
  });

  test("a sign-up with another user's push token leaves the device with them", async () => {
    await signInOn('taken-device', 'volunteer@brelto.test');
    const coordinator = await signInOn('device-c', 'coordinator@brelto.test');
    const r = await signUpOn('taken-device', 'Borrowed Device');
    expect(r.status).toBe(201);
    // Nor does the approval that follows go to the device it named.
    await call(server, 'POST', `api/user/approve/student/${r.body.user._id}`, { token: coordinator, json: { isApprove: true } });
    // This later push proves two things at once: the device still belongs to the volunteer, and no
    // "Registration approved" went to it before.
    await requestSession((await signIn(server, 'student@brelto.test')).token, 'volunteer');
    expect((await pushesTo('taken-device', 1)).map((p) => p.notification.title)).toEqual(['New session request']);
  });

  test('a sign-up whose writes are rolled back pushes nothing to the coordinators it notified first', async () => {
    await signInOn('device-c', 'coordinator@brelto.test');
    // A second coordinator in the same school makes the sign-up write two notifications, which the
    // failure below depends on. This account never signs in, so its device token is set directly.
    const second = server.ctx.repos.users.insert({
      email: 'coordinator.two@brelto.test',
      passwordHash: 'not-used',
      role: 'coordinator',
      name: 'Second Coordinator',
      schoolId: SEED.schools.riverside,
      createdAt: server.ctx.nowIso(),
    });
    server.ctx.repos.users.setDeviceToken(second.id, 'device-c2');
    // The school's second notification of the sign-up fails, whichever coordinator it is for, and
    // takes the first one back with the rest of the sign-up.
    server.ctx.db.exec(`CREATE TEMP TRIGGER second_notification_fails BEFORE INSERT ON notifications
      WHEN EXISTS (SELECT 1 FROM notifications WHERE message = NEW.message) BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    // For "Rolled Back" the first notification finds no row with its message and goes in; the
    // second finds that row and aborts, so the route answers 500. Dropping the trigger in
    // `finally` lets the next sign-up notify both coordinators.
    try {
      const failed = await call(server, 'POST', 'api/auth/register', { json: signUp('rolled.back@brelto.test', 'Rolled Back') });
      expect(failed.status).toBe(500);
    } finally {
      server.ctx.db.exec('DROP TRIGGER second_notification_fails');
    }
    expect(server.ctx.repos.users.byEmail('rolled.back@brelto.test')).toBeUndefined();
    // The next sign-up's pushes come after any of the failed one's would have.
    expect((await call(server, 'POST', 'api/auth/register', { json: signUp('next.student@brelto.test', 'Next Student') })).status).toBe(
      201,
    );
    // Both devices are checked because either coordinator may have been the one notified first. A
    // leaked push would put a body naming Rolled Back ahead of this one.
    for (const device of ['device-c', 'device-c2']) {
      expect((await pushesTo(device, 1)).map((p) => p.notification.body)).toEqual([
        'Next Student registered as a student and is waiting for your approval.',
      ]);
    }
  });

  test('the push log is read per device and emptied by a reset', async () => {
    // Without a token in the query the route refuses to answer instead of listing the pushes of
    // all devices.
    expect((await call(server, 'GET', '__test/pushes')).status).toBe(400);
    await signInOn('device-v', 'volunteer@brelto.test');
    const student = await signIn(server, 'student@brelto.test');
    const body = { title: 'Limits', date: tomorrow(), startTime: '9:30 AM', endTime: '10:15 AM', volunteer: demoUserId('volunteer') };
    await call(server, 'POST', 'api/session/book', { token: student.token, json: body });
    // Makes sure the push is in the log before the reset; otherwise the empty list at the end
    // would prove nothing.
    await pushesTo('device-v', 1);
    expect(await pushesTo('another-device')).toEqual([]);
    await server.reset();
    expect(await pushesTo('device-v')).toEqual([]);
  });
});
