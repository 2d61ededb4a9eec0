/*
 * Drives the volunteer's home, sessions, review and session-creation screens in a browser and
 * checks them against the local backend. Each test starts from a reset backend. Some then can the
 * answer to the bookings load, to get exact dates and statuses; others work on the bookings the
 * backend starts with, where a decision or a review must really be stored. `tokenOf` and `api`
 * reach the same backend beside the page, to book as a student or read a result back. An answer
 * meant for the first load has to be set before `signIn`, because the home screen shows bookings
 * right after it. Session dates are offsets from today, so no expectation is tied to a calendar
 * date.
 */
import { expect, test, type APIRequestContext, type Page } from './support/backend';
import { pixelAt, type Rgb } from './support/pixels';

/**
 * Shared by the sign-in form and the API logins, so the volunteer and both student accounts used
 * here must have this same password.
 */
const PASSWORD = 'Password123';
const VOLUNTEER = 'volunteer@brelto.test';

// The canned bookings are dated by the UTC calendar, which is then the page's local one too.
test.use({ timezoneId: 'UTC' });

// Tests change stored bookings: one accepts "Derivatives practice", another reviews "Fractions".
// Later tests expect both back in their starting state, which is why the reset comes before each
// one.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Signs in through the real form and returns only once the volunteer home is the current address,
 * so callers can look for home widgets or open another tab straight away.
 */
async function signIn(page: Page, email = VOLUNTEER): Promise<void> {
  // Has to be registered before `goto`: an init script runs ahead of the page's own scripts, on
  // this load and on later ones, so the app finds the flag at start-up.
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
}

/**
 * Logs in over HTTP without touching the page's session. The id matters as much as the token: a
 * student's booking names its volunteer by it.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<{ token: string; id: string }> {
  const body = await (await request.post('/api/auth/login', { data: { email, password: PASSWORD } })).json();
  return { token: body.accessToken, id: body.user._id };
}

/**
 * Logs in afresh for each call, so a test can act as a student while the page stays signed in as
 * the volunteer. It returns the parsed body whatever the status, so a caller that depends on
 * success has to check the body itself.
 */
async function api(request: APIRequestContext, email: string, method: 'GET' | 'POST', path: string, data?: unknown) {
  const { token } = await tokenOf(request, email);
  const headers = { authorization: `Bearer ${token}` };
  // `data` is sent with a POST only; a GET ignores it.
  const reply = method === 'GET' ? await request.get(`/api/${path}`, { headers }) : await request.post(`/api/${path}`, { headers, data });
  return reply.json();
}

/** A local day (UTC in these pages) `offset` days from today, as a date text without a zone. */
function day(offset: number): string {
  const now = new Date();
  // `Date.UTC` carries days that overflow the month, in both directions. On 30 January, offset 4
  // asks for 34 January and gets 3 February; on 1 March, offset -1 asks for day 0 and gets the
  // last day of February.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset));
  return d.toISOString().slice(0, 10);
}

/**
 * `offset` counts days from today. The optional fields have defaults in `bookingJson`, apart from
 * `remarks`, whose absence is itself a case under test.
 */
type Canned = { id: string; status: string; offset: number; title?: string; start?: string; end?: string; remarks?: string };

/**
 * Builds one booking with its session and student nested in it. The title falls back to the id, so
 * tests that merely count bookings need not name them.
 */
