/*
 * Checks the notification list, the notifications shown on the device, and chat messages that
 * arrive by push. No push service takes part: the tests read what the backend pushed to the page's
 * device token and hand it to the page themselves, so they decide when a message arrives, or make
 * one up. Most tests sign in, open the list or a chat room, cause an event over REST as another
 * user, deliver the push and count what appears. Because REST logins send a null device token, the
 * page keeps its own token throughout.
 */
import { expect, test, type APIRequestContext, type Page } from './support/backend';

import {
  deliverInPage,
  openFromBackground,
  pushesTo,
  pushTokenOf,
  shownNotifications,
  tapShownNotification,
  type SentPush,
} from './support/push';
import { readCounters } from './support/session';

/**
 * Shared by the seeded accounts these tests sign in with, and reused for the student registered
 * below.
 */
const PASSWORD = 'Password123';

// The seeded student's notifications, newest first.
const STUDENT_TITLES = ['Session approved', 'Session rejected', 'Session reviewed', 'Registration approved'];

/**
 * Kept apart from `submitSignIn` so that a test can plant a delay between opening the page and
 * signing in.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/signin');
  // The push set-up keeps the token the sign-in sends: wait for it, as a person's typing would.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('deviceToken'))).toMatch(/^web-/);
}

/**
 * `role` is also the last part of the landing URL, and the closing `$` makes a landing on another
 * role's shell fail here.
 */
async function submitSignIn(page: Page, email: string, role: string): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(new RegExp(`/bottomBar/${role}$`));
}

async function signIn(page: Page, email: string, role: string): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, email, role);
}

async function openBell(page: Page): Promise<void> {
  await page.getByTestId('header-bell').first().click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.getByTestId('notification-page')).toBeVisible();
}

/**
 * Entries come in page order, so comparing them with an array checks number, content and order
 * together.
 */
const titles = (page: Page) => page.getByTestId('notification-title');

/** The access token of a seeded account, signed in beside the page (it leaves the page's device alone). */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/api/auth/login', { data: { email, password: PASSWORD, deviceToken: null } });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/** Waits until the backend has pushed `count` messages to the page's device, and gives them. */
async function pushesOf(page: Page, request: APIRequestContext, count: number): Promise<SentPush[]> {
  // `count` is compared with everything recorded for this token, so earlier pushes in the same
  // test are included. Asking for an exact number also catches a duplicate that is already there.
  const token = await pushTokenOf(page);
  await expect.poll(async () => (await pushesTo(request, token)).length).toBe(count);
  return pushesTo(request, token);
}

/**
 * 86,400,000 ms is one day. The date is built from local parts, since `toISOString` would give the
 * UTC day. Months count from 0 and need padding: March is 2, becomes 3 and is written "03".
 */
const tomorrow = () => {
  const day = new Date(Date.now() + 86_400_000);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/**
 * With `times: 1` a single load is slowed and the following ones run at normal speed. Checking the
 * reply makes a fault that was not accepted fail here, rather than later as missing placeholders.
 */
async function slowNotifications(request: APIRequestContext, delayMs: number): Promise<void> {
  expect((await request.post('/__test/faults', { data: { path: '/api/notification', method: 'GET', delayMs, times: 1 } })).ok()).toBe(true);
}

// The init script runs on every load, so it writes the flag only when none is stored and leaves a
// value the app has saved alone.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await page.addInitScript(() => {
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });
});

