/*
 * Drives the coordinator's screens in a browser against a seeded backend that is reset before each
 * test. Expected values are either fixed numbers that follow from the seed or figures worked out
 * from a snapshot fetched over REST beside the page, so the page's own counting is checked by a
 * second calculation. Tests sign in through the form, move by tabs, and read results mostly from
 * tab names such as "Pending (1)", which also serve as the wait for a screen to settle. The
 * `/__test` endpoints reset the data, plant faults and give back the recorded requests; clearing
 * that record just before an action makes a later count cover the action alone.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { type APIRequestContext, expect, type Page, test } from './support/backend';

/**
 * The `!` only quiets the compiler: a key that is not in the seed gives undefined here and fails
 * later, where `.email` is read.
 */
const account = (key: string) => DEMO_ACCOUNTS.find((a) => a.key === key)!;
const COORDINATOR = account('coordinator');

/**
 * Holds just the fields the tests read. An absent `isApprove` is treated as not yet approved, and
 * `session` can be null, so code that reads a session's date or title has to allow for that or
 * assert it.
 */
interface Snapshot {
  students: { _id: string; name: string; isApprove?: boolean }[];
  volunteers: { _id: string; name: string; isApprove?: boolean }[];
  bookings: { status: string; createdAt: string; session: { title: string; date: string } | null }[];
}

/**
 * Stops at the click, because the landing page depends on the account: the coordinator reaches the
 * shell, while a freshly approved volunteer is sent to `/submitDocument`. Callers must wait for
 * their own URL before going on.
 */
async function signIn(page: Page, email: string) {
  // Has to be registered before `goto`: an init script runs ahead of the page's own scripts on
  // each load, so the app finds the flag already set when it starts.
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function signInAsCoordinator(page: Page) {
  await signIn(page, COORDINATOR.email);
  await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
}

/**
 * Logs in on its own for every call, so it works before the page has signed in and does not touch
 * the page's session. `T` is a cast, not a check, and must match what the endpoint returns.
 */
async function coordinatorGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const login = await request.post('/api/auth/login', { data: { email: COORDINATOR.email, password: DEMO_PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await reply.json()) as T;
}

/**
 * Without `exact`, Playwright matches names as case-insensitive substrings, so a short tab name
 * could also hit a longer one.
 */
const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * The count is part of the accessible name, so clicking or expecting this tab also waits for that
 * number. `listTab(page, 'Pending', 1)` finds "Pending (1)" and nothing else.
 */
const listTab = (page: Page, label: string, count: number) => page.getByRole('tab', { name: `${label} (${count})`, exact: true });
const closeSheet = (page: Page) => page.getByTestId('apply-filters').click();

/**
 * Counts decisions recorded since the last reset or clearing. The id at the end of the path is
 * left open, and rejections use the same path as approvals, so the number does not tell the two
 * apart. It reads once without retrying: wait for the screen to show the outcome first.
 */
async function decisionsSent(request: APIRequestContext, role: string): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] };
  return requests.filter((r) => r.method === 'POST' && r.path.startsWith(`/api/user/approve/${role}/`)).length;
}

