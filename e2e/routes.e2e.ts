/*
 * Loads each address of the route table directly, with an admin session stored beforehand, and
 * checks that the URL stays as typed and that the page is not the "Page not found" text. Two
 * further tests compare a pair of addresses that share one page and pin down the exact text for an
 * unknown address.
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

const bodyText = async (page: import('@playwright/test').Page) => (await page.locator('body').innerText()).trim();

test.describe('route table', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, 'admin');
  });

  test('has 33 routes', () => {
    // A `Set` drops repeats, so an address listed twice fails here just as a missing one does.
    expect(new Set(ROUTES).size).toBe(33);
  });

  // One test a route: each page load gets the whole time limit, and the loads spread over the workers.
  for (const path of ROUTES) {
    test(`opens ${path} by its URL`, async ({ page }) => {
      await page.goto(path);
      // The slashes are escaped and the pattern is anchored at the end, so a redirect elsewhere
      // fails: `/news` becomes `\/news$`, which `/addNews` does not match.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      // Opened by its address, the user detail has no user to show and shows nothing.
      if (path === '/adminVolunteerDetail') await expect(page.getByTestId('user-detail-page')).toBeVisible();
      else await expect(page.locator('body')).not.toHaveText('');
      expect(await bodyText(page)).not.toContain('Page not found');
    });
  }

  test('"/adminSchoolDetail" and "/schoolDetail" render the same page', async ({ page }) => {
    await page.goto('/adminSchoolDetail');
    // Opened by its address, no school is selected.
    await expect(page.getByTestId('school-detail-page').getByText('No school selected')).toBeVisible();
    // Read only after the "No school selected" text is visible; an earlier read could catch a
    // half-drawn page and make the comparison below meaningless.
    const admin = await bodyText(page);
    await page.goto('/schoolDetail');
    await expect(page.getByTestId('school-detail-page').getByText('No school selected')).toBeVisible();
    expect(await bodyText(page)).toBe(admin);
  });

  test('an unknown URL shows only the error text', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByText('Page not found: /no/such/place')).toBeVisible();
    // Equality on the whole trimmed body proves that no menu, header or other text surrounds the
    // error.
    expect(await bodyText(page)).toBe('Page not found: /no/such/place');
    await expect(page).toHaveURL(/\/no\/such\/place$/);
  });
});