test.describe('the notification list', () => {
  test('the bell opens "/notification" with four placeholders, then the seeded entries newest first', async ({ page, request }) => {
    await openSignIn(page);
    // Planted before the sign-in, because signing in is what starts loading the list. Three
    // seconds leave time to reach the bell while the placeholders are still up.
    await slowNotifications(request, 3000);
    await submitSignIn(page, 'student@brelto.test', 'student');
    await openBell(page);
    await expect(page.getByTestId('notification-shimmer')).toHaveCount(4);
    // The longer timeout leaves room for the planted delay on top of the normal loading time.
    await expect(titles(page)).toHaveText(STUDENT_TITLES, { timeout: 10_000 });
    await expect(page.getByTestId('notification-shimmer')).toHaveCount(0);
    // Only the read one carries the dot.
    await expect(page.getByTestId('notification-dot')).toHaveCount(1);
    // The last entry is the oldest, "Registration approved".
    await expect(page.getByTestId('notification-widget').last().getByTestId('notification-dot')).toBeVisible();

    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
  });

  test('an empty list shows its line', async ({ page, request }) => {
    // The seeded admin has an entry of its own, so the empty list has to come from a planted
    // reply.
    const empty = { success: true, message: 'Notifications', notifications: [] };
    await request.post('/__test/faults', { data: { path: '/api/notification', method: 'GET', status: 200, json: empty } });
    await signIn(page, 'admin@brelto.test', 'admin');
    await openBell(page);
    await expect(page.getByTestId('notification-empty')).toHaveText('No notifications yet');
    await expect(page.getByTestId('notification-widget')).toHaveCount(0);
  });

  test("after logout the list is initial again and the next user's sign-in loads only theirs", async ({ page, request }) => {
    await signIn(page, 'student@brelto.test', 'student');
    await openBell(page);
    await expect(titles(page)).toHaveText(STUDENT_TITLES);
    await page.getByTestId('header-back').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-logout').click();
    await expect(page).toHaveURL(/\/signin$/);

    await slowNotifications(request, 3000);
    // Signs in on the page the logout led to, without a `goto`. A fresh load would wipe the app's
    // memory and with it any of the student's entries this test is looking for.
    await submitSignIn(page, 'admin@brelto.test', 'admin');
    await openBell(page);
    // While the admin's list loads, nothing of the student's is on screen.
    await expect(page.getByTestId('notification-shimmer')).toHaveCount(4);
    await expect(page.getByText(STUDENT_TITLES[0])).toHaveCount(0);
    await expect(titles(page)).toHaveText(['New coordinator'], { timeout: 10_000 });
  });
});

