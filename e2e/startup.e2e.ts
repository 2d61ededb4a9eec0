import { expect, test, type APIRequestContext } from './support/backend';

import { readCounters, storeSession } from './support/session';

/** One API request as the local backend's test controls report it. */
interface SeenRequest {
  method: string;
  path: string;
  authorization: boolean;
}

async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__test/requests');
  expect(reply.ok(), 'GET /__test/requests').toBe(true);
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

// The loads the root widget starts at every start, whatever the role, by the bloc that sends them.
const ROOT_LOADS: Record<string, string> = {
  NotificationBloc: 'GET /api/notification',
  ChatBloc: 'GET /api/chat',
  CoordinatorHomeBloc: 'GET /api/school/coordinator',
  VolunteerHomeBloc: 'GET /api/booking',
};

test.describe('start-up', () => {
  test('a cold start with empty storage opens "/splash" and its API requests go out without authorization', async ({ page, request }) => {
    expect((await request.delete('/__test/requests')).ok()).toBe(true);

    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page).toHaveTitle('Brelto');
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();

    // Every root bloc the app has was created by the first build, and its load reached the backend.
    const created = (await readCounters(page)).created;
    // The counters name classes as the source does (a minified name would hide every root bloc).
    expect(created.LocalizationBloc).toBe(1);
    // The volunteer's bookings are asked for at every start, whoever is signed in.
    expect(created.VolunteerHomeBloc).toBe(1);
    expect(created.CoordinatorHomeBloc).toBe(1);
    expect(created.ChatBloc).toBe(1);
    // So are the notifications: the list is asked for at every start, before anyone signs in.
    expect(created.NotificationBloc).toBe(1);
    await expect
      .poll(async () => (await seenRequests(request)).map((r) => `${r.method} ${r.path}`))
      .toEqual(expect.arrayContaining(Object.values(ROOT_LOADS)));
    await page.waitForLoadState('networkidle');
    const seen = await seenRequests(request);
    expect(seen.filter((r) => r.authorization)).toEqual([]);

    // The backend tells a request with a token apart: the check above can fail.
    await page.evaluate(() => fetch('/api/department', { headers: { authorization: 'Bearer probe' } }));
    expect((await seenRequests(request)).slice(seen.length)).toContainEqual({
      method: 'GET',
      path: '/api/department',
      authorization: true,
    });
  });

  test('a cold start loads every resource the page asks for', async ({ page }) => {
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    // A refusal from the API is the backend's answer (the app-wide loads of a signed-out start are
    // refused by design); only the page's own resources must all arrive.
    const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
    page.on('response', (response) => {
      if (response.status() >= 400 && !isApi(response.url())) failed.push(`${response.url()} ${response.status()}`);
    });
    // The browser's own requests (the page icon) raise no network event, only this line.
    page.on('console', (message) => {
      if (message.type() !== 'error' || !message.text().startsWith('Failed to load resource')) return;
      const source = message.location().url;
      if (!source || !isApi(source)) failed.push(`${message.text()} ${source}`);
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect.poll(async () => (await readCounters(page)).pushSetups).toBe(1);
    expect(failed).toEqual([]);
  });

  test('a resize rebuilds the root without creating a bloc twice or a second push set-up', async ({ page }) => {
    await page.goto('/splash');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect.poll(async () => (await readCounters(page)).pushSetups).toBe(1);
    const before = await readCounters(page);
    expect(Object.keys(before.created).length).toBeGreaterThan(0);
    expect(Object.values(before.created).every((count) => count === 1)).toBe(true);

    await page.setViewportSize({ width: 700, height: 900 });
    await expect.poll(async () => (await readCounters(page)).rootBuilds).toBeGreaterThan(before.rootBuilds);
    await page.setViewportSize({ width: 360, height: 780 });
    await expect.poll(async () => (await readCounters(page)).rootBuilds).toBeGreaterThan(before.rootBuilds + 1);

    const after = await readCounters(page);
    expect(after.created).toEqual(before.created);
    expect(after.pushSetups).toBe(1);
    expect(after.startUps).toBe(1);
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test('the push set-up keeps the push token under "deviceToken"', async ({ page }) => {
    await page.goto('/splash');
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('deviceToken'))).toMatch(/^web-/);
  });

  test('hiding and showing the page writes the lifecycle lines, and the return reloads the chat list', async ({ page, request }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('📱')) lines.push(message.text());
    });
    await page.goto('/splash');
    await expect(page.getByTestId('splash-page')).toBeVisible();

    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await page.waitForLoadState('networkidle');
    await setVisibility('hidden');
    await expect.poll(() => lines.length).toBe(3);
    expect((await request.delete('/__test/requests')).ok()).toBe(true);
    await setVisibility('visible');
    await expect.poll(() => lines.length).toBe(6);
    expect(lines).toEqual([
      '📱 App inactive',
      '📱 App hidden',
      '📱 App paused',
      '📱 App hidden',
      '📱 App inactive',
      '📱 App resumed - refreshing chat data',
    ]);
    // The lifecycle service was handed the chat bloc: the return asks for the chat list.
    await expect.poll(async () => (await seenRequests(request)).map((r) => `${r.method} ${r.path}`)).toContain('GET /api/chat');
  });

  test('a signed-out visit to "/bottomBar/admin" lands on "/splash"', async ({ page }) => {
    await page.goto('/bottomBar/admin');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test("a signed-in visit to another role's shell opens the user's own shell", async ({ page }) => {
    await storeSession(page, 'admin');
    await page.goto('/bottomBar/student');
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);
  });
});
