/*
 * Walks a new volunteer through the app, from a sign-up in three steps to logout. The volunteer
 * has the test's page, the coordinator approves in a second browser context, and the student is
 * played by direct calls to the backend. Each stage opens the next: the approval leads to the
 * documents, the documents to the home, and an accepted session that is already over to its
 * review. The student's two bookings are dated from today, one for tomorrow and one that ended
 * just after midnight, so the test and the page have to agree on the UTC day. Several results are
 * checked a second time from the student's side.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from './support/backend';
import { photographer } from './support/walk_photos';

const COORDINATOR = DEMO_ACCOUNTS.find((a) => a.key === 'coordinator')!;
const STUDENT = DEMO_ACCOUNTS.find((a) => a.key === 'student')!;
/**
 * Not a seeded account: its id is known only after the sign-up, and the test asks the backend for
 * it below.
 */
const NEW_VOLUNTEER = { name: 'Vesa Walker', email: 'vesa.walker@brelto.test' };
const RIVERSIDE = 'Riverside High School';
// A 4 × 4 red PNG, small enough to inline.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4YWMDRwzEcQAREhQBbrqBkwAAAABJRU5ErkJggg==', 'base64');

// The day texts below are the UTC calendar's, which is then the page's local one too.
test.use({ timezoneId: 'UTC' });

/** A day `offset` days from today, as the booking form writes it. */
function day(offset: number): string {
  // Date.UTC carries a day past the month's end into the next month: on 31 January an offset of 1
  // gives day 32, which becomes 1 February. The first ten characters of the ISO text are the date,
  // as in 2024-02-01.
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset)).toISOString().slice(0, 10);
}

/**
 * Expects the sign-in page to be open already and does not wait for an outcome, because that
 * differs from call to call: a refusal, the documents page or a home. The caller checks which one
 * came.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Whether the browser draws its focus ring around an input ("auto" draws one whatever the width). */
const hasRing = (input: Locator) =>
  input.evaluate((node) => {
    // A style other than "none" counts only with some width: "solid" at 0px is no ring, "solid" at
    // 2px is one. The style is read once, so the input must have the focus before the call.
    const { outlineStyle, outlineWidth } = getComputedStyle(node);
    return outlineStyle === 'auto' || (outlineStyle !== 'none' && outlineWidth !== '0px');
  });

/**
 * Both names match as parts of a longer text, so `item` has to fit one menu entry alone.
 */
async function choose(page: Page, label: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** The student's side, spoken to the backend directly: a sign-in and authorised calls. */
async function asStudent(request: APIRequestContext) {
  // One sign-in serves all later calls: the token stays in `headers`, which both functions below
  // share.
  const login = await (await request.post('/api/auth/login', { data: { email: STUDENT.email, password: DEMO_PASSWORD } })).json();
  const headers = { authorization: `Bearer ${login.accessToken}` };
  return {
    post: async (path: string, data: unknown) => {
      const reply = await request.post(`/api/${path}`, { headers, data });
      // A refused call stops the test here, with its path in the message, and not later as a card
      // missing from the page.
      expect(reply.ok(), `POST ${path}`).toBe(true);
      return reply.json();
    },
    get: async (path: string) => (await request.get(`/api/${path}`, { headers })).json(),
  };
}

/** The school's coordinator, in a browser of their own, approves the new volunteer. */
async function approveAsCoordinator(browser: Browser, baseURL: string): Promise<void> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // Set on the context before its page is opened, so the value is there before the app's own
  // scripts run.
  await context.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  const page = await context.newPage();
  await page.goto('/signin');
  await signIn(page, COORDINATOR.email);
  await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
  await page.getByRole('tab', { name: 'Volunteers', exact: true }).click();
  // The number of pending volunteers does not matter here, so the pattern takes any; the name then
  // picks the right card.
  await page.getByRole('tab', { name: /^Pending \(\d+\)$/ }).click();
  const card = page.getByTestId('pending-request-card').filter({ hasText: NEW_VOLUNTEER.name });
  await card.getByTestId('tick-button').click();
  // Waits until the approval shows in the list; closing the context straight after the click could
  // cut the request off.
  await expect(card).toHaveCount(0);
  await context.close();
}

