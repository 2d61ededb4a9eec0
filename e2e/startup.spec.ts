/*
 * Checks how the web app starts and reacts to its window: where it lands with and without a stored
 * session, that a resize repeats no one-time set-up, and which console lines a visibility change
 * writes. The evidence comes from the URL, local storage, console messages and the counters that
 * readCounters takes from the page. Each test gets its own page with empty storage, so none
 * depends on another having run.
 */
import { expect, test } from '@playwright/test';

import { readCounters, storeSession } from './support/session';

test.describe('start-up', () => {
  test('a cold start with empty storage opens "/splash" and sends no authorization', async ({ page }) => {
    // Filled by the listener below, which has to be attached before goto or the earliest requests
    // would not be recorded.
    const apiRequests: { url: string; authorization: string | undefined }[] = [];
    page.on('request', async (request) => {
      if (!new URL(request.url()).pathname.startsWith('/api/')) return;
      const headers = await request.allHeaders();
      apiRequests.push({ url: request.url(), authorization: headers.authorization });
    });

    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page).toHaveTitle('Brelto');
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();

    await page.waitForLoadState('networkidle');
    // The URL is passed as the message so that a failure names the request that carried a token.
    for (const request of apiRequests) expect(request.authorization, request.url).toBeUndefined();
  });

  test('a resize rebuilds the root without creating a bloc twice or a second push set-up', async ({ page }) => {
    await page.goto('/splash');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The baseline is read only after the push set-up has been counted; a late first one would
    // otherwise look like an effect of the resize.
    await expect.poll(async () => (await readCounters(page)).pushSetups).toBe(1);
    const before = await readCounters(page);
    // every() is true for an empty list, so this line first makes sure that at least one bloc was
    // counted.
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
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('deviceToken')))
      .toMatch(/^web-/);
  });

  test('hiding and showing the page writes the lifecycle lines', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('📱')) lines.push(message.text());
    });
    await page.goto('/splash');
    await expect(page.getByTestId('splash-page')).toBeVisible();

    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        // An own property hides the document's built-in getter. It must be configurable, because
        // the second call defines it again and would throw otherwise.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await setVisibility('hidden');
    // Waiting for all three lines of hiding before showing the page keeps the two sequences from
    // mixing.
    await expect.poll(() => lines.length).toBe(3);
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
  });

  test('a signed-out visit to "/bottomBar/admin" lands on "/splash"', async ({ page }) => {
    await page.goto('/bottomBar/admin');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test("a signed-in visit to another role's shell opens the user's own shell", async ({ page }) => {
    // The session is stored before goto, so the app already finds the admin user when it starts.
    await storeSession(page, 'admin');
    await page.goto('/bottomBar/student');
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);
  });
});
