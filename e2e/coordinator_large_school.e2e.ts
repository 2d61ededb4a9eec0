import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { LARGE_SEED } from '../server/src/seed/large_seed';
import { expect, type Page, test } from './support/backend';

const COORDINATOR = DEMO_ACCOUNTS.find((a) => a.key === 'coordinator')!;
const LIMIT_MS = 100;

declare global {
  interface Window {
    longTasks?: number[];
  }
}

/** From now on, the page keeps the duration of every long task the browser reports. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.longTasks!.push(entry.duration))).observe({
      type: 'longtask',
    });
  });
}

async function longestTask(page: Page): Promise<number> {
  // Long tasks are reported after they end; one more frame lets the last of them arrive.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
  return page.evaluate(() => Math.max(0, ...(window.longTasks ?? [])));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: { size: 'large' } });
});

test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

test('with thousands of bookings, switching the bookings tabs and applying a month or a student stay free of long tasks', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(COORDINATOR.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
  await expect(page.getByTestId('coordinator-stat-0')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  const count = page.getByTestId('bookings-count');
  await expect(count).toHaveText(/^\d+ Sessions$/);
  const total = Number((await count.textContent())!.split(' ')[0]);
  expect(total).toBeGreaterThanOrEqual(LARGE_SEED.bookings);
  await expect(page.getByTestId('booking-card').first()).toBeVisible();

  await watchLongTasks(page);
  for (const label of ['Pending', 'Completed', 'Rejected', 'All']) {
    const tab = page.getByRole('tab', { name: new RegExp(`^${label} \\(\\d+\\)$`) });
    const shown = Number((await tab.textContent())!.match(/\((\d+)\)/)![1]);
    await tab.click();
    await expect(count).toHaveText(`${shown} Sessions`);
  }
  const switching = await longestTask(page);

  await page.getByTestId('bookings-filter').click();
  const sheet = page.getByTestId('sort-booking-sheet').last();
  await sheet.getByRole('button', { name: 'Session Months' }).click();
  const month = sheet.getByRole('checkbox').first();
  const label = (await month.getAttribute('aria-label'))!;
  await month.click();
  await sheet.getByTestId('apply-filters').click();
  await expect(page.getByTestId('filter-chips')).toContainText(label);
  await expect(count).not.toHaveText(`${total} Sessions`);
  const monthFilter = await longestTask(page);

  // The two thousand students are options of one sheet section.
  await watchLongTasks(page);
  await page.getByTestId('bookings-filter').click();
  const again = page.getByTestId('sort-booking-sheet').last();
  await again.getByRole('button', { name: 'Session Months' }).click();
  await again.getByRole('button', { name: 'Requested By (Students)' }).click();
  const student = again.getByRole('checkbox').first();
  const name = (await student.getAttribute('aria-label'))!;
  await student.click();
  await again.getByTestId('apply-filters').click();
  await expect(page.getByTestId('filter-chips')).toContainText(name);
  const studentFilter = await longestTask(page);

  console.log(
    `longest task: ${switching.toFixed(0)} ms switching the four tabs, ${monthFilter.toFixed(0)} ms applying a month, ` +
      `${studentFilter.toFixed(0)} ms offering the students and applying one`,
  );
  expect(Math.max(switching, monthFilter, studentFilter)).toBeLessThanOrEqual(LIMIT_MS);
});