function bookingJson({ id, status, offset, title = id, start = '10:00 AM', end = '11:00 AM', remarks }: Canned) {
  const session: Record<string, unknown> = {
    _id: `s-${id}`,
    title,
    date: `${day(offset)}T00:00:00.000`,
    startTime: start,
    endTime: end,
    department: 'd1',
    volunteer: 'v1',
    student: 'st1',
    school: 'sch1',
  };
  // A missing key and an empty text are different cases: `remarks: ''` still writes the key, and
  // the home test expects such a session not to be offered for review.
  if (remarks !== undefined) session.remarks = remarks;
  const student = {
    _id: 'st1',
    name: 'Ana Student',
    email: 'ana@school.test',
    image: '',
    role: 'student',
    school: 'sch1',
    isApprove: true,
    documents: [],
  };
  // One moment twenty days back serves as all three timestamps of each booking, so these fields
  // cannot tell canned bookings apart or order them. It also lies before the earliest session day
  // used here, nine days ago.
  const at = `${day(-20)}T09:00:00.000Z`;
  return { _id: id, school: 'sch1', session, student, volunteer: 'v1', status, bookedAt: at, createdAt: at, updatedAt: at, __v: 0 };
}

/** Every load of the volunteer's bookings answers with these. */
async function cannedBookings(request: APIRequestContext, list: Canned[]): Promise<void> {
  // The dates are worked out here, once, when the answer is registered; later loads get the same
  // body.
  const json = {
    success: true,
    message: 'Bookings',
    bookings: list.map(bookingJson),
    school: { _id: 'sch1', name: 'Riverside High School' },
  };
  // The fault control also serves for a good answer: status 200 with a chosen body. As that body
  // is fixed, a decision made on the page would not show in a later load, so the tests that
  // accept, reject or submit a review leave the list uncanned.
  await request.post('/__test/faults', { data: { path: '/api/booking', method: 'GET', status: 200, json } });
}

/**
 * These helpers return locators, which search the page again at each use, so they stay valid after
 * a tab change or reload.
 */
const stat = (page: Page, icon: string) => page.getByTestId(`volunteer-stat.${icon}`).getByTestId('stats-card-number');
const upcomingCards = (page: Page) => page.getByTestId('volunteer-upcoming-session');
const cards = (page: Page) => page.getByTestId('volunteer-session-widget');
const requests = (page: Page) => page.getByTestId('request-session-widget');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Needs a signed-in page with the bottom bar on it. Waiting for the sessions page keeps the next
 * step from acting on the home screen.
 */
async function openSessions(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await expect(page.getByTestId('volunteer-session-page')).toBeVisible();
}

/**
 * Indexes as the tests below use them: 0 reviewed, 1 requests and sessions awaiting a review, 2
 * rejected, 3 upcoming. The sessions page opens on 0.
 */
const tab = (page: Page, index: number) => page.getByTestId(`volunteer-session.tab.${index}`).click();

/**
 * Picks a day in the date picker and confirms it. It steps forward one month at most, so `offset`
 * must be zero or a few days ahead; the callers use 2 and 3.
 */
async function filterByDay(page: Page, offset: number): Promise<void> {
  await page.getByTestId('volunteer-session.day-filter').click();
  const target = day(offset);
  // Compares the "YYYY-MM" parts. On 30 January, offset 3 falls on 2 February, so the picker must
  // turn one page before that day can be clicked.
  if (target.slice(0, 7) !== day(0).slice(0, 7)) await page.getByTestId('date-picker.next').click();
  await page.getByTestId(`date-picker.day.${target}`).click();
  await page.getByTestId('picker.ok').click();
}

