// Rules of who may read and write what, each held by one check in the server.
import { SEED, demoUserId } from '../src/seed/seed';
import { localDayText } from '../src/services/session_times';
import { type TestServer, call, count, signIn, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe("a school's page", () => {
  // The rows cover users outside the school, users inside it and the administrator, who belongs to
  // neither group. The constant assertion below keeps the school names as literal keys, which the
  // lookup in the seed needs to type-check.
  test.each([
    ['a student of another school', 'student.hillcrest@brelto.test', 'riverside', 403],
    ['a volunteer of another school', 'volunteer.hillcrest@brelto.test', 'riverside', 403],
    ['a coordinator of another school', 'coordinator@brelto.test', 'hillcrest', 403],
    ['a student of the school', 'student@brelto.test', 'riverside', 200],
    ['a coordinator of the school', 'coordinator.hillcrest@brelto.test', 'hillcrest', 200],
    ['the administrator', 'admin@brelto.test', 'hillcrest', 200],
  ] as const)('%s (%s) reading the page of %s gets a %i', async (_who, email, school, status) => {
    const { token } = await signIn(server, email);
    const r = await call(server, 'GET', `api/school/${SEED.schools[school]}`, { token });
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body.school._id).toBe(SEED.schools[school]);
    else expect(r.body).toEqual({ success: false, message: 'You can only view your own school.' });
  });
});

describe('a session a volunteer sets up', () => {
  // The body's volunteer field carries the other party of the session, so with a volunteer signed
  // in it holds the student's id.
  const book = async (studentKey: string) => {
    const { token } = await signIn(server, 'volunteer@brelto.test');
    // One day, 86,400,000 ms, is added to the server's own clock and not to the machine's, so the
    // date is ahead for the server whatever its clock says.
    const tomorrow = localDayText(new Date(server.clock.now().getTime() + 86_400_000));
    const body = { title: 'Fractions', date: tomorrow, startTime: '9:30 AM', endTime: '10:15 AM', volunteer: demoUserId(studentKey) };
    return call(server, 'POST', 'api/session/book', { token, json: body });
  };

  test('is refused with a student who is not approved yet, and nothing is stored', async () => {
    // Both tables are counted, because a refusal that came after a partial write could leave a
    // notification without a booking.
    const [bookings, notifications] = [count(server, 'bookings'), count(server, 'notifications')];
    const r = await book('studentPending');
    expect(r).toMatchObject({ status: 400, body: { success: false, message: 'This student is not available for sessions yet.' } });
    expect([count(server, 'bookings'), count(server, 'notifications')]).toEqual([bookings, notifications]);
  });
});

describe('two sign-ups for one address at the same moment', () => {
  test('one is registered and the other told the address is taken, never a server failure', async () => {
    const signUp = (name: string) =>
      call(server, 'POST', 'api/auth/register', {
        json: { email: 'twice@brelto.test', password: 'Password123', role: 'student', school: SEED.schools.riverside, name },
      });
    const users = count(server, 'users');
    // Neither call waits for the other, so both may find the address free before either has stored
    // it.
    const replies = await Promise.all([signUp('First Tap'), signUp('Second Tap')]);
    // Which sign-up wins is open, hence the sort; a 500 in place of the 409 fails here.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    expect(replies.find((r) => r.status === 409)!.body).toEqual({
      success: false,
      message: 'An account with this e-mail already exists.',
    });
    // Checked apart from the replies: a second row behind a 409 would go unnoticed otherwise.
    expect(count(server, 'users')).toBe(users + 1);
  });
});