// The new volunteer's email has to be free again for the sign-up, and their lists have to start
// empty.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test("the volunteer's day: sign-up, approval, documents, a request, a review, a new session, a chat and logout", async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  // Up to two of these four minutes can go to the wait after midnight further down.
  test.setTimeout(240_000);
  const photograph = photographer();
  const shot = (name: string) => photograph(page, name);
  // The script runs again on each load of the page, so it writes the flag only when there is none
  // and leaves a value set later alone.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });

  // Sign-up in three steps.
  await page.goto('/signin');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await page.getByTestId('signin-register-link').click();
  await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
  await shot('choose-role');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/volunteerSignup$/);
  await page.getByPlaceholder('Enter your full name').fill(NEW_VOLUNTEER.name);
  await page.getByPlaceholder('Enter your email').fill(NEW_VOLUNTEER.email);
  await choose(page, 'School', RIVERSIDE);
  await shot('volunteer-signup-account');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Tell students a little about yourself').fill('I teach maths through puzzles.');
  await choose(page, 'Subject', 'Mathematics');
  await page.getByPlaceholder('Enter your specialization').fill('Geometry');
  await shot('volunteer-signup-expertise');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Create a password').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('Re-enter your password').fill(DEMO_PASSWORD);
  // The fill just before has left the focus in this field, which is when a ring would show.
  expect(await hasRing(page.getByPlaceholder('Re-enter your password'))).toBe(false);
  await shot('volunteer-signup-secure');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/requestSubmitted$/);
  await expect(page.getByText('Request submitted!')).toBeVisible();
  await shot('request-submitted');
  await page.getByRole('button', { name: 'Got it, thanks' }).click();
  await expect(page).toHaveURL(/\/signin$/);

  // Not approved yet: the sign-in is refused.
  await signIn(page, NEW_VOLUNTEER.email);
  // Picked by its text, so another message on the screen would not get in the way.
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'waiting for approval' })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  // The refusal goes after its 3 s, so it stands over none of the pages photographed next.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);

  // Has to be finished before the next sign-in, which would otherwise be refused like the one
  // above.
  await approveAsCoordinator(browser, baseURL!);

  // Approved: the documents come first.
  await signIn(page, NEW_VOLUNTEER.email);
  await expect(page).toHaveURL(/\/submitDocument$/);
  await expect(page.getByText('has been accepted!')).toBeVisible();
  await shot('submit-document-empty');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. The file itself comes from memory, so none has to lie on the disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document-upload-box').click();
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('document-row')).toHaveCount(1);
  await shot('submit-document-picked');
  await page.getByRole('button', { name: 'Confirm and submit' }).click();
  // Submitting ends on the sign-in page, not on the home, which is why the volunteer signs in once
  // more below.
  await expect(page).toHaveURL(/\/signin$/);

  // Meanwhile a student of the school asks the new volunteer for two sessions (one already held
  // today, just after midnight) and writes to them.
  // The held one ends at 00:01 of today: in the first two minutes of a day, wait until it has.
  const sinceMidnight = Date.now() % 86_400_000;
  // The remainder is the time since midnight UTC in milliseconds. At 00:00:30 it is 30,000, so the
  // wait is 90,000 ms and ends at 00:02, a full minute after the session's end.
  if (sinceMidnight < 120_000) await page.waitForTimeout(120_000 - sinceMidnight);
  const student = await asStudent(request);
  // The volunteer's id comes from the reply to a sign-in over the API, which leaves the page where
  // it is.
  const login = await request.post('/api/auth/login', { data: { email: NEW_VOLUNTEER.email, password: DEMO_PASSWORD } });
  const bookedId = ((await login.json()) as { user: { _id: string } }).user._id;
  // Tomorrow, so it is still ahead at whatever hour the test runs.
  await student.post('session/book', { title: 'Triangles', date: day(1), startTime: '4:00 PM', endTime: '5:00 PM', volunteer: bookedId });
  // Over before it is even accepted, so that it can go straight on to its review.
  await student.post('session/book', {
    title: 'Early circles',
    date: day(0),
    startTime: '12:00 AM',
    endTime: '12:01 AM',
    volunteer: bookedId,
  });
  // Sent before the volunteer's next sign-in; the chat row looked for later comes from this
  // message.
  await student.post('chat/send', { receiverId: bookedId, content: 'Hello! Thanks for taking my sessions.' });

  // Signed in for real: the home.
  await signIn(page, NEW_VOLUNTEER.email);
  // The same account that was sent to the documents before now gets its home, since they have been
  // submitted.
  await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
  await expect(page.getByTestId('volunteer-home-page')).toBeVisible();
  const stat = (icon: string) => page.getByTestId(`volunteer-stat.${icon}`).getByTestId('stats-card-number');
  await expect(stat('users')).toHaveText('2');
  // The two bookings made above, neither of them accepted yet.
  await expect(stat('requests')).toHaveText('2');
  await shot('volunteer-home');

  // Sessions: accept both requests.
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await expect(page.getByTestId('volunteer-session-page')).toBeVisible();
  await expect(page.getByTestId('volunteer-session.banner')).toContainText('2 requests need your attention');
  await shot('volunteer-sessions-banner');
  await page.getByTestId('volunteer-session.tab.1').click();
  // A locator, not a fixed list: it is looked up anew at each use, so its count goes from 2 to 1
  // to 0 as the requests are accepted.
  const requests = page.getByTestId('request-session-widget');
  await expect(requests).toHaveCount(2);
  await shot('volunteer-sessions-pending');
  await requests.filter({ hasText: 'Triangles' }).getByTestId('request-session.accept').click();
  // The first acceptance has to show before the second begins, so that the two do not overlap.
  await expect(requests).toHaveCount(1);
  await requests.filter({ hasText: 'Early circles' }).getByTestId('request-session.accept').click();
  await expect(requests).toHaveCount(0);
  // Asks the backend as the student, so a status is proved apart from what the volunteer's screen
  // says. A title without a booking gives undefined, and the comparison then fails plainly.
  const statusOf = async (title: string) => {
    const mine = await student.get('booking/my-bookings');
    return mine.bookings.find((b: { session: { title: string } }) => b.session.title === title)?.status;
  };
  // Asked once, without a retry, so it relies on the wait for the empty list above.
  expect(await statusOf('Triangles')).toBe('Approved');
  await page.getByTestId('volunteer-session.tab.3').click();
  await expect(page.getByTestId('volunteer-session-widget').filter({ hasText: 'Triangles' })).toBeVisible();
  await shot('volunteer-sessions-upcoming');

  // The held session waits for its review on the home.
  await page.getByRole('tab', { name: 'Home' }).click();
  // The two accepted sessions part ways by their time: tomorrow's stands under the upcoming ones,
  // the one already over asks for a review.
  await expect(page.getByTestId('volunteer-home.upcoming')).toContainText('Triangles');
  const review = page.getByTestId('review-widget').filter({ hasText: 'Early circles' });
  // Scrolled into view for the photograph, which would otherwise show only the top of the home.
  await review.scrollIntoViewIfNeeded();
  await expect(review).toBeInViewport();
  await shot('volunteer-home-to-review');
  await review.getByTestId('review-widget.add').click();
  await expect(page).toHaveURL(/\/addSessionReview$/);
  await expect(page.getByTestId('review-card')).toContainText(STUDENT.name);
  await expect(page.getByTestId('review-card')).toContainText('Early circles');
  await shot('add-session-review-empty');
  const reviewText = page.getByTestId('review-field').getByRole('textbox');
  await reviewText.fill('Quick learner; circles are clear now.');
  // Focused, the field shows its own blue frame and no ring of the browser inside it.
  await expect(reviewText).toBeFocused();
  expect(await hasRing(reviewText)).toBe(false);
  await shot('add-session-review-filled');
  await page.getByTestId('review-submit').click();
  await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
  // Just one held session was waiting, so no review may be left.
  await expect(page.getByTestId('review-widget')).toHaveCount(0);
  expect(await statusOf('Early circles')).toBe('Reviewed');

  // A new session for a student of the school.
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('volunteer-session.add').click();
  await expect(page).toHaveURL(/\/addSession$/);
  await expect(page.getByTestId('create-session.student')).toBeVisible();
  await shot('add-session-empty');
  await page.getByTestId('create-session.student').getByTestId('dropdown-button').click();
  await page.getByRole('menuitem', { name: 'Dritan Gashi' }).click();
  await page.getByTestId('create-session.title').getByRole('textbox').fill('Angles and proofs');
  // The calendar's days are found by their number in the month. The UTC day is right here because
  // the page runs in UTC as well.
  await page.getByTestId(`create-session.day.${new Date().getUTCDate()}`).click();
  // Late in the day, so that for most of the day the session still lies ahead and belongs under
  // Upcoming.
  await page.getByTestId('create-session.start').fill('11:00 PM');
  await page.getByTestId('create-session.end').fill('11:30 PM');
  await expect(page.getByTestId('create-session.end')).toBeFocused();
  expect(await hasRing(page.getByTestId('create-session.end'))).toBe(false);
  await shot('add-session-filled');
  await page.getByTestId('create-session.submit').click();
  await expect(page).toHaveURL(/\/sessionRequestSent$/);
  await shot('session-request-sent');
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
  // The new session is the volunteer's at once, under Upcoming (the tab chosen last).
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await expect(page.getByTestId('volunteer-session-widget').filter({ hasText: 'Angles and proofs' })).toContainText('Dritan Gashi');

  // The chat with the student.
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  const row = page.getByTestId('chat-row').filter({ hasText: STUDENT.name });
  await expect(row).toBeVisible();
  // Part of the student's first name in lower case, so the search has to find the row without the
  // full name or the capital. The row is then opened with the search still in place.
  await page.getByTestId('search-input').fill('eli');
  await expect(page.getByTestId('chat-row')).toHaveCount(1);
  expect(await hasRing(page.getByTestId('search-input'))).toBe(false);
  await shot('chats');
  await row.click();
  await expect(page).toHaveURL(/\/chatRoom$/);
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText(STUDENT.name);
  await page.getByTestId('message-input').fill('Hi Elira, see you tomorrow at four.');
  expect(await hasRing(page.getByTestId('message-input'))).toBe(false);
  await page.getByTestId('message-send-button').click();
  await expect(page.getByTestId('message').filter({ hasText: 'see you tomorrow at four' })).toBeVisible();
  await shot('chat-room');
  // The message on the volunteer's screen does not prove that it arrived, so the student's chats
  // are asked until it is there. Searching the whole reply as text spares the test from knowing
  // its shape.
  await expect.poll(async () => JSON.stringify(await student.get('chat'))).toContain('Hi Elira, see you tomorrow at four.');
  await page.getByTestId('chat-app-bar-back').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();

  // Profile and logout.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-user')).toContainText(NEW_VOLUNTEER.email);
  await shot('profile');
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/signin$/);
  await shot('after-logout');
  // Both keys have to be gone: the stored user and the token kept for the session.
  expect(
    await page.evaluate(() => [window.localStorage.getItem('user'), window.sessionStorage.getItem('secure_store.auth_token')]),
  ).toEqual([null, null]);
});
