/*
 * Signs a student in through the page and checks that the chat connection is then opened a second
 * time, for that user, and that the chats are requested with an authorization. The page's console
 * lines give the connection's side and the backend's own request log gives the other. Both are
 * polled, since neither is complete when the URL changes.
 */
import { expect, test, type APIRequestContext, type Page } from './support/backend';

type SeenRequest = { method: string; path: string; authorization: boolean };

async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__test/requests');
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

/** The chat's console lines of the page, as they are written. */
function chatLines(page: Page): string[] {
  // The returned array keeps growing after the return, so this must be called before the first
  // navigation.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await page.addInitScript(() => {
    // Runs again on later navigations; the null check keeps a value already stored.
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });
});

test.describe('the chat connection', () => {
  test("a student's sign-in reopens the signed-out connection for the student and loads the chats with the token", async ({
    page,
    request,
  }) => {
    const lines = chatLines(page);
    await page.goto('/signin');
    // At the start nobody is signed in: the connection opens without a user.
    // Each console line reaches the test as an event of its own: wait for every one.
    await expect.poll(() => lines).toContain('✅ Connected to socket server');
    await expect.poll(() => lines).toContain('⚠️ Warning: userId is null or empty on connection');
    // Empties the log, so a request from before the sign-in cannot satisfy the last check.
    await request.delete('/__test/requests');

    await page.getByPlaceholder('Enter your email').fill('student@brelto.test');
    await page.getByPlaceholder('Enter your password').fill('Password123');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
    const id = (await page.evaluate(() => JSON.parse(window.localStorage.getItem('user')!)._id)) as string;

    // Counts two because the signed-out connection already wrote this line once.
    await expect.poll(() => lines.filter((l) => l === '✅ Connected to socket server').length).toBe(2);
    await expect.poll(() => lines).toContain(`📤 Sent userId to server: ${id}`);
    await expect
      .poll(async () =>
        (await seenRequests(request)).filter((r) => r.method === 'GET' && r.path === '/api/chat').map((r) => r.authorization),
      )
      .toContain(true);
  });
});