test.describe('volunteer home', () => {
  test('counts loaded bookings, lists the coming week and the sessions to review, and opens a review', async ({ page, request }) => {
    await cannedBookings(request, [
      { id: 'today', status: 'Approved', offset: 0, title: 'Today at midnight' },
      { id: 'day6', status: 'Approved', offset: 6, title: 'In six days' },
      { id: 'day7', status: 'Approved', offset: 7, title: 'In seven days' },
      { id: 'yesterday', status: 'Approved', offset: -1, title: 'Yesterday' },
      { id: 'held', status: 'Completed', offset: -2, title: 'Held, no review' },
      { id: 'emptyReview', status: 'Completed', offset: -3, title: 'Held, empty review', remarks: '' },
      { id: 'asked', status: 'Pending', offset: 2 },
      { id: 'no', status: 'Rejected', offset: 1 },
      { id: 'done', status: 'Reviewed', offset: -9, remarks: 'Fine' },
    ]);
    await signIn(page);
    // The total counts all nine bookings, whatever their status. One is Pending, and of the four
    // Approved ones just today's and the one in six days are upcoming: yesterday is over and day
    // seven lies outside the week.
    await expect(stat(page, 'users')).toHaveText('9');
    await expect(stat(page, 'reviews')).toHaveText('1');
    await expect(stat(page, 'requests')).toHaveText('1');
    await expect(stat(page, 'upcoming_bookings_icon')).toHaveText('2');

    // Collapsed, the section shows the nearest session alone; the badge opens the full list and
    // the collapse button folds it again. Today's session is dated midnight, already past, yet it
    // must still be listed.
    await expect(upcomingCards(page)).toHaveCount(1);
    await expect(upcomingCards(page)).toContainText('Today at midnight');
    await page.getByTestId('volunteer-upcoming.badge').click();
    await expect(upcomingCards(page)).toHaveText([/Today at midnight/, /In six days/]);
    await expect(page.getByTestId('volunteer-upcoming.collapse')).toHaveCount(1);
    await page.getByTestId('volunteer-upcoming.collapse').click();
    await expect(upcomingCards(page)).toHaveCount(1);

    const reviews = page.getByTestId('review-widget');
    // Two sessions are Completed, but the one with an empty review text is left out, and so is
    // yesterday's, which is still Approved.
    await expect(reviews).toHaveCount(1);
    await expect(reviews).toContainText('Held, no review');
    await reviews.getByTestId('review-widget.add').click();
    await expect(page).toHaveURL(/\/addSessionReview$/);
    await expect(page.getByTestId('review-card')).toContainText('Ana Student');
    await expect(page.getByTestId('review-card')).toContainText('Held, no review');
  });

  // The badge gives the total, not the number hidden behind the first card: three sessions read
  // "3", although one of them is already visible. From four on the table expects a plus sign.
  for (const [count, badge] of [
    [1, null],
    [3, '3'],
    [4, '+4'],
  ] as const) {
    test(`${count} upcoming sessions show ${badge === null ? 'no badge' : `the badge "${badge}"`}`, async ({ page, request }) => {
      // Offsets run from 0 to `count - 1`, at most 3, so each session falls inside the coming week
      // and is counted.
      await cannedBookings(
        request,
        Array.from({ length: count }, (_, i) => ({ id: `a${i}`, status: 'Approved', offset: i })),
      );
      await signIn(page);
      await expect(upcomingCards(page)).toHaveCount(1);
      if (badge === null) await expect(page.getByTestId('volunteer-upcoming.badge')).toHaveCount(0);
      else await expect(page.getByTestId('volunteer-upcoming.badge')).toHaveText(badge);
    });
  }

  test("the card's glow circles are soft glows, not pale discs: the glow is painted under each circle's middle too", async ({
    page,
    request,
  }) => {
    await cannedBookings(request, [{ id: 'today', status: 'Approved', offset: 0, title: 'Glowing' }]);
    await signIn(page);
    await expect(upcomingCards(page)).toContainText('Glowing');
    const circles = page.getByTestId('volunteer-upcoming-session').getByTestId('bg-circle');
    // This check waits for the circles to be drawn; `all()` below takes whatever is there at that
    // moment and would loop over nothing on a page not yet ready.
    await expect(circles).toHaveCount(3);
    // How far blue stands above green: the glow's colour (0x4840F2) raises it over the cream card.
    const tint = ([, green, blue]: Rgb) => blue - green;
    for (const circle of await circles.all()) {
      const box = (await circle.boundingBox())!;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const centre = await pixelAt(page, middle.x, middle.y);
      // Half a width to the right of the middle is the circle's edge, at the same height.
      const rim = await pixelAt(page, middle.x + box.width / 2, middle.y);
      // The middle may fall short of the rim by 3 colour steps at most: with a rim tint of 10, a
      // centre of 7 passes and 6 fails. The message carries both colours, so a failure can be read
      // without a picture.
      expect(tint(centre), `centre ${centre}, rim ${rim}`).toBeGreaterThanOrEqual(tint(rim) - 3);
    }
  });

  test('a failed load shows four zeros and no sections; an empty one says there is no activity', async ({ page, request }) => {
    await request.post('/__test/faults', {
      data: { path: '/api/booking', method: 'GET', status: 500, json: { success: false, message: 'Down' } },
    });
    // Signing in still works, since the fault covers the bookings load and not the login.
    await signIn(page);
    for (const icon of ['users', 'reviews', 'requests', 'upcoming_bookings_icon']) await expect(stat(page, icon)).toHaveText('0');
    await expect(page.getByTestId('volunteer-home.upcoming')).toHaveCount(0);
    await expect(page.getByText('No activity yet')).toBeVisible();
  });
});

