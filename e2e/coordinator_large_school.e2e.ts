/*
 * Compares what the coordinator's pages show for a large seeded school with numbers computed from
 * the backend's own reply. The first test walks the bookings tabs, then a month filter, then a
 * student filter, and checks the counts against the same snapshot. The sheet tests open the filter
 * sheets with many options and check layout: the apply button stays in view, the last option can
 * be reached, and a long list is not drawn whole. The large seed is loaded again before each test,
 * so nothing carries over between them.
 */
import { DEMO_PASSWORD } from '../server/src/seed/seed';
import { LARGE_SEED } from '../server/src/seed/large_seed';
import { expect, type APIRequestContext, type Page, test } from './support/backend';
import { applyFirstMonth, applyStudent, COORDINATOR, openBookings, signInAsCoordinator, switchTabs } from './support/coordinator_bookings';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

interface SnapshotBooking {
  status?: string;
  session: { date: string } | null;
  student: { _id: string } | string | null;
}

/** A GET of the backend as the seeded coordinator. */
async function coordinatorGet<T>(request: APIRequestContext, path: string): Promise<T> {
  // Signs in anew on each call, so no token is kept across the resets between tests.
  const login = await request.post('/api/auth/login', { data: { email: COORDINATOR.email, password: DEMO_PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** The school's bookings and students as the backend hands them to the coordinator. */
const schoolSnapshot = (request: APIRequestContext) =>
  coordinatorGet<{ bookings: SnapshotBooking[]; students: { _id: string; name: string; createdAt: string }[] }>(
    request,
    'school/coordinator',
  );

/** "March 2025" of a session date, read in UTC as the app reads the record's own date. */
function monthOf(date: string): string {
  // The zone matters at the edges: 2025-03-31T23:30:00.000Z is March 2025 here, while local
  // getters in a zone ahead of UTC could give April.
  const moment = new Date(date);
  return `${MONTHS[moment.getUTCMonth()]} ${moment.getUTCFullYear()}`;
}

/**
 * The student comes as a bare id, as an object or as null; null gives undefined, which equals no
 * student's id.
 */
const studentId = (booking: SnapshotBooking) => (typeof booking.student === 'string' ? booking.student : booking.student?._id);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: { size: 'large' } });
});

test.afterAll(async ({ request }) => {
  // Resets once more without the large size, so the crowded school is not left in the backend
  // after this file.
  await request.post('/__test/reset');
});

test('with thousands of bookings, the bookings tabs and the month and student filters show the right lists', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { bookings, students } = await schoolSnapshot(request);
  expect(bookings.length).toBeGreaterThanOrEqual(LARGE_SEED.bookings);
  // A booking without a status counts as Pending, so it belongs to that tab's expected number.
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
  // Bookings without a session have no month, so they count in the total but in no month.
  const expectedInMonth = bookings.filter((b) => b.session !== null && monthOf(b.session.date) === month).length;
  expect(inMonth).toBe(expectedInMonth);
  // Zero would also match an empty expectation, and the total would match a filter that did
  // nothing; the two bounds rule out both.
  expect(inMonth).toBeGreaterThan(0);
  expect(inMonth).toBeLessThan(total);
  // Shortens the month to its first three letters for the card: "March 2025" becomes "Mar 2025",
  // and "May 2025" stays as it is.
  await expect(page.getByTestId('booking-card-date').first()).toContainText(month.replace(/^(\w{3})\w* /, '$1 '));

  // The month comes off and the first of the school's two thousand students who has bookings
  // (the sheet lists them in the snapshot's order) goes on.
  const chosen = students.find((s) => bookings.some((b) => studentId(b) === s._id))!;
  // The sheet's option is picked by name while the expected count goes by id, so a namesake would
  // make the two incomparable.
  expect(students.filter((s) => s.name === chosen.name)).toHaveLength(1);
  const { student, count: ofStudent } = await applyStudent(page, month, chosen.name);
  expect(student).toBe(chosen.name);
  const expectedOfStudent = bookings.filter((b) => studentId(b) === chosen._id).length;
  expect(ofStudent).toBe(expectedOfStudent);
  expect(ofStudent).toBeGreaterThan(0);
  expect(ofStudent).toBeLessThan(total);
  await expect(page.getByTestId('booking-card').first()).toContainText(student);
});

