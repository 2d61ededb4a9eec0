import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from './support/backend';

const PASSWORD = 'Password123';
const STUDENT = { email: 'student@brelto.test', role: 'student', name: 'Elira Berisha' };
const VOLUNTEER = { email: 'volunteer@brelto.test', role: 'volunteer', name: 'Genta Leka' };
const OTHER_STUDENT = { email: 'student2@brelto.test', role: 'student', name: 'Dritan Gashi' };
type Account = typeof STUDENT;

/** A text no seeded message has, so counting it counts only this test's copies. */
const unique = (label: string) => `${label} ${Math.random().toString(36).slice(2, 8)}`;

interface UserBrowser {
  context: BrowserContext;
  page: Page;
  /** How many of the first page's WebSocket connections have closed so far. */
  closedSockets: () => number;
}

/** A browser of its own (its own storage, its own network switch), past the onboarding. */
async function openBrowser(browser: Browser, baseURL: string): Promise<UserBrowser> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });
  const page = await context.newPage();
  let closed = 0;
  page.on('websocket', (socket) => socket.on('close', () => (closed += 1)));
  return { context, page, closedSockets: () => closed };
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(account.email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(new RegExp(`/bottomBar/${account.role}$`));
}

async function openChatsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

const chatRow = (page: Page, name: string) => page.getByTestId('chat-row').filter({ hasText: name });

async function openRoom(page: Page, name: string): Promise<void> {
  await chatRow(page, name).click();
  await expect(page).toHaveURL(/\/chatRoom$/);
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText(name);
}

async function leaveRoom(page: Page): Promise<void> {
  await page.getByTestId('chat-app-bar-back').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('message-send-button').click();
}

/** The room's bubbles that hold exactly `text`. */
const bubbles = (page: Page, text: string) => page.getByTestId('message').filter({ has: page.getByText(text, { exact: true }) });

/** The room's message texts, top to bottom on screen, that start with `prefix`. */
async function roomTexts(page: Page, prefix: string): Promise<string[]> {
  const placed = await page
    .getByTestId('message-content')
    .evaluateAll((nodes) => nodes.map((node) => ({ text: (node as HTMLElement).innerText, top: node.getBoundingClientRect().top })));
  return placed
    .sort((a, b) => a.top - b.top)
    .map((p) => p.text)
    .filter((text) => text.startsWith(prefix));
}

/** Tokens of this test's own sign-ins, one per account (the polls below would otherwise sign in often). */
const tokens = new Map<string, string>();

/** The messages of the account's chat with `otherName`, as the server holds them, oldest first. */
async function serverTexts(request: APIRequestContext, account: Account, otherName: string): Promise<string[]> {
  let accessToken = tokens.get(account.email);
  if (!accessToken) {
    const login = await request.post('/api/auth/login', { data: { email: account.email, password: PASSWORD, deviceToken: '' } });
    accessToken = ((await login.json()) as { accessToken: string }).accessToken;
    tokens.set(account.email, accessToken);
  }
  const reply = await request.get('/api/chat', { headers: { authorization: `Bearer ${accessToken}` } });
  type ServerChat = { student: { name?: string }; volunteer: { name?: string }; messages: { content: string }[] };
  const { chats } = (await reply.json()) as { chats: ServerChat[] };
  const chat = chats.find((c) => c.student.name === otherName || c.volunteer.name === otherName);
  return chat ? chat.messages.map((m) => m.content) : [];
}

/**
 * A message each way between the two open rooms, each shown on the other side and no longer
 * sending on its own. Whatever the earlier messages could still bring (a copy sent again from the
 * queue, a late echo) travels before it on the same queue and the same connections.
 */
async function roundTrip([one, other]: [Page, Page]): Promise<void> {
  for (const [from, to] of [
    [one, other],
    [other, one],
  ]) {
    const text = unique('Round trip');
    await send(from, text);
    await expect(bubbles(to, text)).toHaveCount(1);
    await expect(from.getByTestId('message-sending').or(from.getByTestId('message-notSent'))).toHaveCount(0);
  }
}