test.describe('volunteer sessions tab', () => {
  test('four tabs, the banner, the day filter on every tab and the duration chips', async ({ page, request }) => {
    await cannedBookings(request, [
      { id: 'p1', status: 'Pending', offset: 2, title: 'Derivatives', start: '4:00 PM', end: '5:00 PM' },
      { id: 'p2', status: 'Pending', offset: 2, title: 'Late night', start: '11:00 PM', end: '1:00 AM' },
      { id: 'rv1', status: 'Reviewed', offset: -4, title: 'Equal times', start: '10:00 AM', end: '10:00 AM', remarks: 'ok' },
      { id: 'rv2', status: 'Reviewed', offset: -5, title: 'Half hour', start: '10:00 AM', end: '10:30 AM', remarks: 'ok' },
      { id: 'rj1', status: 'Rejected', offset: 3, title: 'Turned down', start: '11:00 PM', end: '1:00 AM' },
      { id: 'past', status: 'Approved', offset: -5, title: 'Approved, held' },
      { id: 'soon', status: 'Approved', offset: 3, title: 'Approved, soon' },
      { id: 'held', status: 'Completed', offset: -2, title: 'Completed, no review' },
    ]);
    await signIn(page);
    await openSessions(page);
    // The status chips are buttons: the shell's bar is the page's one list of tabs.
    await expect(page.getByTestId('volunteer-session.tab.1')).toHaveAttribute('role', 'button');
    const barTabs = await page.getByTestId('bottom-bar').getByRole('tab').count();
    // Without this, a bar with no tabs would give 0 on both sides of the next check and pass.
    expect(barTabs).toBeGreaterThan(0);
    await expect(page.getByRole('tab')).toHaveCount(barTabs);

    const banner = page.getByTestId('volunteer-session.banner');
    await expect(banner).toContainText('2 requests need your attention');
    // A list of patterns checks number and order too: the session of four days ago comes before
    // that of five days ago.
    await expect(cards(page)).toHaveText([/Equal times/, /Half hour/]);
    // Equal start and end times give "0h", not a full day; 10:00 to 10:30 gives minutes alone.
    await expect(cards(page).getByTestId('volunteer-session.duration-chip')).toHaveText(['0h', '30m']);

    // The banner's button leads to the requests tab, where the banner itself is not shown.
    await banner.getByTestId('volunteer-session.banner-view').click();
    await expect(banner).toHaveCount(0);
    await expect(requests(page)).toHaveText([/Derivatives/, /Late night/]);
    // Besides the two requests, this tab holds sessions that still need something: an Approved one
    // whose day has passed and a Completed one without a review.
    await expect(cards(page)).toHaveText([/Approved, held/, /Completed, no review/]);
    await expect(cards(page).filter({ hasText: 'Completed, no review' }).getByTestId('volunteer-session.add-review')).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Approved, held' }).getByTestId('volunteer-session.status-chip')).toHaveCount(0);

    await tab(page, 2);
    await expect(cards(page)).toHaveText([/Turned down/]);
    await expect(cards(page).getByTestId('volunteer-session.status-chip')).toHaveText('Rejected');
    // From 11:00 PM to 1:00 AM runs past midnight and must read as two hours, not as a negative
    // time.
    await expect(cards(page).getByTestId('volunteer-session.duration-chip')).toHaveText('2h');
    await tab(page, 3);
    // Unlike the home screen's list, this tab keeps an Approved session whose day has passed.
    await expect(cards(page)).toHaveText([/Approved, held/, /Approved, soon/]);
    await expect(cards(page).getByTestId('volunteer-session.duration-chip')).toHaveCount(0);

    // The day filter holds on every tab; the banner counts that day's requests only.
    await filterByDay(page, 3);
    await expect(page.getByTestId('filter-chips')).toContainText(/\w{3} \d{2}, \d{4}/);
    await expect(cards(page)).toHaveText([/Approved, soon/]);
    // Both requests are two days ahead, so with the filter on day three there is nothing for the
    // banner to count.
    await expect(banner).toHaveCount(0);
    await tab(page, 2);
    await expect(cards(page)).toHaveText([/Turned down/]);
    await tab(page, 0);
    await expect(page.getByText('No reviewed sessions')).toBeVisible();
    // Choosing another day replaces the first one, and the banner comes back with that day's two
    // requests.
    await filterByDay(page, 2);
    await expect(banner).toContainText('2 requests need your attention');
    await tab(page, 1);
    await expect(requests(page)).toHaveCount(2);
    await expect(requests(page).filter({ hasText: 'Late night' })).toBeVisible();
    await page.getByText('Clear All').click();
    await expect(page.getByTestId('filter-chips')).toHaveCount(0);
    // The two cards of the unfiltered requests tab are back, which shows that clearing really
    // lifted the filter.
    await expect(cards(page)).toHaveCount(2);

    // Closed, the banner stays away on the other tabs.
    await tab(page, 0);
    // The filter is off and both requests are still pending, so the banner's absence on the next
    // tab can't be put down to a day without requests.
    await banner.getByTestId('volunteer-session.banner-close').click();
    await tab(page, 3);
    await expect(banner).toHaveCount(0);
  });

  test('accept moves a request to Upcoming and the student sees it approved; reject moves one to Rejected', async ({ page, request }) => {
    const volunteer = await tokenOf(request, VOLUNTEER);
    const created = await api(request, 'student@brelto.test', 'POST', 'session/book', {
      title: 'Second request',
      date: day(4),
      startTime: '3:00 PM',
      endTime: '4:00 PM',
      volunteer: volunteer.id,
    });
    // `api` does not fail on a refused booking, so this stops the test here instead of at a
    // puzzling count further on.
    expect(created.success).toBe(true);
    await signIn(page);
    await openSessions(page);
    await tab(page, 1);
    // The new request joins "Derivatives practice", which the backend holds from the start.
    await expect(requests(page)).toHaveCount(2);

    await requests(page).filter({ hasText: 'Derivatives practice' }).getByTestId('request-session.accept').click();
    await expect(requests(page)).toHaveText([/Second request/]);
    await tab(page, 3);
    await expect(cards(page).filter({ hasText: 'Derivatives practice' })).toBeVisible();
    // Asked as the student, so the approval is proved to have reached the backend and not just the
    // volunteer's page. The page check above comes first, which gives the decision time to be
    // stored.
    const mine = await api(request, 'student@brelto.test', 'GET', 'booking/my-bookings');
    expect(mine.bookings.find((b: { session: { title: string } }) => b.session.title === 'Derivatives practice').status).toBe('Approved');

    await tab(page, 1);
    await requests(page).filter({ hasText: 'Second request' }).getByTestId('request-session.reject').click();
    await expect(requests(page)).toHaveCount(0);
    await tab(page, 2);
    await expect(cards(page).filter({ hasText: 'Second request' })).toBeVisible();
  });

  test('a refused decision shows the server message in a red snackbar and keeps the request', async ({ page, request }) => {
    await signIn(page);
    await openSessions(page);
    await tab(page, 1);
    // Set once the list is open, and for the approve call alone; the `*` stands in for the
    // booking's id. The list itself keeps coming from the backend.
    await request.post('/__test/faults', {
      data: {
        path: '/api/booking/approve/*',
        method: 'POST',
        status: 409,
        json: { success: false, message: 'This request was withdrawn' },
      },
    });
    await requests(page).first().getByTestId('request-session.accept').click();
    await expect(snackBar(page)).toHaveText('This request was withdrawn');
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(requests(page)).toHaveCount(1);
  });

  test('"/allPendingRequest" lists every pending request', async ({ page, request }) => {
    const volunteer = await tokenOf(request, VOLUNTEER);
    await api(request, 'student2@brelto.test', 'POST', 'session/book', {
      title: 'From Dritan',
      date: day(5),
      startTime: '1:00 PM',
      endTime: '2:00 PM',
      volunteer: volunteer.id,
    });
    await signIn(page);
    // A full page load, not a move inside the app, so the sign-in has to be restored from what the
    // browser stored.
    await page.goto('/allPendingRequest');
    await expect(page.getByTestId('all-pending-requests-page')).toBeVisible();
    await expect(page.getByText('Requests (2)')).toBeVisible();
    await expect(requests(page)).toHaveCount(2);
    await expect(requests(page).filter({ hasText: 'Derivatives practice' })).toBeVisible();
    await expect(requests(page).filter({ hasText: 'From Dritan' })).toBeVisible();
    // A page for reading: its buttons decide nothing.
    await requests(page).first().getByTestId('request-session.accept').click();
    await expect(requests(page)).toHaveCount(2);
  });
});

