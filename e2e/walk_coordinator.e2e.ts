/*
 * Walks a coordinator through the app in one browser test, from sign-in to logout, and holds the
 * figures on the screens against the backend's own answers. The test first reads a snapshot over
 * the API, works out the expected counts from it, and then turns to the page. The snapshot is not
 * read again, so what changes later is added or subtracted by hand. The steps share one page and
 * one backend state: both approvals have to come before the second look at the home, and the
 * logout comes last.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { expect, test, type APIRequestContext, type Page } from './support/backend';
import { pastOnboarding, photographer, settled, sideInsets } from './support/walk_photos';

/**
 * The `!` has no effect at run time: for a key that no account has, `find` gives undefined, and
 * the error comes later, where `email` or `name` is read.
 */
const account = (key: string) => DEMO_ACCOUNTS.find((a) => a.key === key)!;
const COORDINATOR = account('coordinator');
const PENDING_STUDENT = account('studentPending');
const PENDING_VOLUNTEER = account('volunteerPending');

/**
 * Just the fields the test reads. `isApprove` may be missing, which counts as not approved below,
 * and a booking may have no session.
 */
interface Snapshot {
  students: { isApprove?: boolean }[];
  volunteers: { isApprove?: boolean }[];
  bookings: { status: string; createdAt: string; session: { title: string; date: string } | null }[];
}

/**
 * Signs in anew on each call and passes the token on as a bearer header, so it does not depend on
 * who is signed in on the page. `path` goes in without a leading slash, and `T` is the caller's
 * claim about the reply: the cast checks nothing at run time.
 */
