/*
 * Loads the root address once, expects the splash route and title, and saves a screenshot.
 */
import { expect, test } from './support/backend';

test('the web build opens on a phone-sized screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brelto');
  await expect(page).toHaveURL(/\/splash$/);
  await page.screenshot({ path: 'e2e/screenshots/first-screen.png' });
});