/** Each count is `count`, and still is after a round trip between the rooms: nothing arrives late, twice. */
async function staysAt(locators: Locator[], count: number, rooms: [Page, Page]): Promise<void> {
  for (const locator of locators) await expect(locator).toHaveCount(count);
  await roundTrip(rooms);
  for (const locator of locators) expect(await locator.count()).toBe(count);
}

test.beforeEach(async ({ request }) => {
  tokens.clear();
  await request.post('/__test/reset');
  await request.delete('/__test/faults');
});

test.describe('chat between a student and a volunteer', () => {
  let student: UserBrowser;
  let volunteer: UserBrowser;

  test.beforeEach(async ({ browser, baseURL }) => {
    student = await openBrowser(browser, baseURL!);
    volunteer = await openBrowser(browser, baseURL!);
    await signIn(student.page, STUDENT);
    await signIn(volunteer.page, VOLUNTEER);
  });

  test.afterEach(async () => {
    await student.context.close();
    await volunteer.context.close();
  });

  test('a message arrives within a second, one tick turns two when the other opens the chat, badges count the other party only', async () => {
    const s = student.page;
    const v = volunteer.page;
    await openChatsTab(s);
    await openChatsTab(v);
    // The seed: the volunteer's last message to the student is unread. The student counts it; the
    // volunteer, whose own message it is, does not; nor the volunteer's unread one to Dritan.
    await expect(chatRow(s, VOLUNTEER.name).getByTestId('chat-row-badge')).toHaveText('1');
    await expect(chatRow(v, STUDENT.name)).toBeVisible();
    await expect(chatRow(v, STUDENT.name).getByTestId('chat-row-badge')).toHaveCount(0);
    await expect(chatRow(v, OTHER_STUDENT.name).getByTestId('chat-row-badge')).toHaveCount(0);

    await openRoom(s, VOLUNTEER.name);
    await openRoom(v, STUDENT.name);
    const text = unique('Hello from the student');
    await send(s, text);
    await expect(bubbles(v, text)).toHaveCount(1, { timeout: 1000 });

    await expect(bubbles(s, text).getByTestId('assets/icons/tick.svg')).toBeVisible();
    await expect(bubbles(s, text).getByTestId('assets/icons/double_tick.svg')).toHaveCount(0);
    // The volunteer saw it in an open room; the chat is reported read when it is opened.
    await leaveRoom(v);
    await openRoom(v, STUDENT.name);
    await expect(bubbles(s, text).getByTestId('assets/icons/double_tick.svg')).toBeVisible();
    await expect(bubbles(s, text).getByTestId('assets/icons/tick.svg')).toHaveCount(0);

    // Two unread messages from the volunteer: the student's badge counts them, not the student's own.
    await leaveRoom(s);
    await send(v, unique('First answer'));
    await send(v, unique('Second answer'));
    await expect(chatRow(s, VOLUNTEER.name).getByTestId('chat-row-badge')).toHaveText('2');
  });

  test('the search finds a chat by part of the name in another case, and says so when none matches', async () => {
    const v = volunteer.page;
    await openChatsTab(v);
    await expect(chatRow(v, STUDENT.name)).toBeVisible();
    await expect(chatRow(v, OTHER_STUDENT.name)).toBeVisible();
    await v.getByTestId('search-input').fill('BERI');
    await expect(v.getByTestId('chat-row')).toHaveCount(1);
    await expect(chatRow(v, STUDENT.name)).toBeVisible();
    await v.getByTestId('search-input').fill('nobody here');
    await expect(v.getByTestId('chat-row')).toHaveCount(0);
    await expect(v.getByTestId('chat-none-found')).toHaveText('No chats found');
    await v.getByTestId('search-input').fill('');
    await expect(v.getByTestId('chat-row')).toHaveCount(2);
  });

  test('offline: three messages show as sending, then each arrives exactly once and in order on both sides', async ({ request }) => {
    const s = student.page;
    const v = volunteer.page;
    await openChatsTab(s);
    await openChatsTab(v);
    await openRoom(s, VOLUNTEER.name);
    await openRoom(v, STUDENT.name);

    const prefix = unique('Offline');
    const texts = [`${prefix} one`, `${prefix} two`, `${prefix} three`];
    await student.context.setOffline(true);
    for (const text of texts) await send(s, text);
    await expect(s.getByTestId('message-sending').or(s.getByTestId('message-notSent'))).toHaveCount(3);
    expect(await roomTexts(s, prefix)).toEqual(texts);

    await student.context.setOffline(false);
    await expect.poll(() => roomTexts(v, prefix), { timeout: 30_000 }).toEqual(texts);
    await expect(s.getByTestId('message-sending').or(s.getByTestId('message-notSent'))).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(() => roomTexts(s, prefix)).toEqual(texts);
    await staysAt(
      texts.map((text) => bubbles(v, text)),
      1,
      [s, v],
    );
    expect((await serverTexts(request, VOLUNTEER, STUDENT.name)).filter((t) => t.startsWith(prefix))).toEqual(texts);
  });

  // A reload keeps the tab's session; a closed tab takes its token along (the web keeps it per
  // tab), so the student signs in again there. Either way the queue on the device goes once.
  for (const reopen of ['reloaded', 'closed and opened in a new tab'] as const) {
    test(`a message written offline in a page that is then ${reopen} arrives exactly once online`, async ({ request }) => {
      let s = student.page;
      await openChatsTab(s);
      await openRoom(s, VOLUNTEER.name);
      const text = unique('Written before closing');
      await student.context.setOffline(true);
      await send(s, text);
      await expect(bubbles(s, text).getByTestId('message-sending').or(bubbles(s, text).getByTestId('message-notSent'))).toBeVisible();

      if (reopen === 'reloaded') {
        await s.goto('about:blank');
        await student.context.setOffline(false);
        await s.goto('/');
        await expect(s).toHaveURL(/\/bottomBar\/student$/);
      } else {
        await s.close();
        await student.context.setOffline(false);
        s = await student.context.newPage();
        await s.goto('/');
        await expect(s).toHaveURL(/\/signin$/);
        await signIn(s, STUDENT);
      }
      await expect
        .poll(async () => (await serverTexts(request, VOLUNTEER, STUDENT.name)).filter((t) => t === text), { timeout: 30_000 })
        .toEqual([text]);

      const v = volunteer.page;
      await openChatsTab(v);
      await openRoom(v, STUDENT.name);
      await openChatsTab(s);
      await openRoom(s, VOLUNTEER.name);
      await staysAt([bubbles(v, text), bubbles(s, text)], 1, [s, v]);
      await expect(s.getByTestId('message-sending').or(s.getByTestId('message-notSent'))).toHaveCount(0);
    });
  }

  // The server closes the socket instead of acknowledging a send: after storing the message (the
  // app cannot know it went) or before (it did not). The app sends again, once, by its client id.
  for (const afterStore of [true, false]) {
    test(`a connection dropped ${afterStore ? 'after the server stored' : 'before the server stored'} a message delivers it exactly once`, async ({
      request,
    }) => {
      const s = student.page;
      const v = volunteer.page;
      await openChatsTab(s);
      await openChatsTab(v);
      await openRoom(s, VOLUNTEER.name);
      await openRoom(v, STUDENT.name);
      const closedBefore = student.closedSockets();
      await request.post('/__test/socket/drop-before-ack', { data: { times: 1, afterStore } });
      const text = unique('Through a dropped connection');
      await send(s, text);
      // The fault took this send: the server closed the student's connection.
      await expect.poll(() => student.closedSockets()).toBe(closedBefore + 1);

      await expect
        .poll(async () => (await serverTexts(request, VOLUNTEER, STUDENT.name)).filter((t) => t === text), { timeout: 30_000 })
        .toEqual([text]);
      await expect(s.getByTestId('message-sending').or(s.getByTestId('message-notSent'))).toHaveCount(0, { timeout: 30_000 });
      await staysAt([bubbles(s, text), bubbles(v, text)], 1, [s, v]);
      expect((await serverTexts(request, VOLUNTEER, STUDENT.name)).filter((t) => t === text)).toEqual([text]);
    });
  }

  test("after logout, the next user of the browser sends nothing of the previous user's queue", async ({ request }) => {
    const s = student.page;
    await openChatsTab(s);
    await openRoom(s, VOLUNTEER.name);
    const text = unique('Never to be sent');
    await student.context.setOffline(true);
    await send(s, text);
    await expect(bubbles(s, text)).toHaveCount(1);
    await leaveRoom(s);
    await s.getByRole('tab', { name: 'Profile' }).click();
    await s.getByTestId('profile-logout').click();
    await expect(s).toHaveURL(/\/signin$/);
    await student.context.setOffline(false);

    await signIn(s, OTHER_STUDENT);
    await openChatsTab(s);
    await expect(chatRow(s, VOLUNTEER.name)).toBeVisible();
    // The next user's own message goes through the queue behind anything left in it: once the
    // server holds it, the queue has been run past whatever the previous user left.
    await openRoom(s, VOLUNTEER.name);
    const own = unique('The next user writes');
    await send(s, own);
    await expect.poll(async () => serverTexts(request, VOLUNTEER, OTHER_STUDENT.name)).toContain(own);
    const everyText = [
      ...(await serverTexts(request, VOLUNTEER, STUDENT.name)),
      ...(await serverTexts(request, VOLUNTEER, OTHER_STUDENT.name)),
    ];
    expect(everyText).not.toContain(text);
    const queues = await s.evaluate(() => [
      window.localStorage.getItem('pending_messages'),
      window.localStorage.getItem('failed_messages'),
    ]);
    expect(JSON.stringify(queues)).not.toContain(text);
  });
});