test.describe('push messages in the open app', () => {
  test('a session request pushed to the volunteer adds one entry at the top, titled with its notification title', async ({
    page,
    request,
  }) => {
    await signIn(page, 'volunteer@brelto.test', 'volunteer');
    // The id comes from the user record the app stored at sign-in; the student's booking request
    // needs it to name the volunteer.
    const volunteerId = await page.evaluate(() => (JSON.parse(window.localStorage.getItem('user')!) as { _id: string })._id);
    await openBell(page);
    await expect(titles(page).first()).toHaveText('New session request');
    // `count()` does not wait, so the first title is awaited beforehand. Working from this number
    // keeps the test independent of how many entries the seed has.
    const before = await titles(page).count();

    const student = await tokenOf(request, 'student@brelto.test');
    const booked = await request.post('/api/session/book', {
      headers: { authorization: `Bearer ${student}` },
      data: { title: 'Pushed practice', date: tomorrow(), startTime: '9:30 AM', endTime: '10:15 AM', volunteer: volunteerId },
    });
    expect(booked.status()).toBe(201);
    const pushes = await pushesOf(page, request, 1);
    expect(pushes[0].data.type).toBe('session');
    // The backend's push does not reach the page by itself; this step hands over exactly what was
    // recorded.
    await deliverInPage(page, pushes);

    await expect(titles(page)).toHaveCount(before + 1);
    await expect(titles(page).first()).toHaveText('New session request');
    // The entry that was on top before has the same title, so only the message, with the name of
    // the booked session, shows that the new one is first.
    await expect(page.getByTestId('notification-message').first()).toContainText('"Pushed practice"');
    // It is shown as a local notification too.
    expect(await shownNotifications(page)).toEqual([expect.objectContaining({ title: 'New session request' })]);
  });

  test('a registration pushed to the coordinator is listed; a type one letter off is not', async ({ page, request }) => {
    await signIn(page, 'coordinator@brelto.test', 'coordinator');
    await openBell(page);
    await expect(titles(page).first()).toBeVisible();
    const before = await titles(page).count();

    // Registration takes the school's id, which is looked up here by name.
    const schools = (await (await request.get('/api/school')).json()) as { schools: { _id: string; name: string }[] };
    const riverside = schools.schools.find((s) => s.name === 'Riverside High School')!;
    const registered = await request.post('/api/auth/register', {
      data: {
        email: 'pushed@brelto.test',
        password: PASSWORD,
        role: 'student',
        school: riverside._id,
        name: 'Pushed Student',
        deviceToken: null,
      },
    });
    expect(registered.status()).toBe(201);
    const [push] = await pushesOf(page, request, 1);
    // This spelling is the value actually sent, and the app lists entries by it. Changing it on
    // one side alone would stop registrations from being listed.
    expect(push.data.type).toBe('registeration');
    await deliverInPage(page, [push, { data: { type: 'registration' }, notification: { title: 'One letter off', body: 'ignored' } }]);

    // Two messages were delivered but the list grows by one: an unknown type is left out of it,
    // even though it is still shown as a notification.
    await expect(titles(page)).toHaveCount(before + 1);
    await expect(titles(page).first()).toHaveText('New student registration');
    await expect(page.getByText('One letter off')).toHaveCount(0);
    // Both carried a notification part, so both were shown.
    expect((await shownNotifications(page)).map((n) => n.title)).toEqual(['New student registration', 'One letter off']);
  });

  test('a tap on a shown notification opens "/notification" once per tap, as does a message opened from the background', async ({
    page,
  }) => {
    await signIn(page, 'admin@brelto.test', 'admin');
    await deliverInPage(page, [
      { data: { type: 'news' }, notification: { title: 'First', body: 'one' } },
      { data: { type: 'news' }, notification: { title: 'Second', body: 'two' } },
    ]);
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);

    // Each tap uses up one shown notification, so two rounds empty the pair and the next tap
    // reports false.
    for (const round of [1, 2]) {
      expect(await tapShownNotification(page)).toBe(true);
      await expect(page).toHaveURL(/\/notification$/);
      await page.getByTestId('header-back').click();
      // One page was pushed per tap: one step back is the shell again.
      await expect(page, `after tap ${round}`).toHaveURL(/\/bottomBar\/admin$/);
    }
    expect(await tapShownNotification(page)).toBe(false);

    // Nothing is left to tap by now, so this navigation can come only from the message opened out
    // of the background.
    await openFromBackground(page);
    await expect(page).toHaveURL(/\/notification$/);
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);
  });

  test('a second set-up in the same run (the root rebuilding on a resize) does nothing: one push, one entry', async ({ page }) => {
    await signIn(page, 'admin@brelto.test', 'admin');
    await openBell(page);
    await expect(titles(page)).toHaveText(['New coordinator']);
    // Read before resizing, so the rebuilds are measured from here and not from the app's start.
    const before = await readCounters(page);
    await page.setViewportSize({ width: 700, height: 900 });
    await expect.poll(async () => (await readCounters(page)).rootBuilds).toBeGreaterThan(before.rootBuilds);
    await page.setViewportSize({ width: 390, height: 844 });
    // The limit is one higher than before, so at least two rebuilds must have happened. Starting
    // from 3 builds, the first wait needs 4 and this one needs 5.
    await expect.poll(async () => (await readCounters(page)).rootBuilds).toBeGreaterThan(before.rootBuilds + 1);
    expect((await readCounters(page)).pushSetups).toBe(1);

    await deliverInPage(page, [{ data: { type: 'session' }, notification: { title: 'Only once', body: 'one entry' } }]);
    // Had the set-up run twice, each message would be handled twice and "Only once" would be
    // listed two times.
    await expect(titles(page)).toHaveText(['Only once', 'New coordinator']);
    expect(await shownNotifications(page)).toHaveLength(1);
  });
});