// Several tests approve or reject seeded people, which changes the very counts that others expect,
// so each one starts from a fresh seed.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('coordinator home', () => {
  test('shows placeholders while the snapshot loads, then the four counts and the activity feed', async ({ page, request }) => {
    const snapshot = await coordinatorGet<Snapshot>(request, 'school/coordinator');
    // Taken once, so that the upcoming count and the check on the rejected booking compare against
    // the same moment.
    const now = Date.now();
    // The order matters: position n is compared with the card `coordinator-stat-n`. They are
    // pending students plus pending volunteers, approved students, approved volunteers, and
    // bookings whose session lies ahead. Testing `!== true` puts a missing flag with the pending
    // ones.
    const expected = [
      snapshot.students.filter((s) => s.isApprove !== true).length + snapshot.volunteers.filter((v) => v.isApprove !== true).length,
      snapshot.students.filter((s) => s.isApprove === true).length,
      snapshot.volunteers.filter((v) => v.isApprove === true).length,
      snapshot.bookings.filter((b) => b.session && Date.parse(b.session.date) > now).length,
    ];
    // Statuses other than pending count as upcoming too: the seed has a future rejected booking.
    expect(snapshot.bookings.some((b) => b.status === 'Rejected' && Date.parse(b.session!.date) > now)).toBe(true);

    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // statement starts. The empty function is there only to give the variable a value the compiler
    // accepts.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before signing in, since the home screen asks for the snapshot on arrival.
    // Once released, the promise stays resolved, so any later request passes straight through.
    await page.route('**/api/school/coordinator', async (route) => {
      await held;
      await route.continue();
    });
    await signInAsCoordinator(page);
    // One placeholder per statistic. They can be observed reliably only because the reply is still
    // being held.
    await expect(page.getByTestId('stats-card-shimmer')).toHaveCount(4);
    release();
    for (const [index, value] of expected.entries()) {
      await expect(page.getByTestId(`coordinator-stat-${index}`).getByTestId('stats-card-number')).toHaveText(String(value));
    }
    await expect(page.getByTestId('stats-card-shimmer')).toHaveCount(0);
    await expect(page.getByText('Pending approvals')).toBeVisible();

    // Fetched after the page has signed in, so the expected feed is read close to the time the
    // page shows it. The last check needs at least one activity in the reply.
    const { activities } = await coordinatorGet<{ activities: { title: string }[] }>(request, 'activity');
    await expect(page.getByText('Recent activity')).toBeVisible();
    await expect(page.getByTestId('recent-activity-card')).toHaveCount(activities.length);
    await expect(page.getByTestId('recent-activity-card').first()).toContainText(activities[0].title);
  });
});

