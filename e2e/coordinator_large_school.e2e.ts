import { DEMO_PASSWORD } from '../server/src/seed/seed';
import { LARGE_SEED } from '../server/src/seed/large_seed';
import { expect, type APIRequestContext, test } from './support/backend';
import { applyFirstMonth, applyStudent, COORDINATOR, openBookings, switchTabs } from './support/coordinator_bookings';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

interface SnapshotBooking {
  status?: string;
  session: { date: string } | null;
  student: { _id: string } | string | null;
}

/** The school's bookings and students as the backend hands them to the coordinator. */
async function schoolSnapshot(request: APIRequestContext) {
  const login = await request.post('/api/auth/login', { data: { email: COORDINATOR.email, password: DEMO_PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await request.get('/api/school/coordinator', { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { bookings: SnapshotBooking[]; students: { _id: string; name: string }[] };
}

/** "March 2025" of a session date, read in UTC as the app reads the record's own date. */
function monthOf(date: string): string {
  const moment = new Date(date);
  return `${MONTHS[moment.getUTCMonth()]} ${moment.getUTCFullYear()}`;
}

const studentId = (booking: SnapshotBooking) => (typeof booking.student === 'string' ? booking.student : booking.student?._id);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: { size: 'large' } });
});

test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

test('with thousands of bookings, the bookings tabs and the month and student filters show the right lists', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { bookings, students } = await schoolSnapshot(request);
  expect(bookings.length).toBeGreaterThanOrEqual(LARGE_SEED.bookings);
  const withStatus = (status: string) => bookings.filter((b) => (b.status ?? 'Pending') === status).length;

  const total = await openBookings(page);
  expect(total).toBe(bookings.length);

  // Each tab's label and the count line under it give the school's own numbers.
  expect(await switchTabs(page)).toEqual({
    Pending: withStatus('Pending'),
    Completed: withStatus('Completed'),
    Rejected: withStatus('Rejected'),
    All: bookings.length,
  });

  const { month, count: inMonth } = await applyFirstMonth(page);
  const expectedInMonth = bookings.filter((b) => b.session !== null && monthOf(b.session.date) === month).length;
  expect(inMonth).toBe(expectedInMonth);
  expect(inMonth).toBeGreaterThan(0);
  expect(inMonth).toBeLessThan(total);
  await expect(page.getByTestId('booking-card-date').first()).toContainText(month.replace(/^(\w{3})\w* /, '$1 '));

  // The month comes off and the first of the school's two thousand students who has bookings
  // (the sheet lists them in the snapshot's order) goes on.
  const chosen = students.find((s) => bookings.some((b) => studentId(b) === s._id))!;
  expect(students.filter((s) => s.name === chosen.name)).toHaveLength(1);
  const { student, count: ofStudent } = await applyStudent(page, month, chosen.name);
  expect(student).toBe(chosen.name);
  const expectedOfStudent = bookings.filter((b) => studentId(b) === chosen._id).length;
  expect(ofStudent).toBe(expectedOfStudent);
  expect(ofStudent).toBeGreaterThan(0);
  expect(ofStudent).toBeLessThan(total);
  await expect(page.getByTestId('booking-card').first()).toContainText(student);
});