// The chat list reloaded after every connection, but the open room drew the chat it had: a
// message missed while the connection was down showed only after leaving the room or a reload.
test.describe('the open room after the connection comes back', () => {
  /** How many times the page has written `line` so far. */
  function lineCount(page: Page, line: string): () => number {
    let seen = 0;
    page.on('console', (message) => void (message.text() === line && seen++));
    return () => seen;
  }

  /**
   * The volunteer writes to the student while the student's phone is offline (after `meanwhile`,
   * say a restart of the backend); the student's room stays open, and shows the message once,
   * within 10 s of the connection coming back.
   */
  async function missedWhileOffline(browser: Browser, baseURL: string, request: APIRequestContext, meanwhile: () => Promise<void>) {
    const student = await openBrowser(browser, baseURL);
    const volunteer = await openBrowser(browser, baseURL);
    try {
      const s = student.page;
      const connections = lineCount(s, '✅ Connected to socket server');
      const loads = lineCount(s, '✅ Chat data refreshed successfully');
      await signIn(s, STUDENT);
      await signIn(volunteer.page, VOLUNTEER);
      await openChatsTab(s);
      await openChatsTab(volunteer.page);
      await openRoom(s, VOLUNTEER.name);
      await openRoom(volunteer.page, STUDENT.name);

      const closed = student.closedSockets();
      await student.context.setOffline(true);
      // Going offline takes the student's connection down.
      await expect.poll(() => student.closedSockets()).toBeGreaterThan(closed);
      await meanwhile();
      const text = unique('Sent while the student was offline');
      await send(volunteer.page, text);
      await expect
        .poll(async () => (await serverTexts(request, VOLUNTEER, STUDENT.name)).filter((t) => t === text), { timeout: 30_000 })
        .toEqual([text]);

      const [connected, loaded] = [connections(), loads()];
      await student.context.setOffline(false);
      await expect.poll(connections, { timeout: 30_000 }).toBeGreaterThan(connected);
      await expect(bubbles(s, text)).toHaveCount(1, { timeout: 10_000 });
      await expect(s).toHaveURL(/\/chatRoom$/);
      // Once the load after the connection is done, nothing more is on its way.
      await expect.poll(loads).toBeGreaterThan(loaded);
      expect(await bubbles(s, text).count()).toBe(1);
    } finally {
      await student.context.close();
      await volunteer.context.close();
    }
  }

  test('a message sent while the receiver was offline shows once in the room still open', async ({ browser, baseURL, request }) => {
    await missedWhileOffline(browser, baseURL!, request, async () => undefined);
  });

  test('the same after the backend restarted on its data folder', async ({ browser, keptBackend, playwright }) => {
    // Two starts of a backend of its own come on top of the usual steps.
    test.slow();
    const request = await playwright.request.newContext({ baseURL: keptBackend.url });
    try {
      await missedWhileOffline(browser, keptBackend.url, request, () => keptBackend.restart());
    } finally {
      await request.dispose();
    }
  });
});