test.describe('coordinator volunteers', () => {
  test('tabs with counts, the department filter and its chip, and the detail page', async ({ page }) => {
    await signInAsCoordinator(page);
    await openTab(page, 'Volunteers');
    // "All" includes the pending volunteer as well: four in total, one of them still waiting.
    await expect(listTab(page, 'All', 4)).toBeVisible();
    await expect(listTab(page, 'Pending', 1)).toBeVisible();
    await expect(page.getByTestId('volunteer-card')).toHaveCount(4);

    await page.getByTestId('volunteers-filter').click();
    await page.getByRole('button', { name: 'Departments' }).click();
    await page.getByRole('checkbox', { name: 'Chemistry' }).click();
    await closeSheet(page);
    // The tab's number follows the filter, here from 4 down to 1, rather than always giving the
    // size of the whole list.
    await expect(listTab(page, 'All', 1)).toBeVisible();
    await expect(page.getByTestId('filter-chips')).toContainText('Chemistry');
    // The list is drawn from a deferred value and may lag the count: wait for the list itself.
    await expect(page.getByTestId('volunteer-card')).toHaveText([/Mira Kelmendi/]);
    await page.getByText('Clear All').click();
    await expect(listTab(page, 'All', 4)).toBeVisible();
    // With no filter left the whole chip bar is gone, not merely empty.
    await expect(page.getByTestId('filter-chips')).toHaveCount(0);

    await page.getByTestId('volunteer-card').filter({ hasText: 'Genta Leka' }).click();
    const detail = page.getByTestId('coordinator-volunteer-detail-page');
    await expect(detail.getByText('Volunteer details')).toBeVisible();
    await expect(page.getByTestId('volunteer-detail-name')).toHaveText('Genta Leka');
    await expect(page.getByTestId('volunteer-detail-about')).toHaveText('Engineering student who loves making maths feel easy.');
    await expect(page.getByTestId('volunteer-detail-department')).toHaveText('Mathematics');
    await expect(page.getByTestId('volunteer-detail-specialization')).toHaveText('Calculus');
    await expect(page.getByTestId('volunteer-detail-email')).toHaveText('volunteer@brelto.test');
    // The phone is checked by its prefix and the session count just for being a whole number, so
    // these two checks do not depend on exact seed values.
    await expect(page.getByTestId('volunteer-detail-phone')).toHaveText(/^\+355 69/);
    await expect(page.getByTestId('volunteer-detail-sessions')).toHaveText(/^\d+$/);
    await page.getByTestId('secondary-appbar-back').click();
    // The same card opens the page again.
    await page.getByTestId('volunteer-card').filter({ hasText: 'Genta Leka' }).click();
    await expect(page.getByTestId('volunteer-detail-name')).toHaveText('Genta Leka');
  });

  test('approving a pending volunteer, tapped twice, sends one decision and the volunteer then takes the accepted road', async ({
    page,
    request,
    browser,
  }) => {
    await signInAsCoordinator(page);
    await openTab(page, 'Volunteers');
    await listTab(page, 'Pending', 1).click();
    // Cleared after the tab has been opened, so that the count below starts from the button press.
    await request.delete('/__test/requests');
    // Two clicks in quick succession on the same button. The second lands while the first decision
    // may still be under way and must not send another request.
    await page.getByTestId('pending-request-card').getByTestId('tick-button').dblclick();
    // This wait comes before the request count because `decisionsSent` takes a single reading.
    await expect(listTab(page, 'Pending', 0)).toBeVisible();
    await expect(page.getByText('No pending approvals')).toBeVisible();
    expect(await decisionsSent(request, 'volunteer')).toBe(1);
    // Approval changes a volunteer's state, not the membership of the list, so "All" stays at 4
    // while "Pending" drops to 0. A rejection, tested further down, shrinks both.
    await listTab(page, 'All', 4).click();
    await expect(page.getByTestId('volunteer-card').filter({ hasText: 'Mira Kelmendi' })).toBeVisible();

    // A separate context has its own storage, so the volunteer can sign in without disturbing the
    // coordinator's session. Cutting the URL from `/bottomBar` onwards leaves the origin, which
    // the relative `/signin` needs as its base.
    const other = await browser.newContext({ baseURL: page.url().replace(/\/bottomBar.*$/, ''), viewport: { width: 390, height: 844 } });
    const volunteerPage = await other.newPage();
    await signIn(volunteerPage, account('volunteerPending').email);
    // Reaching this page shows that the decision took effect on the backend and not just in the
    // coordinator's lists.
    await expect(volunteerPage).toHaveURL(/\/submitDocument$/);
    await other.close();
  });

  test('a failed decision shows its message once and leaves the card in place', async ({ page, request }) => {
    await signInAsCoordinator(page);
    await openTab(page, 'Volunteers');
    await listTab(page, 'Pending', 1).click();
    // The star stands for the volunteer's id. The fault is planted after the list has loaded and
    // matches only the decision path, so the rest of the screen works as usual.
    await request.post('/__test/faults', {
      data: { path: '/api/user/approve/volunteer/*', status: 500, json: { success: false, message: 'Approval is closed today' } },
    });
    await page.getByTestId('pending-request-card').getByTestId('cross-button').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(/Approval is closed today/);
    // Waiting for the text alone would not state the rule; the count says that one failure gives
    // one message.
    await expect(page.getByTestId('snack-bar')).toHaveCount(1);
    // The count and the card both stay, so a decision the backend refused leaves the volunteer
    // pending and open to another try.
    await expect(listTab(page, 'Pending', 1)).toBeVisible();
    await expect(page.getByTestId('pending-request-card')).toHaveCount(1);
  });
});

