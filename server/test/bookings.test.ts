/*
 * Drives the approval and booking endpoints over HTTP against one running test server and checks
 * status codes, reply shapes and stored state. Tests sign in through `signIn`, pass the token to
 * `call`, and run reply bodies through the `Replies` readers where the shape matters. The server,
 * its database and its clock are shared, so the tests rely on the reset before each one and take
 * their dates from the server's clock. Refusal cases also look at the repository or the row
 * counts, because a failure reply alone does not show that nothing was written.
 */
import { SEED, demoUserId } from '../src/seed/seed';
import { Replies } from '../src/shapes/readers';
import { localDayText } from '../src/services/session_times';
import { type TestServer, call, count, signIn, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server serves the whole run, so this reset is what keeps tests independent: they approve
// users, add bookings and delete rows that later tests expect to find as seeded.
beforeEach(() => server.reset());

const today = () => localDayText(server.clock.now());
/**
 * Counts from the server's clock at the moment of the call, in steps of 86,400,000 ms (24 hours).
 * Once a test has advanced the clock the same `n` gives a later day, so keep the result in a
 * variable if the date is needed again.
 */
const inDays = (n: number) => localDayText(new Date(server.clock.now().getTime() + n * 86_400_000));

describe('approval of registrations', () => {
  test('the coordinator approves a student of their school, who can then sign in', async () => {
    const { token } = await signIn(server, 'coordinator@brelto.test');
    const id = demoUserId('studentPending');
    const r = await call(server, 'POST', `api/user/approve/student/${id}`, { token, json: { isApprove: true } });
    expect(r.status).toBe(200);
    // The parsed value is dropped; the call stands here as a check of the reply's whole shape,
    // while the `expect` below it pins the values.
    Replies.studentApproval.parse(r.body);
    expect(r.body.student).toMatchObject({ _id: id, isApprove: true });
    await signIn(server, 'student.pending@brelto.test');
  });

  test('a coordinator deciding on a student of another school is refused and nothing changes', async () => {
    const { token } = await signIn(server, 'coordinator.hillcrest@brelto.test');
    // This student belongs to the school of the coordinator in the test above, so the coordinator
    // signed in here is refused for the school and not for the role.
    const id = demoUserId('studentPending');
    const r = await call(server, 'POST', `api/user/approve/student/${id}`, { token, json: { isApprove: true } });
    expect(r).toMatchObject({ status: 403, body: { success: false, message: 'You can only decide on students of your own school.' } });
    expect(server.ctx.repos.users.byId(id)!.approval).toBe('pending');
  });

  // The third row uses the id of an existing user, so it separates a wrong role (400) from an id
  // that matches nobody (404).
  test.each([
    ['a verdict of the wrong kind', demoUserId('studentPending'), { isApprove: 'yes' }, 400],
    ['an unknown id', 'ffffffffffffffffffffffff', { isApprove: true }, 404],
    ['a volunteer on the student path', demoUserId('volunteerPending'), { isApprove: true }, 400],
  ])('%s is a JSON failure', async (_name, id, json, status) => {
    const { token } = await signIn(server, 'coordinator@brelto.test');
    const r = await call(server, 'POST', `api/user/approve/student/${id}`, { token, json });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    expect(server.ctx.repos.users.byId(demoUserId('studentPending'))!.approval).toBe('pending');
  });

  // `as const` keeps the role, key and list names as literal types instead of widening them to
  // `string`.
  test.each([
    ['student', 'studentPending', 'students'],
    ['volunteer', 'volunteerPending', 'volunteers'],
  ] as const)("a rejected %s leaves the coordinator's snapshot; the school's other applicants stay", async (role, key, list) => {
    const { token } = await signIn(server, 'coordinator@brelto.test');
    // Fetches the snapshot anew on each call, so the lists before and after the decision come from
    // two separate requests.
    const listed = async () =>
      ((await call(server, 'GET', 'api/school/coordinator', { token })).body[list] as { _id: string }[]).map((u) => u._id);
    const before = await listed();
    // Without this check the comparison at the end could pass for an applicant who was never
    // listed, since the filter would then remove nothing.
    expect(before).toContain(demoUserId(key));
    const r = await call(server, 'POST', `api/user/approve/${role}/${demoUserId(key)}`, { token, json: { isApprove: false } });
    expect(r.status).toBe(200);
    // Comparing with the filtered earlier list proves two things: the rejected applicant is gone,
    // and the others remain in the same order.
    expect(await listed()).toEqual(before.filter((id) => id !== demoUserId(key)));
  });

  test('approving a volunteer answers with the snapshot record', async () => {
    const { token } = await signIn(server, 'coordinator@brelto.test');
    const r = await call(server, 'POST', `api/user/approve/volunteer/${demoUserId('volunteerPending')}`, {
      token,
      json: { isApprove: false },
    });
    expect(r.status).toBe(200);
    Replies.volunteerApproval.parse(r.body);
    expect(r.body.volunteer).toMatchObject({ isApprove: false, sessionCount: 0, department: { name: 'Chemistry' } });
    expect(
      (await call(server, 'POST', 'api/auth/login', { json: { email: 'volunteer.pending@brelto.test', password: 'Password123' } })).status,
    ).toBe(403);
  });
});

describe('a booking through its statuses', () => {
  test('Pending, Approved, Completed once the end has passed, then Reviewed with the remarks', async () => {
    const student = await signIn(server, 'student@brelto.test');
    const volunteer = await signIn(server, 'volunteer@brelto.test');
    const body = { title: 'Limits', date: inDays(1), startTime: '9:30 AM', endTime: '10:15 AM', volunteer: demoUserId('volunteer') };
    const booked = await call(server, 'POST', 'api/session/book', { token: student.token, json: body });
    expect(booked.status).toBe(201);
    Replies.requestSession.parse(booked.body);
    const booking = booked.body.booking;
    expect(booking).toMatchObject({ status: 'Pending', school: SEED.schools.riverside });
    // The session's day comes back as midnight UTC of the chosen date, whatever the start time: a
    // booking for 2031-05-06 at 9:30 AM reads 2031-05-06T00:00:00.000Z, with the times kept as
    // separate texts.
    expect(booking.session).toMatchObject({
      title: 'Limits',
      startTime: '9:30 AM',
      endTime: '10:15 AM',
      date: `${body.date}T00:00:00.000Z`,
      department: SEED.departments[0].id,
    });
    // Here the student's school is an object with an `_id`, whereas the approval reply further
    // down gives it as a bare id. The two replies differ in shape, so a change to one must not be
    // copied blindly to the other.
    expect(booking.student.school._id).toBe(SEED.schools.riverside);
    expect(booking.student.isApprove).toBe(true);

    // Another volunteer cannot answer it; the addressed one can, once.
    const other = await signIn(server, 'volunteer2@brelto.test');
    expect(
      (await call(server, 'POST', `api/booking/approve/${booking._id}`, { token: other.token, json: { isApprove: true } })).status,
    ).toBe(403);
    const approved = await call(server, 'POST', `api/booking/approve/${booking._id}`, {
      token: volunteer.token,
      json: { isApprove: true },
    });
    expect(approved.status).toBe(200);
    Replies.bookingDecision.parse(approved.body);
    expect(approved.body.booking).toMatchObject({
      status: 'Approved',
      volunteer: demoUserId('volunteer'),
      student: { _id: demoUserId('student'), school: SEED.schools.riverside },
    });
    // The same volunteer now sends the opposite verdict. A booking that has been answered gives
    // 409, and the approval has to stand, because the later steps need it to reach Completed.
    expect(
      (await call(server, 'POST', `api/booking/approve/${booking._id}`, { token: volunteer.token, json: { isApprove: false } })).status,
    ).toBe(409);

    // Not held yet: no review.
    const early = await call(server, 'POST', `api/session/remark/${booking.session._id}`, {
      token: volunteer.token,
      json: { remarks: 'Too early' },
    });
    expect(early.status).toBe(400);

    // The session ends tomorrow at 10:15 AM. One day would not be enough if the test runs earlier
    // in the morning than that; two days pass the end at any hour.
    server.clock.advance(2 * 86_400_000);
    const list = await call(server, 'GET', 'api/booking', { token: volunteer.token });
    Replies.volunteerBookings.parse(list.body);
    // No request marked the session as completed; moving the clock past its end is enough for the
    // list to report the new status.
    expect(list.body.bookings.find((b: any) => b._id === booking._id).status).toBe('Completed');
    expect(list.body.school._id).toBe(SEED.schools.riverside);

    const reviewed = await call(server, 'POST', `api/session/remark/${booking.session._id}`, {
      token: volunteer.token,
      json: { remarks: '' },
    });
    expect(reviewed.status).toBe(200);
    expect(reviewed.body.booking.status).toBe('Reviewed');
    expect(reviewed.body.booking.session.remarks).toBe('');

    const mine = await call(server, 'GET', 'api/booking/my-bookings', { token: student.token });
    Replies.myBookings.parse(mine.body);
    expect(mine.body.bookings.find((b: any) => b._id === booking._id)).toMatchObject({ status: 'Reviewed', session: { remarks: '' } });
    const notes = await call(server, 'GET', 'api/notification', { token: student.token });
    // Newest come first, so the first two entries are the ones this test caused, and the slice
    // leaves out anything older. The coordinator's feed below also holds the student's request,
    // hence three entries there.
    expect(notes.body.notifications.slice(0, 2).map((n: any) => n.title)).toEqual(['Session reviewed', 'Session approved']);

    const coordinator = await signIn(server, 'coordinator@brelto.test');
    const snapshot = await call(server, 'GET', 'api/school/coordinator', { token: coordinator.token });
    Replies.coordinatorSnapshot.parse(snapshot.body);
    expect(snapshot.body.bookings.find((b: any) => b._id === booking._id).status).toBe('Reviewed');
    const feed = await call(server, 'GET', 'api/activity', { token: coordinator.token });
    expect(feed.body.activities.slice(0, 3).map((a: any) => a.title)).toEqual([
      'Session reviewed',
      'Session approved',
      'New session requested',
    ]);
  });

  // When a volunteer books, the `volunteer` field of the request carries the other party, here the
  // student's id. The reply shows the roles sorted out: the caller is the volunteer and `student2`
  // the student.
  test('a volunteer-created session is Approved at once', async () => {
    const volunteer = await signIn(server, 'volunteer@brelto.test');
    const r = await call(server, 'POST', 'api/session/book', {
      token: volunteer.token,
      json: { title: 'Catch-up', date: today(), startTime: '11:50 PM', endTime: '11:59 PM', volunteer: demoUserId('student2') },
    });
    expect(r.status).toBe(201);
    expect(r.body.booking).toMatchObject({
      status: 'Approved',
      student: { _id: demoUserId('student2') },
      volunteer: { _id: demoUserId('volunteer') },
    });
  });

  test('a student without bookings gets the 404 the app reads as an empty list', async () => {
    const { token } = await signIn(server, 'student.hillcrest@brelto.test');
    // Removes this student's bookings straight from the database to reach the empty state; the
    // reset before the next test brings the seeded rows back.
    server.ctx.db.prepare('DELETE FROM bookings WHERE student_id = ?').run(demoUserId('student3'));
    expect(await call(server, 'GET', 'api/booking/my-bookings', { token })).toMatchObject({
      status: 404,
      body: { success: false, message: 'No bookings found' },
    });
  });

  // Each row changes or adds one field of an otherwise valid request, so the status can be put
  // down to that field. The 17-character time is the near side of a limit: the test after this one
  // books with 16 characters.
  test.each([
    ['a volunteer of another school', { volunteer: demoUserId('volunteer3') }, 403],
    ['a volunteer still without documents', { volunteer: demoUserId('volunteerAccepted') }, 400],
    ['an unknown volunteer', { volunteer: 'ffffffffffffffffffffffff' }, 404],
    ['no volunteer', { volunteer: null }, 400],
    ['a student in the volunteer field', { volunteer: demoUserId('student2') }, 404],
    ['a start after the end', { startTime: '11:00 AM', endTime: '10:00 AM' }, 400],
    ['an unreadable time', { startTime: '25:00' }, 400],
    ['a day that does not exist', { date: '2031-02-30' }, 400],
    ['a day in the past', { date: '2001-01-01' }, 400],
    ['the last day there is', { date: '9999-12-31' }, 400],
    ['a start time padded to half a million characters', { startTime: `${' '.repeat(500_000)}9:30 AM` }, 400],
    ['an end time of 17 characters', { endTime: '10:15 AM'.padEnd(17) }, 400],
    ['a volunteer id of 65 characters', { volunteer: 'a'.repeat(65) }, 400],
    ['a title of the wrong kind', { title: 5 }, 400],
    ['an extra field', { student: demoUserId('student2') }, 400],
  ])('a request with %s is refused and nothing is stored', async (_name, change, status) => {
    const { token } = await signIn(server, 'student@brelto.test');
    const before = count(server, 'bookings');
    const json = {
      title: 'Limits',
      date: inDays(1),
      startTime: '9:30 AM',
      endTime: '10:15 AM',
      volunteer: demoUserId('volunteer'),
      ...change,
    };
    const r = await call(server, 'POST', 'api/session/book', { token, json });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    expect(typeof r.body.message).toBe('string');
    expect(count(server, 'bookings')).toBe(before);
    // Sessions are compared with the count of bookings taken earlier. This holds because the seed
    // has as many sessions as bookings, so a seed change that breaks this balance fails every row.
    expect(count(server, 'sessions')).toBe(before);
  });

  test('a day up to the end of next year and a time of 16 characters book; the end of next year moves with the clock', async () => {
    const book = async (change: object) => {
      // Signs in on each call, so the booking made after the clock has jumped a year does not
      // depend on a token issued before the jump.
      const { token } = await signIn(server, 'student@brelto.test');
      const json = { title: 'Far ahead', date: inDays(1), startTime: '9:30 AM', endTime: '10:15 AM', volunteer: demoUserId('volunteer') };
      return call(server, 'POST', 'api/session/book', { token, json: { ...json, ...change } });
    };
    // Fixed before the clock moves. With the clock in 2030 this is 2031: 2031-12-31 books and
    // 2032-01-01 is refused, then that same date books once the clock has reached 2031.
    const next = server.clock.now().getFullYear() + 1;
    // The eight characters of the start time are padded to 16, the longest accepted, and come back
    // trimmed and in upper case as "9:30 AM".
    const latest = await book({ date: `${next}-12-31`, startTime: ' 9:30 am'.padEnd(16), endTime: '12:00 PM' });
    expect(latest.status).toBe(201);
    expect(latest.body.booking.session).toMatchObject({ date: `${next}-12-31T00:00:00.000Z`, startTime: '9:30 AM', endTime: '12:00 PM' });
    expect(await book({ date: `${next + 1}-01-01` })).toMatchObject({
      status: 400,
      body: { success: false, message: `Sessions can be booked up to 31 December ${next}.` },
    });
    // 366 days and not 365, because 365 days from 1 January of a leap year end on 31 December of
    // the same year and the limit would not move.
    const aYear = 366 * 86_400_000;
    server.clock.advance(aYear);
    try {
      expect((await book({ date: `${next + 1}-01-01` })).status).toBe(201);
    } finally {
      // Puts the shared clock back even when the expectation fails, so the jump does not spill
      // over into later tests.
      server.clock.advance(-aYear);
    }
  });

  test("the administrator sees one user's bookings; others may not", async () => {
    const admin = await signIn(server, 'admin@brelto.test');
    const r = await call(server, 'GET', `api/booking/${demoUserId('volunteer')}`, { token: admin.token });
    Replies.userBookings.parse(r.body);
    // The test books nothing itself, so the seed must hold at least four bookings for this
    // volunteer.
    expect(r.body.bookings.length).toBeGreaterThan(3);
    const student = await signIn(server, 'student@brelto.test');
    expect((await call(server, 'GET', `api/booking/${demoUserId('volunteer')}`, { token: student.token })).status).toBe(403);
  });
});
