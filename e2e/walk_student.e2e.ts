/*
 * Walks a new student through the app, from sign-up to logout, while a coordinator and a volunteer
 * act in browser contexts of their own. The account does not exist at the start: it is registered,
 * refused at sign-in, approved by the coordinator and then let in, so these steps cannot change
 * places. The people meet only through the backend, which is reset before the test: the sign-up
 * turns up in the coordinator's feed, and the first chat message in the volunteer's chats. The
 * later checks of the pending session and of the chat list rest on the request and the message
 * sent earlier.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD, demoUserId } from '../server/src/seed/seed';
import { expect, test, type Browser, type Locator, type Page } from './support/backend';
import { pastOnboarding, photographer } from './support/walk_photos';

const account = (key: string) => DEMO_ACCOUNTS.find((a) => a.key === key)!;
const COORDINATOR = account('coordinator');
const VOLUNTEER = account('volunteer');
/**
 * The home's cards carry the volunteer's id in their test id, so the card is found by id and its
 * text can then be checked for the name.
 */
const GENTA = demoUserId('volunteer');
/**
 * Registered by the test itself, so the email has to be free when the test starts.
 */
const NEW_STUDENT = { name: 'Sara Walker', email: 'sara.walker@brelto.test' };

/** A focused input shows the focus through its own box only: the browser draws no ring inside it. */
async function expectNoFocusRing(input: Locator): Promise<void> {
  // The wait for the focus comes first: an input without focus normally has no outline anyway, so
  // reading the style too early would prove nothing.
  await expect(input).toBeFocused();
  expect(await input.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
}

const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/**
 * `role` is not sent anywhere; it only names the home page the app has to land on, such as
 * `/bottomBar/student`. One password serves everybody, since the new student registers with
 * DEMO_PASSWORD too.
 */
async function signIn(page: Page, email: string, role: string): Promise<void> {
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(new RegExp(`/bottomBar/${role}$`));
}

/** A second person at their own phone: a browser context with its own storage. */
async function otherPhone(browser: Browser, baseURL: string): Promise<Page> {
  // Signing in here leaves the test's own page signed in as it was. The caller closes the context
  // through `page.context().close()`.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await pastOnboarding(page);
  return page;
}

// The fixed numbers below, such as two pending students and three news cards, hold only from the
// reset state.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test("the student's day: sign-up, approval, a volunteer, a request, a chat, sessions, news, the profile and logout", async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const shot = photographer();
  await pastOnboarding(page);

  // Sign-up: the role choice, then the student form.
  await page.goto('/');
  await expect(page).toHaveURL(/\/signin$/, { timeout: 15_000 });
  await page.getByTestId('signin-register-link').click();
  await expect(page).toHaveURL(/\/chooseRole$/);
  await page.getByRole('button', { name: 'Student', exact: true }).click();
  await shot(page, 'choose-role');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/studentSignup$/);
  await page.getByPlaceholder('Enter your full name').fill(NEW_STUDENT.name);
  await page.getByPlaceholder('Enter your email').fill(NEW_STUDENT.email);
  // The school is picked from a menu, not typed. It matters later: the new student has to turn up
  // in the list of the coordinator who approves them.
  await page.getByRole('combobox', { name: 'School' }).click();
  await page.getByRole('menuitem', { name: 'Riverside High School' }).click();
  await page.getByPlaceholder('Create a password').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('Re-enter your password').fill(DEMO_PASSWORD);
  await shot(page, 'student-signup');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  // Read after the change of page: the message has to be seen on the sign-in page, not on the form
  // just left.
  await expect(page.getByTestId('snack-bar')).toHaveText('Student registered successfully!');
  await shot(page, 'signin-after-signup');

  // Before the approval the sign-in is refused.
  await page.getByPlaceholder('Enter your email').fill(NEW_STUDENT.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The message of the sign-up may still be on the screen, so the last bar is the one read.
  await expect(page.getByTestId('snack-bar').last()).toHaveText("Your account is waiting for approval by your school's coordinator.");
  await expect(page).toHaveURL(/\/signin$/);

  // The coordinator approves the new student from the students tab.
  const coordinator = await otherPhone(browser, baseURL!);
  await signIn(coordinator, COORDINATOR.email, 'coordinator');
  // The registration stands at the top of the coordinator's activity feed.
  await expect(coordinator.getByTestId('recent-activity-card').first()).toContainText('New student registered');
  await expect(coordinator.getByTestId('recent-activity-card').first()).toContainText(NEW_STUDENT.name);
  await openTab(coordinator, 'Students');
  // Two are pending: the student who was so from the start and the one just registered. After the
  // approval one is left.
  await coordinator.getByRole('tab', { name: 'Pending (2)', exact: true }).click();
  // With two cards in the list the name has to pick one, or the click on the tick would match two
  // buttons. The locator is looked up anew at each use, so a count of 0 below means that this card
  // has gone.
  const card = coordinator.getByTestId('pending-request-card').filter({ hasText: NEW_STUDENT.name });
  await expect(card).toBeVisible();
  await shot(coordinator, 'coordinator-pending-students');
  await card.getByTestId('tick-button').click();
  await expect(coordinator.getByRole('tab', { name: 'Pending (1)', exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
  // Closed only after the card has gone, so that the approval is not cut short.
  await coordinator.context().close();

  // The student signs in and lands on the home.
  await signIn(page, NEW_STUDENT.email, 'student');
  await expect(page.getByTestId(`home-volunteer-${GENTA}`)).toContainText(VOLUNTEER.name);
  await expect(page.getByTestId('home-news-list')).toContainText('Volunteer week starts on Monday');
  await shot(page, 'student-home');

  // A volunteer's detail and a session request.
  await page.getByTestId(`home-volunteer-${GENTA}`).click();
  await expect(page).toHaveURL(/\/volunteerDtail$/);
  await expect(page.getByTestId('volunteer-detail-name')).toHaveText(VOLUNTEER.name);
  await shot(page, 'volunteer-detail');
  // The ids share a beginning and differ in their end, so the prefix finds the day buttons without
  // the test knowing which days are on offer.
  const days = page.getByTestId('request-session-days').locator('[data-testid^="request-session-day-"]');
  await days.last().click();
  await page.getByTestId('request-session-title').fill('Derivatives, first steps');
  // Checked right after the fill, which leaves the focus in the field; filling the start time
  // moves it on.
  await expectNoFocusRing(page.getByTestId('request-session-title'));
  await page.getByTestId('request-session-start').fill('3:00 PM');
  await page.getByTestId('request-session-end').fill('4:00 PM');
  await shot(page, 'volunteer-detail-request-filled');
  await page.getByTestId('volunteer-detail-request').click();
  await expect(page).toHaveURL(/\/sessionRequestSent$/);
  await expect(page.getByTestId('session-request-sent-message')).toHaveText(`Your session request has been sent to ${VOLUNTEER.name}`);
  await shot(page, 'session-request-sent');
  await page.getByTestId('session-request-sent-home').click();
  await expect(page).toHaveURL(/\/bottomBar\/student$/);

  // A chat with the same volunteer: the first message opens it, and the volunteer has it.
  await page.getByTestId(`home-volunteer-${GENTA}`).click();
  await page.getByTestId('volunteer-detail-chat').click();
  await expect(page).toHaveURL(/\/chatRoom$/);
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText(VOLUNTEER.name);
  await expect(page.getByTestId('chat-room-empty')).toBeVisible();
  await shot(page, 'chat-room-empty');
  const hello = 'Hello Genta, I have just sent you a request.';
  await page.getByTestId('message-input').fill(hello);
  await expectNoFocusRing(page.getByTestId('message-input'));
  await page.getByTestId('message-send-button').click();
  // A count of exactly one also rules out the message being shown twice.
  await expect(page.getByTestId('message-content').filter({ hasText: hello })).toHaveCount(1);
  await shot(page, 'chat-room');

  const volunteer = await otherPhone(browser, baseURL!);
  // The volunteer signs in on a second page while the student's stays in the chat room, so the row
  // found there can only have come through the backend.
  await signIn(volunteer, VOLUNTEER.email, 'volunteer');
  await openTab(volunteer, 'Chats');
  await expect(volunteer.getByTestId('chat-row').filter({ hasText: NEW_STUDENT.name })).toContainText(hello);
  await volunteer.context().close();

  // Two steps back, the way in reversed: from the chat room to the volunteer's detail, and from
  // there to the home with its tabs.
  await page.getByTestId('chat-app-bar-back').click();
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/bottomBar\/student$/);
  await openTab(page, 'Chats');
  await expect(page.getByTestId('chat-row').filter({ hasText: VOLUNTEER.name })).toContainText(hello);
  await shot(page, 'chats');

  // Sessions: the request waits under pending.
  await openTab(page, 'Sessions');
  await expect(page.getByTestId('student-session-page')).toBeVisible();
  await shot(page, 'sessions-upcoming');
  await page.getByTestId('session-tab-1').click();
  // The one request sent above; a new account has no others.
  await expect(page.getByTestId('session-tab-1')).toHaveText('Pending (1)');
  await expect(page.getByTestId('day-grouped-list')).toContainText('Derivatives, first steps');
  await shot(page, 'sessions-pending');

  // News.
  await openTab(page, 'News');
  await expect(page.getByTestId('news-list').getByTestId('news-card')).toHaveCount(3);
  await shot(page, 'news');
  await page.getByTestId('search-input').fill('exam');
  // Three cards before the search, one after it: the other two have to disappear, not just move
  // down.
  await expect(page.getByTestId('news-list').getByTestId('news-card')).toHaveCount(1);
  await expectNoFocusRing(page.getByTestId('search-input'));
  await shot(page, 'news-search');
  await page.getByTestId('search-input').fill('');

  // Profile: a new name, shown on the profile.
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-user')).toContainText(NEW_STUDENT.email);
  await shot(page, 'profile');
  await page.getByTestId('profile-edit').click();
  await expect(page).toHaveURL(/\/editProfile$/);
  await expect(page.getByTestId('student-edit-profile')).toBeVisible();
  await shot(page, 'edit-profile');
  await page.getByTestId('edit-profile-info-toggle').click();
  // The test id sits on the element around the input, so the input itself is found by its role.
  await page.getByTestId('edit-profile-name').getByRole('textbox').fill('Sara Walker-Hoxha');
  await expectNoFocusRing(page.getByTestId('edit-profile-name').getByRole('textbox'));
  await shot(page, 'edit-profile-name');
  await page.getByTestId('edit-profile-save').click();
  // The save is awaited through the stored user, before the page is left. While there is no entry,
  // `'{}'` gives a name of undefined, so the poll tries again instead of throwing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? '{}').name as string))
    .toBe('Sara Walker-Hoxha');
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/bottomBar\/student$/);
  await openTab(page, 'Profile');
  // Seen on the profile itself, so the new name has reached the page and not just the storage.
  await expect(page.getByTestId('profile-user')).toContainText('Sara Walker-Hoxha');
  await shot(page, 'profile-after-edit');

  // Logout.
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  // Read once, so it comes after the waits for the sign-in page; a null for each key means that
  // neither the user nor the token stayed behind.
  expect(
    await page.evaluate(() => [window.localStorage.getItem('user'), window.sessionStorage.getItem('secure_store.auth_token')]),
  ).toEqual([null, null]);
  await shot(page, 'after-logout');
});
