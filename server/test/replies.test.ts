/*
 * Drives a running server over HTTP through the `call` and `signIn` helpers and checks both its
 * replies and, through `server.ctx`, what it holds afterwards. One server with a throwaway web
 * root is started for all the tests and reset before each, so a test may change data freely. The
 * seeded GET replies go through two readers in turn, the server's schema and the app's own parser.
 * Tests that need another clock, host or mode start a server of their own and close it in a
 * `finally`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../src/app';
import { SEED, demoUserId } from '../src/seed/seed';
import { defaultSettings } from '../src/settings';
import { Replies } from '../src/shapes/readers';
import { type TestServer, call, count, pngOfSize, signIn, startTestServer } from './helpers';
import { ActivitiesResponse } from '@/features/admin/home/data/models/activity_response_model';
import { GetDepartmentsResponse } from '@/features/admin/departments/data/models/department_responses';
import { NewsResponse } from '@/features/admin/news/data/models/news_response';
import { SchoolResponse } from '@/features/admin/schools/data/models/school_response';
import { CoordinatorSchoolResponse } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { GetSchoolDetailResponse } from '@/features/student/home/data/models/get_school_detail_response';
import { BookingResponseModel } from '@/features/student/session/data/models/booking_response_model';
import { UserBookingResponseModel } from '@/features/student/session/data/models/user_booking_response_model';
import { VolunteerBookingsResponseModel } from '@/features/volunteer/session/data/models/bookings_response_model';
import { UsersResponse } from '@/shared/authentication/data/models/users_response';
import { ChatResponse } from '@/shared/chat/data/models/chat_response_model';
import { NotificationResponse } from '@/shared/notification/data/models/notification_response_model';

let server: TestServer;
let web: string;
// The two files are what the web app test below asks for: the title of `index.html` shows that the
// page was served, and `app.js` stands for a real asset beside the absent `/missing.js`.
beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'brelto-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Brelto</title>');
  writeFileSync(join(web, 'app.js'), 'console.log(1)');
  server = await startTestServer({ webRoot: web });
});
// The server goes down before the directory it serves from is removed. `force` keeps the removal
// from failing when the directory is already gone.
afterAll(async () => {
  await server.close();
  rmSync(web, { recursive: true, force: true });
});
// The result of `reset` is returned, so if it is a promise the runner waits for it before the test
// starts.
beforeEach(() => server.reset());

// The reply reader of the app's service for each GET below. The server's own schema holds what
// it sends in tests already; these are what the app reads the reply with (its records, the users
// first, fail on a value of another kind), so a reply the app cannot read fails here.
const APP_READERS = {
  // `satisfies` checks that each key is also a name in `Replies` while keeping the exact keys, so
  // a row of `READS` can name only a reader listed here. The arrow functions call `fromJson` on
  // its class; passing the bare method would lose its `this`.
  users: (r) => UsersResponse.fromJson(r),
  schools: (r) => SchoolResponse.fromJson(r),
  activities: (r) => ActivitiesResponse.fromJson(r),
  userBookings: (r) => UserBookingResponseModel.fromJson(r),
  schoolDetail: (r) => GetSchoolDetailResponse.fromJson(r),
  coordinatorSnapshot: (r) => CoordinatorSchoolResponse.fromJson(r),
  notifications: (r) => NotificationResponse.fromJson(r),
  myBookings: (r) => BookingResponseModel.fromJson(r),
  newsList: (r) => NewsResponse.fromJson(r),
  departments: (r) => GetDepartmentsResponse.fromJson(r),
  chats: (r) => ChatResponse.fromJson(r),
  volunteerBookings: (r) => VolunteerBookingsResponseModel.fromJson(r),
} satisfies Partial<Record<keyof typeof Replies, (reply: unknown) => { success: boolean }>>;

// Every seeded GET of every role, with the reader the app parses it with and the list in the reply
// that the seed fills (an empty list would fit every reader, so it must hold items).
const READS: [string, string, keyof typeof APP_READERS, string][] = [
  ['admin@brelto.test', 'api/user', 'users', 'users'],
  ['admin@brelto.test', 'api/school', 'schools', 'schools'],
  ['admin@brelto.test', 'api/activity', 'activities', 'activities'],
  ['admin@brelto.test', `api/booking/${demoUserId('student')}`, 'userBookings', 'bookings'],
  ['admin@brelto.test', `api/school/${SEED.schools.hillcrest}`, 'schoolDetail', 'school.students'],
  ['coordinator@brelto.test', 'api/school/coordinator', 'coordinatorSnapshot', 'bookings'],
  ['coordinator@brelto.test', 'api/activity', 'activities', 'activities'],
  ['coordinator@brelto.test', 'api/notification', 'notifications', 'notifications'],
  ['student@brelto.test', `api/school/${SEED.schools.riverside}`, 'schoolDetail', 'school.volunteers'],
  ['student@brelto.test', 'api/school/', 'schoolDetail', 'school.volunteers'],
  ['student@brelto.test', 'api/booking/my-bookings', 'myBookings', 'bookings'],
  ['student@brelto.test', 'api/news', 'newsList', 'news'],
  ['student@brelto.test', 'api/department', 'departments', 'departments'],
  ['student@brelto.test', 'api/chat', 'chats', 'chats'],
  ['student@brelto.test', 'api/notification', 'notifications', 'notifications'],
  ['student@brelto.test', 'api/school', 'schools', 'schools'],
  ['volunteer@brelto.test', 'api/booking', 'volunteerBookings', 'bookings'],
  ['volunteer@brelto.test', 'api/school/coordinator', 'coordinatorSnapshot', 'volunteers'],
  ['volunteer@brelto.test', 'api/chat', 'chats', 'chats'],
  ['volunteer@brelto.test', 'api/activity', 'activities', 'activities'],
];

test.each(READS)('%s GET %s fits the %s reader and holds the seeded %s', async (email, path, shape, list) => {
  const { token } = await signIn(server, email);
  const r = await call(server, 'GET', path, { token });
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toContain('application/json');
  const parsed = Replies[shape].safeParse(r.body);
  // Throws the first three schema issues, because a bare check of `success` would report only that
  // it was false.
  if (!parsed.success) throw new Error(JSON.stringify(parsed.error.issues.slice(0, 3)));
  // The app's reader gets the raw body, not `parsed.data`, so it judges what was sent and not what
  // the schema made of it.
  expect(APP_READERS[shape](r.body).success).toBe(true);
  expect(r.body.success).toBe(true);
  // Walks the dotted path one key at a time: "school.students" goes from the body to `school`,
  // then to `students`. A missing step yields undefined instead of throwing, and the array check
  // below then fails.
  const items = list.split('.').reduce((value, key) => value?.[key], r.body);
  expect(Array.isArray(items) && items.length > 0).toBe(true);
});

test('the seed covers what the screens need', async () => {
  const v = await signIn(server, 'volunteer@brelto.test');
  // The statuses of both volunteers are gathered into one set; neither account has to show all of
  // them alone.
  const statuses = new Set((await call(server, 'GET', 'api/booking', { token: v.token })).body.bookings.map((b: any) => b.status));
  const v2 = await signIn(server, 'volunteer2@brelto.test');
  (await call(server, 'GET', 'api/booking', { token: v2.token })).body.bookings.forEach((b: any) => statuses.add(b.status));
  // A set keeps insertion order, so the copy is sorted before comparing. The match is exact: a
  // sixth status fails as much as a missing one.
  expect([...statuses].sort()).toEqual(['Approved', 'Completed', 'Pending', 'Rejected', 'Reviewed']);
  const s = await signIn(server, 'student@brelto.test');
  const chats = (await call(server, 'GET', 'api/chat', { token: s.token })).body.chats;
  const senders = new Set(chats[0].messages.map((m: any) => m.sender));
  // Two distinct senders mean that both sides of the first chat have written something.
  expect(senders.size).toBe(2);
  const news = (await call(server, 'GET', 'api/news', { token: s.token })).body.news;
  expect(news.length).toBeGreaterThan(0);
  for (const n of news) {
    expect(n.link).toMatch(/^http:\/\//);
    // The image value is fetched just as it came, so it must be a complete URL that the server
    // answers, not a bare file name.
    const pic = await fetch(n.image);
    expect(pic.headers.get('content-type')).toBe('image/png');
  }
  // The trailing slash matters: with it a signed-in student gets a single `school`, without it the
  // reply is the list in `schools`.
  const school = (await call(server, 'GET', 'api/school/', { token: s.token })).body.school;
  // The accepted volunteer without documents is not offered to students yet.
  expect(school.volunteers.map((x: any) => x.name)).toEqual(['Genta Leka', 'Jon Dervishi']);
  // Only administrators get the member records of the public school list.
  const pub = (await call(server, 'GET', 'api/school')).body.schools[0];
  // This call carried no token, so the students must come as plain strings instead of records. The
  // first school also needs at least one student, as the type of a missing entry would be
  // "undefined".
  expect(typeof pub.students[0]).toBe('string');
});

// The seed places its sessions around the run date; the student's screens sort them into today,
// the coming seven days, later (after those seven days) and past.
test.each([
  ['mid-month', new Date(2026, 2, 10, 12, 0)],
  ['in the last week of a month', new Date(2026, 3, 26, 9, 30)],
  ['on the last day of a month', new Date(2026, 11, 31, 15, 0)],
])('run %s, the seed has sessions today, this week, later and in the past, in every status', async (_when, now) => {
  // The shared server runs on its own clock, so each date gets a new server whose clock stands
  // still at `now`. Each reading hands out a fresh `Date`, so changing one cannot move the clock.
  // Port 0 lets the system pick a free port beside the shared server.
  const seeded = await startServer(defaultSettings({ port: 0, testMode: true, checkReplies: true }), {
    clock: { now: () => new Date(now) },
    log: { info: () => {}, warn: () => {}, error: () => {} },
  });
  try {
    const dayOffsets = async (email: string) => {
      const { token } = await signIn(seeded, email);
      // Students and volunteers read their bookings from different routes, so the path follows
      // from the account name.
      const path = email.startsWith('student') ? 'api/booking/my-bookings' : 'api/booking';
      const bookings = (await call(seeded, 'GET', path, { token })).body.bookings as any[];
      // Takes the local calendar day of `now` but places it at midnight UTC, where each day has
      // 86,400,000 ms and daylight saving plays no part. For 10 March, a session date of 17 March
      // at midnight UTC is 604,800,000 ms away, which gives offset 7.
      const midnight = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
      return bookings.map((b) => ({
        status: b.status as string,
        offset: Math.round((Date.parse(b.session.date) - midnight) / 86_400_000),
      }));
    };
    const student = await dayOffsets('student@brelto.test');
    expect(student.some((b) => b.offset === 0 && b.status === 'Approved')).toBe(true);
    // This week means offsets 1 to 6 and later starts at 8. A session at offset 7 counts for
    // neither check, so it cannot stand in for one of them.
    expect(student.some((b) => b.offset > 0 && b.offset < 7 && b.status === 'Approved')).toBe(true);
    expect(student.some((b) => b.offset > 7)).toBe(true);
    expect(student.some((b) => b.offset < 0)).toBe(true);
    // The student's bookings need not show each status alone; those of the second volunteer are
    // added before the exact comparison.
    const all = [...student, ...(await dayOffsets('volunteer2@brelto.test'))];
    expect(new Set(all.map((b) => b.status))).toEqual(new Set(['Pending', 'Approved', 'Rejected', 'Completed', 'Reviewed']));
  } finally {
    // Runs after a failed expectation too, so no server is left listening when the next date
    // starts its own.
    await seeded.close();
  }
});

describe('pictures', () => {
  test('a picture over the limit is a 413 and changes nothing', async () => {
    const { token } = await signIn(server, 'student@brelto.test');
    const form = new FormData();
    form.append('name', 'New Name');
    // 5 × 1,048,576 is 5,242,880, so this picture is a single byte over 5 MiB.
    form.append('image', pngOfSize(5242881), 'big.png');
    const r = await call(server, 'PATCH', `api/user/${demoUserId('student')}`, { token, form });
    expect(r.status).toBe(413);
    expect(r.body.success).toBe(false);
    // The name travelled in the same form, ahead of the picture. Reading the repository directly
    // shows that the refused request did not save that part either.
    expect(server.ctx.repos.users.byId(demoUserId('student'))!.name).toBe('Elira Berisha');
  });

  test('a new profile picture is stored and served back over http; an empty "image" removes it', async () => {
    const { token } = await signIn(server, 'student@brelto.test');
    const form = new FormData();
    form.append('image', pngOfSize(2000), 'me.png');
    const r = await call(server, 'PATCH', `api/user/${demoUserId('student')}`, { token, form });
    expect(r.status).toBe(200);
    Replies.user.parse(r.body);
    const pic = await fetch(r.body.user.image);
    expect(pic.status).toBe(200);
    // This header tells browsers to keep to the declared content type instead of guessing one from
    // the bytes, which matters for files that users upload.
    expect(pic.headers.get('x-content-type-options')).toBe('nosniff');
    // The same length as the upload.
    expect((await pic.arrayBuffer()).byteLength).toBe(2000);
    const remove = new FormData();
    // Removal is asked for with an empty text value in the field that otherwise carries a file;
    // the user then comes back with an empty string for the image.
    remove.append('image', '');
    expect((await call(server, 'PATCH', `api/user/${demoUserId('student')}`, { token, form: remove })).body.user.image).toBe('');
  });

  test('news needs a real picture; schools may go without one', async () => {
    const { token } = await signIn(server, 'admin@brelto.test');
    const before = count(server, 'news');
    // Without an argument the form has no image field at all, which is the case the first request
    // tests.
    const news = (image?: Blob) => {
      const f = new FormData();
      f.append('title', 'Open day');
      f.append('description', 'Come and see.');
      f.append('link', 'http://example.com/open-day');
      if (image) f.append('image', image, 'x.png');
      return f;
    };
    expect((await call(server, 'POST', 'api/news', { token, form: news() })).body.message).toBe('Please add a picture.');
    // Both the declared type and the file name say PNG while the content is HTML, so the 400 shows
    // that those labels alone do not get a file accepted.
    const html = new Blob(['<script>alert(1)</script>'], { type: 'image/png' });
    expect((await call(server, 'POST', 'api/news', { token, form: news(html) })).status).toBe(400);
    // Counted after both refused posts, so neither may have left an item behind.
    expect(count(server, 'news')).toBe(before);
    // The same text fields with a real picture are accepted, which pins the two refusals above on
    // the picture.
    const ok = await call(server, 'POST', 'api/news', { token, form: news(pngOfSize(300)) });
    expect(ok.status).toBe(201);
    Replies.news.parse(ok.body);

    const school = new FormData();
    school.append('name', 'Lakeside School');
    const created = await call(server, 'POST', 'api/school', { token, form: school });
    expect(created.status).toBe(201);
    Replies.school.parse(created.body);
    expect(created.body.school).toMatchObject({ name: 'Lakeside School', image: '', students: [] });
    const rename = new FormData();
    rename.append('name', 'Lakeside High');
    const edited = await call(server, 'PATCH', `api/school/${created.body.school._id}`, { token, form: rename });
    expect(edited.body.school.name).toBe('Lakeside High');
  });
});

describe('profile', () => {
  // Both rows expect the same department in the reply, so the entry at index 4 of the seed has to
  // stay Computer Science.
  test.each([
    ['its name, as the editor sends an unchanged choice', 'Computer Science'],
    ['its id, as the editor sends a new choice', SEED.departments[4].id],
  ])('a volunteer saves the department by %s', async (_name, department) => {
    const { token } = await signIn(server, 'volunteer@brelto.test');
    const form = new FormData();
    for (const [k, v] of [
      ['name', 'Genta L.'],
      ['about', 'New about'],
      ['department', department],
      ['specialization', 'Python'],
      ['phone', '+355 69 123 4567'],
    ])
      form.append(k, v);
    const r = await call(server, 'PATCH', `api/user/${demoUserId('volunteer')}`, { token, form });
    expect(r.status).toBe(200);
    // The department goes out as a string, a name or an id, and comes back as an object.
    // `toMatchObject` ignores the fields not listed here.
    expect(r.body.user).toMatchObject({
      name: 'Genta L.',
      about: 'New about',
      specialization: 'Python',
      phone: '+355 69 123 4567',
      department: { name: 'Computer Science' },
    });
  });

  test('a profile save with an unknown department or a taken e-mail changes nothing', async () => {
    const { token } = await signIn(server, 'volunteer@brelto.test');
    for (const [k, v] of [
      ['department', 'Astrology'],
      ['email', 'student@brelto.test'],
    ]) {
      // Each round pairs a valid new name with one bad field. No reset happens between rounds, so
      // the single name check after the loop covers both.
      const form = new FormData();
      form.append('name', 'Changed');
      form.append(k, v);
      const r = await call(server, 'PATCH', `api/user/${demoUserId('volunteer')}`, { token, form });
      expect(r.body.success).toBe(false);
    }
    expect(server.ctx.repos.users.byId(demoUserId('volunteer'))!.name).toBe('Genta Leka');
  });
});

describe('departments', () => {
  test('the administrator adds, edits and deletes a department', async () => {
    const { token } = await signIn(server, 'admin@brelto.test');
    const made = await call(server, 'POST', 'api/department', { token, json: { name: 'Music', iconId: '005' } });
    expect(made.status).toBe(201);
    const id = made.body.department._id;
    expect((await call(server, 'POST', 'api/department', { token, json: { name: 'Art', iconId: '007' } })).status).toBe(400);
    const edited = await call(server, 'PATCH', `api/department/${id}`, { token, json: { name: 'Music theory' } });
    // Only the name was sent, so the icon has to keep the value it was created with.
    expect(edited.body.department).toMatchObject({ name: 'Music theory', iconId: '005' });
    expect((await call(server, 'DELETE', `api/department/${id}`, { token })).body.success).toBe(true);
    // Deleting the same id again finds nothing, which proves the first delete took effect.
    expect((await call(server, 'DELETE', `api/department/${id}`, { token })).status).toBe(404);
  });
});

describe('web app and test controls', () => {
  test('the web app is served at "/" and for its routes; API paths stay JSON', async () => {
    // The last two paths have no file in the web root; they must still get the index page, since
    // the app resolves its own routes.
    for (const path of ['/', '/signin', '/bottomBar/student']) {
      const r = await fetch(`${server.url}${path}`);
      expect(r.headers.get('content-type')).toContain('text/html');
      expect(await r.text()).toContain('<title>Brelto</title>');
    }
    expect((await fetch(`${server.url}/app.js`)).headers.get('content-type')).toContain('javascript');
    // These must not fall back to that page: a missing asset, an unknown API path or a missing
    // upload answered with HTML and a 200 would hide the error from its caller.
    for (const path of ['/missing.js', '/api/unknown', '/uploads/images/nothing.png', '/%2e%2e/package.json']) {
      const r = await fetch(`${server.url}${path}`);
      expect(r.status).toBe(404);
      expect((await r.json()).success).toBe(false);
    }
    const preflight = await fetch(`${server.url}/api/school`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('path faults delay, replace and drop replies', async () => {
    // `times: 1` uses the fault up on the next matching request, so the second GET below reaches
    // the real route again.
    await call(server, 'POST', '__test/faults', { json: { path: '/api/department', status: 502, body: 'html', times: 1 } });
    const html = await fetch(`${server.url}/api/department`);
    expect(html.status).toBe(502);
    expect(html.headers.get('content-type')).toContain('text/html');
    expect((await call(server, 'GET', 'api/department')).status).toBe(200);

    await call(server, 'POST', '__test/faults', { json: { path: '/api/news', status: 500, json: { success: false, message: 'Boom' } } });
    expect(await call(server, 'GET', 'api/news')).toMatchObject({ status: 500, body: { message: 'Boom' } });
    await call(server, 'POST', '__test/faults', { json: { path: '/api/school*', drop: true } });
    // A dropped connection gives no status to check; `fetch` itself rejects.
    await expect(fetch(`${server.url}/api/school`)).rejects.toThrow();
    await call(server, 'POST', '__test/faults', { json: { path: '/api/activity', delayMs: 300 } });
    const started = Date.now();
    await call(server, 'GET', 'api/activity');
    // The bound is 10 ms under the requested delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await call(server, 'DELETE', '__test/faults');
    // The drop on `/api/school*` was set without `times`; an answer here shows that the DELETE
    // cleared it.
    expect((await call(server, 'GET', 'api/school')).status).toBe(200);
  });

  test('the request log lists API requests newest last, with no header value or body', async () => {
    // Empties the log first, so that the exact list below begins with the sign-in.
    await call(server, 'DELETE', '__test/requests');
    const { token } = await signIn(server, 'student@brelto.test');
    await call(server, 'GET', 'api/news?page=2', { token });
    await call(server, 'POST', '__test/faults', { json: { path: '/api/department', status: 503, times: 1 } });
    await call(server, 'GET', 'api/department');
    await fetch(`${server.url}/index.html`);
    const r = await call(server, 'GET', '__test/requests');
    // The exact match also shows what is left out: the query of the news request, the calls to the
    // test controls and the page load. The department request is listed although a fault answered
    // it. `authorization` only tells whether the header was sent.
    expect(r.body.requests).toEqual([
      { method: 'POST', path: '/api/auth/login', authorization: false },
      { method: 'GET', path: '/api/news', authorization: true },
      { method: 'GET', path: '/api/department', authorization: false },
    ]);
    expect(JSON.stringify(r.body)).not.toContain(token);
    expect(JSON.stringify(r.body)).not.toContain('Password123');
    expect((await call(server, 'DELETE', '__test/requests')).body.requests).toEqual([]);
    // Still empty after the DELETE and this GET, as requests to the log do not enter themselves.
    expect((await call(server, 'GET', '__test/requests')).body.requests).toEqual([]);
  });

  test('test controls answer only loopback callers, and only in test mode', async () => {
    // Reached over a non-loopback address of this machine, the controls refuse.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    // A machine with only loopback addresses skips this part and still runs the check of the mode
    // below.
    if (outside) {
      const open = await startTestServer({ host: '0.0.0.0' });
      try {
        for (const method of ['GET', 'DELETE']) {
          const r = await fetch(`http://${outside}:${open.port}/__test/requests`, { method });
          expect(r.status).toBe(403);
          expect(await r.json()).toMatchObject({ success: false });
        }
        // The same server answers the same path over loopback, so the 403 above comes from the
        // caller's address and not from the route.
        expect((await fetch(`http://127.0.0.1:${open.port}/__test/requests`)).status).toBe(200);
      } finally {
        await open.close();
      }
    }
    const plain = await startTestServer({ testMode: false });
    try {
      const r = await call(plain, 'GET', '__test/requests');
      expect(r).toMatchObject({ status: 404, body: { success: false } });
      await call(plain, 'GET', 'api/school');
      // With test mode off the log stays empty even after an ordinary API request.
      expect(plain.ctx.requests.list()).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  test('reset brings back the seed', async () => {
    const { token } = await signIn(server, 'admin@brelto.test');
    await call(server, 'DELETE', `api/user/${demoUserId('student2')}`, { token });
    expect(server.ctx.repos.users.byId(demoUserId('student2'))).toBeUndefined();
    // The reset goes over HTTP and without a token, unlike the direct `server.reset()` before each
    // test.
    expect((await call(server, 'POST', '__test/reset')).body.success).toBe(true);
    expect(server.ctx.repos.users.byId(demoUserId('student2'))).toBeDefined();
  });
});