test.describe('filter sheets of the crowded school', () => {
  // One test is generated per entry. The sections in open are clicked in this order, and the last
  // of them is the one whose options are checked.
  const sheets: {
    tab: string;
    filter: string;
    sheet: string;
    open: string[];
    /** The options of the last section, in the sheet's order. */
    options: (request: APIRequestContext) => Promise<string[]>;
    /** Options of the sections above that show together with the whole last section. */
    above: string[];
  }[] = [
    {
      tab: 'Students',
      filter: 'students-filter',
      sheet: 'sort-student-sheet',
      open: ['Date', 'Registration Status', 'Joined Months'],
      options: async (request) => {
        const { students } = await schoolSnapshot(request);
        // Year-month keys such as "2025-03" sort as text in date order, so reversing them puts the
        // newest month first. The set drops repeats, as many students join in the same month.
        const keys = [...new Set(students.map((s) => s.createdAt.slice(0, 7)))].sort().reverse();
        // Rebuilds a full UTC date from the key so monthOf can name it: "2025-03" becomes
        // "2025-03-01T00:00:00.000Z", then "March 2025".
        return keys.map((key) => monthOf(`${key}-01T00:00:00.000Z`));
      },
      above: [],
    },
    {
      tab: 'Volunteers',
      filter: 'volunteers-filter',
      sheet: 'sort-volunteer-sheet',
      open: ['Date', 'Departments'],
      options: async (request) =>
        (await coordinatorGet<{ departments: { name: string }[] }>(request, 'department')).departments.map((d) => d.name),
      above: ['Latest First', 'Oldest First'],
    },
  ];

  async function openSheet(page: Page, tab: string, filter: string, sheetId: string, sections: string[]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByTestId(filter).click();
    // Takes the last match, so the locator still resolves to a single element if the page holds
    // more than one with this id.
    const sheet = page.getByTestId(sheetId).last();
    for (const section of sections) await sheet.getByRole('button', { name: section, exact: true }).click();
    return sheet;
  }

  for (const { tab, filter, sheet: sheetId, open, options, above } of sheets) {
    test(`${tab}: with ${open.join(', ')} open, Apply Filters is in view, and the whole last section shows with its last option reached`, async ({
      page,
      request,
    }) => {
      const labels = await options(request);
      expect(labels.length).toBeGreaterThan(2);
      await signInAsCoordinator(page);
      const sheet = await openSheet(page, tab, filter, sheetId, open);
      const apply = sheet.getByTestId('apply-filters');
      await expect(apply).toBeInViewport({ ratio: 1 });

      const last = sheet.getByRole('checkbox', { name: labels[labels.length - 1], exact: true });
      const viewport = page.viewportSize()!;
      // Wheel events go to whatever lies under the pointer, so it is first placed over the lower
      // part of the screen, where the sheet is: at a height of 800, y is 600.
      await page.mouse.move(viewport.width / 2, viewport.height * 0.75);
      // The distance to scroll depends on how many options there are, so it scrolls 300 pixels at
      // a time, gives the last option up to half a second to be fully in view, and repeats until
      // it is.
      await expect(async () => {
        await page.mouse.wheel(0, 300);
        await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
      }).toPass();
      // The rows take the sheet's height: the whole section is on screen with the button under it.
      for (const label of [...above, ...labels])
        await expect(sheet.getByRole('checkbox', { name: label, exact: true })).toBeInViewport({ ratio: 1 });
      await expect(apply).toBeInViewport({ ratio: 1 });

      await last.click();
      await expect(last).toBeChecked();
      await apply.click();
      await expect(page.getByTestId('filter-chips')).toContainText(labels[labels.length - 1]);
    });
  }

  test("Bookings: the school's 2,000 students are options drawn a screenful at a time, under Apply Filters in view", async ({
    page,
    request,
  }) => {
    const { students } = await schoolSnapshot(request);
    expect(students.length).toBeGreaterThanOrEqual(LARGE_SEED.students);
    await signInAsCoordinator(page);
    const sheet = await openSheet(page, 'Bookings', 'bookings-filter', 'sort-booking-sheet', ['Requested By (Students)']);
    // Waits for the first student before the count below, which does not wait and would pass on a
    // list not yet drawn.
    await expect(sheet.getByRole('checkbox', { name: students[0].name, exact: true })).toBeVisible();
    await expect(sheet.getByTestId('apply-filters')).toBeInViewport({ ratio: 1 });
    // With at least LARGE_SEED.students options to offer, fewer than 200 checkboxes in the page
    // shows that the rows are not all mounted at once.
    expect(await sheet.getByRole('checkbox').count()).toBeLessThan(200);
  });
});