test.describe('a chat message pushed to the open app', () => {
  // Serves both to find the chat row and as the expected title of the push, which bears the
  // sender's name.
  const STUDENT_NAME = 'Elira Berisha';

  // Leaves the page in the open room and returns the volunteer's id, which `studentSends` needs as
  // the receiver.
  async function openRoomWithStudent(page: Page): Promise<string> {
    await signIn(page, 'volunteer@brelto.test', 'volunteer');
    await page.getByRole('tab', { name: 'Chats' }).click();
    await page.getByTestId('chat-row').filter({ hasText: STUDENT_NAME }).click();
    await expect(page).toHaveURL(/\/chatRoom$/);
    return page.evaluate(() => (JSON.parse(window.localStorage.getItem('user')!) as { _id: string })._id);
  }

  /** The student's message to the volunteer, sent over REST beside the page; gives the chat and the sender. */
  async function studentSends(request: APIRequestContext, volunteerId: string, content: string) {
    const login = await request.post('/api/auth/login', { data: { email: 'student@brelto.test', password: PASSWORD, deviceToken: null } });
    const { accessToken, user } = (await login.json()) as { accessToken: string; user: { _id: string; name: string } };
    const sent = await request.post('/api/chat/send', {
      headers: { authorization: `Bearer ${accessToken}` },
      data: { content, receiverId: volunteerId },
    });
    expect(sent.ok()).toBe(true);
    return { chatId: ((await sent.json()) as { chat: { _id: string } }).chat._id, sender: user._id, senderName: user.name };
  }

  // The page never really goes to the background, so the state is overridden and the event fired
  // by hand. `configurable: true` lets the second round redefine the property, and `state` is
  // passed as an argument because the function runs in the browser and cannot see the loop's
  // variable.
  async function comeBackToFront(page: Page): Promise<void> {
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((next) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }

  const seenPaths = async (request: APIRequestContext) =>
    ((await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] }).requests.map((r) => r.path);

  // Matches by substring, so each test text ends in a timestamp that keeps it from matching
  // another message.
  const bubbles = (page: Page, text: string) => page.getByTestId('message-content').filter({ hasText: text });

  test('reaches a receiver without a connection as a push and shows once in the room, also after the socket is back', async ({
    page,
    request,
  }) => {
    const volunteerId = await openRoomWithStudent(page);
    // The volunteer's connection goes and no new one is taken: the backend pushes instead.
    await request.post('/__test/socket/refuse', { data: { seconds: 600 } });
    const text = `Pushed while away ${Date.now()}`;
    await studentSends(request, volunteerId, text);
    const [push] = await pushesOf(page, request, 1);
    // The push carries the text twice: in `data`, from which the room can draw the message, and in
    // `notification`, for display.
    expect(push).toMatchObject({ data: { type: 'chat', content: text }, notification: { title: STUDENT_NAME, body: text } });

    await deliverInPage(page, [push]);
    await expect(bubbles(page, text)).toHaveCount(1);
    expect((await shownNotifications(page)).map((n) => n.title)).toEqual([STUDENT_NAME]);

    // Connections are taken again; the app, back in front, reconnects and reloads the chat list
    // with the server's copy of the message: still one.
    await request.post('/__test/socket/refuse', { data: { seconds: 0 } });
    // Cleared before the app returns to the front, so a request for the chat list seen afterwards
    // belongs to that return and not to the first load.
    await request.delete('/__test/requests');
    await comeBackToFront(page);
    await expect.poll(async () => (await seenPaths(request)).filter((path) => path === '/api/chat').length).toBeGreaterThan(0);
    // Leaving and opening the room again checks the message after the chat list has been reloaded,
    // where a second copy would show.
    await page.getByTestId('chat-app-bar-back').click();
    await page.getByTestId('chat-row').filter({ hasText: STUDENT_NAME }).click();
    await expect(bubbles(page, text)).toHaveCount(1);
  });

  test("a push and the socket's copy of one message show once, whichever comes first", async ({ page, request }) => {
    const volunteerId = await openRoomWithStudent(page);
    const first = `Delivered by the socket ${Date.now()}`;
    const { chatId, sender, senderName } = await studentSends(request, volunteerId, first);
    await expect(bubbles(page, first)).toHaveCount(1);
    // Connected, so the backend pushed nothing; a push service may still bring its copy late.
    expect(await pushesTo(request, await pushTokenOf(page))).toEqual([]);
    // Builds a push with the chat, sender and text of a message but no id of its own, so these
    // fields are all there is for matching it with the socket's copy.
    const pushOf = (content: string) => ({
      data: { type: 'chat', chatId, sender, senderName, content },
      notification: { title: senderName, body: content },
    });
    await deliverInPage(page, [pushOf(first)]);
    // Waiting for the notification shows that the push has been handled. Without it the bubble
    // count of 1 could pass before the push had any effect.
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
    await expect(bubbles(page, first)).toHaveCount(1);

    // The push first, then the socket's copy of the same message.
    const second = `Pushed before the socket ${Date.now()}`;
    // This text has not been sent yet, so the bubble can come only from the push; the real message
    // follows two steps later.
    await deliverInPage(page, [pushOf(second)]);
    await expect(bubbles(page, second)).toHaveCount(1);
    await studentSends(request, volunteerId, second);
    // The socket carries messages in order: once a later one is shown, the page has taken the
    // socket's copy of this one.
    const later = `Sent after them ${Date.now()}`;
    await studentSends(request, volunteerId, later);
    await expect(bubbles(page, later)).toHaveCount(1);
    // Both copies have been taken by now, so a single reading is enough, and it does not wait for
    // a wrong count to settle.
    expect(await bubbles(page, second).count()).toBe(1);
  });
});