test.describe('session review', () => {
  test('the text is sent as typed, the booking reads Reviewed, and the page closes once', async ({ page, request }) => {
    await signIn(page);
    const review = page.getByTestId('review-widget').filter({ hasText: 'Fractions' });
    await review.getByTestId('review-widget.add').click();
    await expect(page).toHaveURL(/\/addSessionReview$/);
    // The outer spaces and the line break are deliberate: the stored remarks are compared with
    // this exact text, so trimming anywhere on the way would fail the test.
    const text = '  Solid work on fractions.\nNext: decimals  ';
    await page.getByTestId('review-field').getByRole('textbox').fill(text);
    await page.getByTestId('review-submit').click();
    // Landing on the home screen shows that the review page closed one step and did not take the
    // screen below with it.
    await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
    await expect(page.getByTestId('volunteer-home-page')).toBeVisible();

    const mine = await api(request, VOLUNTEER, 'GET', 'booking');
    const fractions = mine.bookings.find((b: { session: { title: string } }) => b.session.title === 'Fractions');
    expect([fractions.status, fractions.session.remarks]).toEqual(['Reviewed', text]);
    await openSessions(page);
    await expect(cards(page).filter({ hasText: 'Fractions' })).toBeVisible();
  });

  test("a text typed for one booking is not shown for another's review", async ({ page, request }) => {
    await cannedBookings(request, [
      { id: 'one', status: 'Completed', offset: -2, title: 'First held' },
      { id: 'two', status: 'Completed', offset: -3, title: 'Second held' },
    ]);
    await signIn(page);
    // Waiting for the title on the review card makes sure the field read next belongs to this
    // booking and not to the one opened before.
    const open = async (title: string) => {
      await page.getByTestId('review-widget').filter({ hasText: title }).getByTestId('review-widget.add').click();
      await expect(page.getByTestId('review-card')).toContainText(title);
    };
    const field = page.getByTestId('review-field').getByRole('textbox');
    await open('First held');
    await field.fill('Draft for the first');
    // Leaving this way keeps the draft: opening the same booking again must show it, while the
    // other booking must start empty.
    await page.getByTestId('review-discard').click();
    await open('First held');
    await expect(field).toHaveValue('Draft for the first');
    await page.getByTestId('review-back').click();
    await open('Second held');
    await expect(field).toHaveValue('');
  });

  test('a refused review shows a red snackbar and keeps the text', async ({ page, request }) => {
    await signIn(page);
    await page.getByTestId('review-widget').filter({ hasText: 'Fractions' }).getByTestId('review-widget.add').click();
    // The page stays open after the refusal, with the text still in the field, so the volunteer
    // can send it again without retyping.
    await request.post('/__test/faults', {
      data: { path: '/api/session/remark/*', method: 'POST', status: 500, json: { success: false, message: 'Review not saved' } },
    });
    const field = page.getByTestId('review-field').getByRole('textbox');
    await field.fill('Keep me');
    await page.getByTestId('review-submit').click();
    await expect(snackBar(page)).toHaveText('Review not saved');
    await expect(page).toHaveURL(/\/addSessionReview$/);
    await expect(field).toHaveValue('Keep me');
  });
});