test.describe('coordinator students', () => {
  test('tabs, the registration chip, approval and the read-only dialog', async ({ page, request }) => {
    await signInAsCoordinator(page);
    await openTab(page, 'Students');
    await expect(listTab(page, 'All', 3)).toBeVisible();
    await expect(listTab(page, 'Pending', 1)).toBeVisible();

    await page.getByTestId('students-filter').click();
    await page.getByRole('button', { name: 'Registration Status' }).click();
    await page.getByRole('checkbox', { name: 'Approved' }).click();
    await closeSheet(page);
    // The filter applies beneath both tabs: of three students two are approved, so "All" shows 2
    // and "Pending" shows 0 although one student is still waiting.
    await expect(listTab(page, 'All', 2)).toBeVisible();
    await expect(listTab(page, 'Pending', 0)).toBeVisible();
    await expect(page.getByTestId('filter-chips')).toContainText('Approved');
    // Removes a single filter through its chip, a different way out from the "Clear All" used on
    // the volunteers tab.
    await page.getByRole('button', { name: 'Remove Approved' }).click();
    await expect(listTab(page, 'All', 3)).toBeVisible();

    await page.getByTestId('student-card').filter({ hasText: 'Lira Morina' }).click();
    const dialog = page.getByTestId('student-detail-dialog');
    await expect(dialog).toContainText('Lira Morina');
    await expect(dialog).toContainText('student.pending@brelto.test');
    await expect(page.getByTestId('student-detail-school')).toHaveText('Riverside High School');
    // Read before the decision so that the same field can be compared after it, at the end of the
    // test.
    await expect(page.getByTestId('student-detail-registration')).toHaveText('Pending');
    await page.getByTestId('student-detail-close').click();
    await expect(dialog).toHaveCount(0);

    await listTab(page, 'Pending', 1).click();
    await request.delete('/__test/requests');
    await page.getByTestId('pending-request-card').getByTestId('tick-button').dblclick();
    await expect(listTab(page, 'Pending', 0)).toBeVisible();
    expect(await decisionsSent(request, 'student')).toBe(1);
    await listTab(page, 'All', 3).click();
    await page.getByTestId('student-card').filter({ hasText: 'Lira Morina' }).click();
    // Reopened from the "All" list, the dialog must show the new state: the decision has to update
    // the student's entry there, besides taking it out of "Pending".
    await expect(page.getByTestId('student-detail-registration')).toHaveText('Approved');
  });
});

test.describe('coordinator rejections', () => {
  test('a rejected student leaves the Pending and All lists and the pending approvals count at once', async ({ page }) => {
    await signInAsCoordinator(page);
    // A locator is looked up anew at each use, so this one still works after leaving the home tab
    // and coming back.
    const pendingCount = page.getByTestId('coordinator-stat-0').getByTestId('stats-card-number');
    // `textContent` takes one reading, so the digits have to be on screen before the number is
    // stored.
    await expect(pendingCount).toHaveText(/^\d+$/);
    const pendingBefore = Number(await pendingCount.textContent());

    await openTab(page, 'Students');
    await listTab(page, 'Pending', 1).click();
    await page.getByTestId('pending-request-card').filter({ hasText: 'Lira Morina' }).getByTestId('cross-button').click();
    await expect(listTab(page, 'Pending', 0)).toBeVisible();
    await expect(page.getByText('No pending approvals')).toBeVisible();
    // A rejected student leaves the list altogether, so "All" goes from 3 to 2, where an approval
    // would have kept it at 3.
    await listTab(page, 'All', 2).click();
    await expect(page.getByTestId('student-card')).toHaveCount(2);
    await expect(page.getByTestId('student-card').filter({ hasText: 'Lira Morina' })).toHaveCount(0);

    await openTab(page, 'Home');
    // This card adds students and volunteers together. With one of each pending in the seed, it
    // goes from 2 to 1.
    await expect(pendingCount).toHaveText(String(pendingBefore - 1));
  });
});