async function coordinatorGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const login = await request.post('/api/auth/login', { data: { email: COORDINATOR.email, password: DEMO_PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return (await (await request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as T;
}

const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * The count is part of the tab's name, so finding the tab already checks the number:
 * `listTab(page, 'Pending', 1)` matches "Pending (1)" alone, and a click on it times out if the
 * list holds two.
 */
const listTab = (page: Page, label: string, count: number) => page.getByRole('tab', { name: `${label} (${count})`, exact: true });
const stat = (page: Page, index: number) => page.getByTestId(`coordinator-stat-${index}`).getByTestId('stats-card-number');

// The walk counts on one pending student and one pending volunteer and then approves both, so it
// has to start from the reset state.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test("the coordinator's day: the home, two approvals, the bookings by status, a session's detail and logout", async ({ page, request }) => {
  test.setTimeout(180_000);
  const shot = photographer();
  // Read before the first approval: these are the "before" figures that the later checks start
  // from.
  const snapshot = await coordinatorGet<Snapshot>(request, 'school/coordinator');
  const { activities } = await coordinatorGet<{ activities: { title: string }[] }>(request, 'activity');
  // `!== true` puts a missing flag with the pending ones, the exact opposite of the two filters
  // below, so an account falls into one group or the other. Students and volunteers are added up
  // because one tile shows both.
  const pending = [...snapshot.students, ...snapshot.volunteers].filter((u) => u.isApprove !== true).length;
  const approvedStudents = snapshot.students.filter((s) => s.isApprove === true).length;
  const approvedVolunteers = snapshot.volunteers.filter((v) => v.isApprove === true).length;

  await pastOnboarding(page);
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(COORDINATOR.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);

  // Home: the four tiles and the school's activity feed.
  await expect(stat(page, 0)).toHaveText(String(pending));
  await expect(stat(page, 1)).toHaveText(String(approvedStudents));
  await expect(stat(page, 2)).toHaveText(String(approvedVolunteers));
  await expect(page.getByTestId('recent-activity-card')).toHaveCount(activities.length);
  await expect(page.getByTestId('recent-activity-card').first()).toContainText(activities[0].title);
  await shot(page, 'coordinator-home');

  // A pending student, approved.
  await openTab(page, 'Students');
  await expect(page.getByTestId('student-card')).toHaveCount(snapshot.students.length);
  await shot(page, 'students-all');
  await listTab(page, 'Pending', 1).click();
  await expect(page.getByTestId('pending-request-card')).toContainText(PENDING_STUDENT.name);
  await shot(page, 'students-pending');
  // One card is pending here, so the button needs no filter by name; with two cards the click
  // would fail for matching two buttons.
  await page.getByTestId('pending-request-card').getByTestId('tick-button').click();
  await expect(listTab(page, 'Pending', 0)).toBeVisible();
  await expect(page.getByText('No pending approvals')).toBeVisible();
  await shot(page, 'students-pending-none');
  // An approval changes a student's state, not the number of students, so the snapshot's total
  // still holds.
  await listTab(page, 'All', snapshot.students.length).click();
  await page.getByTestId('student-card').filter({ hasText: PENDING_STUDENT.name }).click();
  await expect(page.getByTestId('student-detail-registration')).toHaveText('Approved');
  // The insets are measured once, without a retry, so the dialog has to be at rest first.
  await settled(page.getByTestId('student-detail-dialog'));
  // Centred across the screen, not pressed to its left edge.
  const [left, right] = await sideInsets(page.getByTestId('student-detail-dialog'));
  expect(left).toBeGreaterThan(10);
  // One pixel of difference leaves room for rounding: insets of 24 and 25 pass, 0 and 49 do not.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  await shot(page, 'student-detail-dialog');
  await page.getByTestId('student-detail-close').click();
  await expect(page.getByTestId('student-detail-dialog')).toHaveCount(0);

  // A pending volunteer, approved.
  await openTab(page, 'Volunteers');
  await expect(page.getByTestId('volunteer-card')).toHaveCount(snapshot.volunteers.length);
  await shot(page, 'volunteers-all');
  await listTab(page, 'Pending', 1).click();
  await expect(page.getByTestId('pending-request-card')).toContainText(PENDING_VOLUNTEER.name);
  await shot(page, 'volunteers-pending');
  await page.getByTestId('pending-request-card').getByTestId('tick-button').click();
  await expect(listTab(page, 'Pending', 0)).toBeVisible();
  await listTab(page, 'All', snapshot.volunteers.length).click();
  await page.getByTestId('volunteer-card').filter({ hasText: PENDING_VOLUNTEER.name }).click();
  await expect(page.getByTestId('volunteer-detail-name')).toHaveText(PENDING_VOLUNTEER.name);
  await shot(page, 'volunteer-detail');
  await page.getByTestId('secondary-appbar-back').click();
  await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);

  // The home counts the two approvals.
  await openTab(page, 'Home');
  // With one pending student and one pending volunteer the first tile goes from 2 to 0, and the
  // other two tiles go up by one each.
  await expect(stat(page, 0)).toHaveText(String(pending - 2));
  await expect(stat(page, 1)).toHaveText(String(approvedStudents + 1));
  await expect(stat(page, 2)).toHaveText(String(approvedVolunteers + 1));
  await shot(page, 'coordinator-home-after-approvals');

  // Bookings by status, and one session's detail.
  const count = (status: string) => snapshot.bookings.filter((b) => b.status === status).length;
  await openTab(page, 'Bookings');
  await expect(page.getByTestId('bookings-count')).toHaveText(`${snapshot.bookings.length} Sessions`);
  await shot(page, 'bookings-all');
  // The count is checked in three places: the tab's name, the heading and the cards drawn. The
  // last can match only while a list is short enough to be drawn whole.
  for (const status of ['Pending', 'Completed', 'Rejected']) {
    await listTab(page, status, count(status)).click();
    await expect(page.getByTestId('bookings-count')).toHaveText(`${count(status)} Sessions`);
    await expect(page.getByTestId('booking-card')).toHaveCount(count(status));
    await shot(page, `bookings-${status.toLowerCase()}`);
  }
  await page.getByTestId('bookings-filter').click();
  await expect(page.getByTestId('sort-booking-sheet').last()).toBeVisible();
  await settled(page.getByTestId('sort-booking-sheet').last());
  await shot(page, 'bookings-filter-sheet');
  await page.getByTestId('apply-filters').click();
  await listTab(page, 'All', snapshot.bookings.length).click();
  const reviewed = snapshot.bookings.find((b) => b.status === 'Reviewed')!;
  // The list draws the cards near the screen only: scroll down to the reviewed one.
  const reviewedCard = page.getByTestId('booking-card').filter({ hasText: reviewed.session!.title }).first();
  // The wheel scrolls what lies under the pointer, so the pointer goes over the list first.
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // `isVisible` answers at once, and with false for a card not drawn yet; each failed try
      // scrolls 300 px further before the poll asks again.
      if (await reviewedCard.isVisible()) return true;
      await page.mouse.wheel(0, 300);
      return false;
    })
    .toBe(true);
  await reviewedCard.click();
  await expect(page.getByTestId('coordinator-session-detail-page')).toBeVisible();
  await expect(page.getByTestId('session-detail-title')).toHaveText(reviewed.session!.title);
  await expect(page.getByTestId('coordinator-session-detail-page').getByTestId('booking-status-chip')).toHaveText('Reviewed');
  await shot(page, 'session-detail');
  await page.getByTestId('secondary-appbar-back').click();
  await expect(page.getByTestId('bookings-count')).toBeVisible();

  // Profile and logout.
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-user')).toContainText(COORDINATOR.email);
  await shot(page, 'profile');
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/signin$/);
  // `getItem` gives null for a missing key, so both the user and the token must be gone. The
  // storage is read once, hence after the wait for the sign-in page.
  expect(
    await page.evaluate(() => [window.localStorage.getItem('user'), window.sessionStorage.getItem('secure_store.auth_token')]),
  ).toEqual([null, null]);
  await shot(page, 'after-logout');
});