test.describe('session creation', () => {
  test('checks the student and the title, filters the times, and creates an approved session for the student', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openSessions(page);
    await page.getByTestId('volunteer-session.add').click();
    await expect(page).toHaveURL(/\/addSession$/);
    const submit = page.getByTestId('create-session.submit');

    await submit.click();
    await expect(snackBar(page)).toHaveText('Please select a student first');
    await page.getByTestId('create-session.student').getByTestId('dropdown-button').click();
    await page.getByRole('menuitem', { name: 'Dritan Gashi' }).click();
    // Three spaces count as no title, so the next submit must still be refused.
    await page.getByTestId('create-session.title').getByRole('textbox').fill('   ');
    await submit.click();
    // The first message may still be on screen, as a snack bar stays for a few seconds; `last()`
    // picks the newer one where a plain locator would match two and fail.
    await expect(snackBar(page).last()).toHaveText('Please enter a session title');

    const start = page.getByTestId('create-session.start');
    // The field drops characters that have no place in a time, here "zz.!". The next input shows
    // its length limit: "12:34 AM 12345" is cut to its first eleven characters.
    await start.fill('10:00 AMzz.!');
    await expect(start).toHaveValue('10:00 AM');
    await start.fill('12:34 AM 12345');
    await expect(start).toHaveValue('12:34 AM 12');
    // Lower case stays as typed in the field, but the stored booking below must read "9:30 PM".
    await start.fill('9:30 pm');
    await expect(start).toHaveValue('9:30 pm');
    await page.getByTestId('create-session.end').fill('10:30 PM');
    await page.getByTestId('create-session.title').getByRole('textbox').fill('Probability intro');
    // Tomorrow, by the calendar: the day strip ends with the month.
    await page.getByTestId('create-session.calendar').click();
    if (day(1).slice(0, 7) !== day(0).slice(0, 7)) await page.getByTestId('date-picker.next').click();
    await page.getByTestId(`date-picker.day.${day(1)}`).click();
    await page.getByTestId('picker.ok').click();
    await submit.click();
    await expect(page).toHaveURL(/\/sessionRequestSent$/);

    // Read as the chosen student: a session the volunteer creates is Approved at once and never
    // passes through the requests tab.
    const theirs = await api(request, 'student2@brelto.test', 'GET', 'booking/my-bookings');
    const booked = theirs.bookings.find((b: { session: { title: string } }) => b.session.title === 'Probability intro');
    expect([booked.status, booked.session.date.slice(0, 10), booked.session.startTime, booked.session.endTime]).toEqual([
      'Approved',
      day(1),
      '9:30 PM',
      '10:30 PM',
    ]);

    await page.goto('/bottomBar/volunteer');
    await openSessions(page);
    await tab(page, 3);
    await expect(cards(page).filter({ hasText: 'Probability intro' })).toContainText('Dritan Gashi');
  });
});