test.describe('coordinator bookings', () => {
  test('four tabs by exact status, the count line, chips in their order, sort, and the session detail', async ({ page, request }) => {
    const snapshot = await coordinatorGet<Snapshot>(request, 'school/coordinator');
    // Compares the status exactly, so each tab is held to its own status and a neighbouring one
    // cannot be folded into it.
    const count = (status: string) => snapshot.bookings.filter((b) => b.status === status).length;
    await signInAsCoordinator(page);
    await openTab(page, 'Bookings');
    const total = snapshot.bookings.length;
    await expect(listTab(page, 'All', total)).toBeVisible();
    await expect(page.getByTestId('bookings-count')).toHaveText(`${total} Sessions`);
    // "Reviewed" has no tab of its own: such bookings appear only under "All", so these three
    // counts need not add up to the total.
    for (const status of ['Pending', 'Completed', 'Rejected']) {
      await listTab(page, status, count(status)).click();
      await expect(page.getByTestId('bookings-count')).toHaveText(`${count(status)} Sessions`);
      await expect(page.getByTestId('booking-card')).toHaveCount(count(status));
    }
    await listTab(page, 'All', total).click();

    // Ticked student first, then a month, then a volunteer: the chips still read months, students, volunteers.
    const booking = snapshot.bookings.find((b) => b.status === 'Reviewed')!;
    // Formatted in UTC, so the label does not depend on the zone of the machine running the test:
    // 23:30 UTC on 31 March 2025 gives "March 2025" everywhere.
    const month = new Date(booking.session!.date).toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    await page.getByTestId('bookings-filter').click();
    await page.getByRole('button', { name: 'Requested By (Students)' }).click();
    await page.getByRole('checkbox', { name: 'Elira Berisha' }).click();
    await page.getByRole('button', { name: 'Session Months' }).click();
    await page.getByRole('checkbox', { name: month }).click();
    await page.getByRole('button', { name: 'Request With (Volunteers)' }).click();
    await page.getByRole('checkbox', { name: 'Genta Leka' }).click();
    await closeSheet(page);
    const chips = page.getByTestId('filter-chips').getByRole('button', { name: /^Remove / });
    await expect(chips).toHaveCount(3);
    // `evaluateAll` reads once without waiting, which is why the count of three is awaited first.
    // Comparing whole arrays checks the order as well as the contents.
    expect(await chips.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual([
      `Remove ${month}`,
      'Remove Elira Berisha',
      'Remove Genta Leka',
    ]);
    await page.getByText('Clear All').click();
    await expect(listTab(page, 'All', total)).toBeVisible();

    // Latest and Oldest order by the booking's own creation time.
    const byCreation = [...snapshot.bookings].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // Both lists are copies, because `sort` and `reverse` change an array in place and the second
    // order is built from the first. `as const` keeps each pair a tuple, so the label and the
    // bookings keep their own types.
    for (const [label, order] of [
      ['Latest First', byCreation],
      ['Oldest First', [...byCreation].reverse()],
    ] as const) {
      await page.getByTestId('bookings-filter').click();
      // A sheet that is still closing can be in the page beside the new one; the newest comes
      // last.
      const sheet = page.getByTestId('sort-booking-sheet').last();
      // The section stays open from one opening to the next.
      if (!(await sheet.getByRole('checkbox', { name: label }).isVisible()))
        await sheet.getByRole('button', { name: 'Date', exact: true }).click();
      await sheet.getByRole('checkbox', { name: label }).click();
      // The sheet closed a moment ago may still be on its way out, with its own button.
      await sheet.getByTestId('apply-filters').click();
      await expect(page.getByTestId('booking-card-title').first()).toHaveText(order[0].session!.title);
      await expect(page.getByTestId('booking-card-title').nth(1)).toHaveText(order[1].session!.title);
    }

    // The filters were cleared earlier and sorting hides nothing, so the reviewed booking is still
    // in the list. Its title must match one card only, since a click on several matches fails.
    await page.getByTestId('booking-card').filter({ hasText: booking.session!.title }).click();
    await expect(page.getByTestId('coordinator-session-detail-page')).toBeVisible();
    await expect(page.getByTestId('session-detail-title')).toHaveText(booking.session!.title);
    await expect(page.getByTestId('session-detail-department')).not.toHaveText('');
    await expect(page.getByTestId('coordinator-session-detail-page').getByTestId('booking-status-chip')).toHaveText('Reviewed');
    await expect(page.getByTestId('session-detail-student')).toContainText('(Student)');
    await expect(page.getByTestId('session-detail-volunteer')).toContainText('(Volunteer)');
    // Accepts a text such as "9:30 AM - 10:15 AM", with one or two digits for the hour.
    await expect(page.getByTestId('session-detail-times')).toHaveText(/^\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/);
    // Expects the full weekday but a three-letter month, as in "Monday, 3 Mar 2025".
    await expect(page.getByTestId('session-detail-booked-at')).toHaveText(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await expect(page.getByTestId('session-detail-remarks')).not.toHaveText('');
    await page.getByTestId('secondary-appbar-back').click();
    await expect(page.getByTestId('bookings-count')).toBeVisible();
  });

  test('pulling the page reloads the snapshot and keeps the filters and the tab', async ({ page, request }) => {
    await signInAsCoordinator(page);
    await openTab(page, 'Bookings');
    await page.getByTestId('bookings-filter').click();
    await page.getByRole('button', { name: 'Requested By (Students)' }).click();
    await page.getByRole('checkbox', { name: 'Dritan Gashi' }).click();
    await closeSheet(page);
    // Dritan Gashi has three bookings, one of them pending.
    await expect(page.getByTestId('bookings-count')).toHaveText('3 Sessions');
    // Tab and filter now both narrow the list, from 3 to 1, so losing either one in the reload
    // would change the count line checked at the end.
    await listTab(page, 'Pending', 1).click();
    await expect(page.getByTestId('bookings-count')).toHaveText('1 Sessions');
    // The sign-in has already loaded the snapshot once; clearing the record leaves just the
    // request caused by the pull.
    await request.delete('/__test/requests');

    const box = (await page.getByTestId('app-header-scroll').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + 200];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 25 pixels give a drag of 250 pixels. Moving in steps produces the run of events
    // a drag gesture follows, where a single jump would give just one.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
    await page.mouse.up();

    // Polled because the request goes out some time after the mouse is released.
    await expect
      .poll(async () => {
        const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] };
        return requests.filter((r) => r.method === 'GET' && r.path === '/api/school/coordinator').length;
      })
      .toBe(1);
    await expect(page.getByTestId('filter-chips')).toContainText('Dritan Gashi');
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    await expect(page.getByTestId('bookings-count')).toHaveText('1 Sessions');
  });

  test.describe('in a time zone ahead of UTC', () => {
    // Sets the zone of the browser, not of the test runner, and only for the tests in this block.
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('a session late in the UTC day sits in the month of its UTC date', async ({ page }) => {
      // 23:30 UTC on 31 March is already 1 April in Tokyo.
      await page.route('**/api/school/coordinator', async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        // Makes the real request and alters one date in its reply, so everything else on the
        // screen is still the seed's data. The route must be set before signing in, which triggers
        // the load.
        const reply = await route.fetch();
        const body = await reply.json();
        if (body.bookings?.[0]?.session) body.bookings[0].session.date = '2025-03-31T23:30:00.000Z';
        await route.fulfill({ response: reply, json: body });
      });
      await signInAsCoordinator(page);
      await openTab(page, 'Bookings');
      await page.getByTestId('bookings-filter').click();
      await page.getByRole('button', { name: 'Session Months' }).click();
      // Grouping by the browser's local date would offer April for this session, so its absence is
      // checked before March is ticked.
      await expect(page.getByRole('checkbox', { name: 'April 2025' })).toHaveCount(0);
      await page.getByRole('checkbox', { name: 'March 2025' }).click();
      await closeSheet(page);
      await expect(page.getByTestId('bookings-count')).toHaveText('1 Sessions');
      // Passing an array also fixes the number of cards at one. A date written in Tokyo time would
      // read Tuesday, 1 April instead.
      await expect(page.getByTestId('booking-card-date')).toHaveText(['Mon, 31 Mar 2025']);
    });
  });
});
