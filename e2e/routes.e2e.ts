/*
 * Opens the app's pages directly by their addresses and checks where each one ends up. The table
 * test stores an administrator's session, loads every listed path and expects either that path or,
 * for pages that need an earlier choice, the administrator's shell. Further tests cover unknown
 * addresses, reloads that lack their context, and back arrows with no page beneath them. Sessions
 * are stored before `goto`, so no test passes through the sign-in form.
 */
import { expect, test } from './support/backend';

import { storeSession } from './support/session';

const ROUTES = [
  '/splash',
  '/onboard',
  '/chooseRole',
  '/signin',
  '/studentSignup',
  '/bottomBar/admin',
  '/browseVolunteer',
  '/chatRoom',
  '/reviewSession',
  '/volunteerDtail',
  '/sessionRequestSent',
  '/studentHome',
  '/editProfile',
  '/changePassword',
  '/volunteerSignup',
  '/addSessionReview',
  '/allPendingRequest',
  '/notification',
  '/adminSchoolDetail',
  '/adminVolunteerDetail',
  '/addCoordinator',
  '/department',
  '/news',
  '/addNews',
  '/coordinatorVolunteerDetail',
  '/coordinatorSessionDetail',
  '/role',
  '/profile',
  '/requestSubmitted',
  '/submitDocument',
  '/schoolDetail',
  '/forgetPassword',
  '/addSession',
];

/**
 * Reads the rendered text once, without retrying, so wait for the page's content before calling
 * it.
 */
const bodyText = async (page: import('@playwright/test').Page) => (await page.locator('body').innerText()).trim();

test.describe('route table', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, 'admin');
  });

  test('has 33 routes', () => {
    // The set drops repeats, so a path listed twice would lower the count.
    expect(new Set(ROUTES).size).toBe(33);
  });

  // Opened by their addresses these pages lack what they show (the editor chosen, the reset road
  // begun, the member chosen) and send the user to the shell instead.
  const GO_HOME = new Set(['/editProfile', '/forgetPassword', '/adminVolunteerDetail']);

  // One test a route: each page load gets the whole time limit, and the loads spread over the workers.
  for (const path of ROUTES) {
    test(`opens ${path} by its URL`, async ({ page }) => {
      await page.goto(path);
      // For '/editProfile' the expected end is '/bottomBar/admin'; for '/news' it is '/news'
      // itself.
      const shown = GO_HOME.has(path) ? '/bottomBar/admin' : path;
      await expect(page).toHaveURL(new RegExp(`${shown.replace(/\//g, '\\/')}$`));
      // Waits until something is drawn. Without it the next check would pass on a page that is
      // still blank.
      await expect(page.locator('body')).not.toHaveText('');
      expect(await bodyText(page)).not.toContain('Page not found');
    });
  }

  test('"/adminSchoolDetail" and "/schoolDetail" render the same page', async ({ page }) => {
    await page.goto('/adminSchoolDetail');
    // Opened by its address, no school is selected.
    await expect(page.getByTestId('school-detail-page').getByText('No school selected')).toBeVisible();
    const admin = await bodyText(page);
    await page.goto('/schoolDetail');
    await expect(page.getByTestId('school-detail-page').getByText('No school selected')).toBeVisible();
    // Compares the whole visible text, so any wording that differs between the two addresses
    // fails.
    expect(await bodyText(page)).toBe(admin);
  });

  test('an unknown URL shows only the error text', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByText('Page not found: /no/such/place')).toBeVisible();
    // Equality, not containment: no bar, menu or other text may stand beside the error.
    expect(await bodyText(page)).toBe('Page not found: /no/such/place');
    await expect(page).toHaveURL(/\/no\/such\/place$/);
  });
});

test.describe('pages opened by their addresses', () => {
  test("the profile editor reloaded by a volunteer goes to the volunteer's shell, never to the student's editor", async ({ page }) => {
    await storeSession(page, 'volunteer');
    await page.goto('/editProfile');
    await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
    await expect(page.getByTestId('bottom-bar-page')).toBeVisible();
    await expect(page.getByTestId('student-edit-profile')).toHaveCount(0);
  });

  test('the forgotten password reloaded while signed out goes to sign-in', async ({ page }) => {
    // No session is stored here, so the onboarding has to be marked as done for the app to reach
    // sign-in.
    await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
    await page.goto('/forgetPassword');
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
  });

  for (const [path, role] of [
    ['/changePassword', 'coordinator'],
    ['/notification', 'student'],
  ]) {
    test(`the back arrow of ${path} with nothing under it goes to the ${role}'s shell`, async ({ page }) => {
      await storeSession(page, role);
      await page.goto(path);
      // The page was the first one loaded, so the arrow has no app page to pop and must open the
      // shell instead.
      await page.getByTestId('header-back').click();
      await expect(page).toHaveURL(new RegExp(`/bottomBar/${role}$`));
      await expect(page.getByTestId('bottom-bar-page')).toBeVisible();
    });
  }
});
