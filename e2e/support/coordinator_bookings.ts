// The coordinator's walk through the bookings tab of a crowded school: signing in, switching the
// four tabs, applying a session month, then offering the students and applying one. The browser
// test checks what each step shows; the long-task benchmark times the same steps.
import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/seed';

export const COORDINATOR = DEMO_ACCOUNTS.find((a) => a.key === 'coordinator')!;

/** The tabs in the order the walk switches them, ending where the page opened. */
export const TAB_WALK = ['Pending', 'Completed', 'Rejected', 'All'] as const;

/** Reads "N Sessions" off the count line. */
async function shownCount(page: Page): Promise<number> {
  const count = page.getByTestId('bookings-count');
  await expect(count).toHaveText(/^\d+ Sessions$/);
  return Number((await count.textContent())!.split(' ')[0]);
}

/** Opens the sign-in form and fills in the seeded coordinator, ready for the tap. */
export async function fillSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(COORDINATOR.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
}

/** Taps "Sign in" on the filled form and waits until the home shows the school's statistics. */
export async function openSchool(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
  await expect(page.getByTestId('coordinator-stat-0')).toBeVisible({ timeout: 30_000 });
}

/** Signs in through the form as the seeded coordinator and waits for the school's numbers on the home tab. */
export async function signInAsCoordinator(page: Page): Promise<void> {
  await fillSignIn(page);
  await openSchool(page);
}

/** Signs in through the form as the seeded coordinator and opens the bookings tab; resolves with its count. */
export async function openBookings(page: Page): Promise<number> {
  await signInAsCoordinator(page);
  return openBookingsTab(page);
}

/** From the coordinator's home, opens the bookings tab; resolves with its count. */
export async function openBookingsTab(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  const total = await shownCount(page);
  if (total > 0) await expect(page.getByTestId('booking-card').first()).toBeVisible();
  return total;
}

/**
 * Taps each tab of `TAB_WALK` and waits until the count line shows the tab's own count; resolves
 * with the count each tab's label gave, by label.
 */
export async function switchTabs(page: Page): Promise<Record<(typeof TAB_WALK)[number], number>> {
  const counts = {} as Record<(typeof TAB_WALK)[number], number>;
  for (const label of TAB_WALK) {
    const tab = page.getByRole('tab', { name: new RegExp(`^${label} \\(\\d+\\)$`) });
    const shown = Number((await tab.textContent())!.match(/\((\d+)\)/)![1]);
    await tab.click();
    await expect(page.getByTestId('bookings-count')).toHaveText(`${shown} Sessions`);
    counts[label] = shown;
  }
  return counts;
}

/** Ticks the newest session month in the filter sheet and applies it; resolves with its label and the count shown. */
export async function applyFirstMonth(page: Page): Promise<{ month: string; count: number }> {
  await page.getByTestId('bookings-filter').click();
  const sheet = page.getByTestId('sort-booking-sheet').last();
  await sheet.getByRole('button', { name: 'Session Months' }).click();
  const option = sheet.getByRole('checkbox').first();
  const month = (await option.getAttribute('aria-label'))!;
  await option.click();
  await sheet.getByTestId('apply-filters').click();
  await expect(page.getByTestId('filter-chips')).toContainText(month);
  return { month, count: await shownCount(page) };
}

/**
 * Opens the sheet again, takes the applied month back out, folds the months away so that the
 * students' section (one option per student of the school) opens at the top, ticks the student
 * named `name` (the first one without it) and applies; resolves with the student's name and the
 * count shown.
 */
export async function applyStudent(page: Page, month: string, name?: string): Promise<{ student: string; count: number }> {
  await page.getByTestId('bookings-filter').click();
  const sheet = page.getByTestId('sort-booking-sheet').last();
  await sheet.getByRole('checkbox', { name: month, exact: true }).click();
  await sheet.getByRole('button', { name: 'Session Months' }).click();
  await sheet.getByRole('button', { name: 'Requested By (Students)' }).click();
  const option = name === undefined ? sheet.getByRole('checkbox').first() : sheet.getByRole('checkbox', { name, exact: true });
  const student = (await option.getAttribute('aria-label'))!;
  await option.click();
  await sheet.getByTestId('apply-filters').click();
  const chips = page.getByTestId('filter-chips');
  await expect(chips).toContainText(student);
  await expect(chips).not.toContainText(month);
  return { student, count: await shownCount(page) };
}
