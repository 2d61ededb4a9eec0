/*
 * Checks the shared page header of the signed-in shell: its height for each role, how it collapses
 * on scroll, and what its user area, badge and bell show. Each test goes through `openShell`,
 * which stores a session before loading the role's tab page, so the page starts signed in. Heights
 * are read from the rendered box through `headerHeight` and polled until they settle, while
 * `scrollPage` drives the collapse with real wheel events.
 */
import { expect, type Page, test } from './support/backend';

import { storeSession } from './support/session';

const SCHOOL = { _id: 'school-1', name: 'Riverside High School' };
const DESIGN_HEIGHT = 812;

const header = (page: Page) => page.getByTestId('app-header');
/**
 * A header without a box gives -1, a height no test expects, so a poll keeps retrying instead of
 * throwing.
 */
const headerHeight = async (page: Page) => (await header(page).boundingBox())?.height ?? -1;

/**
 * `fields` is spread after `school`, so a test can add a name or e-mail, or replace the school
 * itself. The session must be stored before `goto`, since the page is loaded with it.
 */
async function openShell(page: Page, role: string, fields: Record<string, unknown> = {}) {
  await storeSession(page, role, { school: SCHOOL, ...fields });
  await page.goto(`/bottomBar/${role}`);
  await expect(header(page)).toBeVisible();
}

/** Scrolls the tab page under the header by `dy` pixels with the mouse wheel. */
async function scrollPage(page: Page, dy: number) {
  const box = await page.getByTestId('app-header-scroll').boundingBox();
  if (!box) throw new Error('no scroll view');
  // Wheel events go to whatever lies under the mouse, so the pointer is first put inside the
  // scroll view, centred and 40 pixels above its bottom edge. A box at y 100 with height 600 gives
  // y 660.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.wheel(0, dy);
}

test.describe('role headers on the shell tabs', () => {
  for (const [role, height] of [
    ['coordinator', 140],
    ['admin', 140],
    ['volunteer', 110],
  ] as const) {
    test(`the ${role} header opens ${height} high`, async ({ page }) => {
      await openShell(page, role);
      // With precision 0 the height may differ by less than 0.5 pixel, which absorbs fractional
      // layout.
      await expect.poll(() => headerHeight(page)).toBeCloseTo(height, 0);
    });
  }

  test("the student's home header takes its given height with the department strip, other tabs 110", async ({ page }) => {
    await openShell(page, 'student');
    const viewport = page.viewportSize()!;
    // The student height scales with the window: a viewport 812 high expects 270, one 406 high
    // expects 135.
    await expect.poll(() => headerHeight(page)).toBeCloseTo((270 * viewport.height) / DESIGN_HEIGHT, 0);
    await expect(page.getByTestId('department-strip').getByText('Departments')).toBeVisible();
    // The seeded catalogue, from the local backend.
    await expect(page.getByTestId('student-department').first()).toContainText('Mathematics');

    await page.getByRole('tab', { name: 'Sessions' }).click();
    await expect.poll(() => headerHeight(page)).toBeCloseTo(110, 0);
    await expect(page.getByTestId('department-strip')).toHaveCount(0);
  });

  test('shrinks to the one-line title at 96 or less while the page scrolls, and opens again scrolled back', async ({ page }) => {
    await openShell(page, 'coordinator');
    await expect(page.getByTestId('collapsed-header')).toHaveCount(0);
    await scrollPage(page, 300);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(56, 0);
    await expect(page.getByTestId('collapsed-header')).toBeVisible();
    await expect(page.getByTestId('collapsed-header')).toContainText('E2E coordinator');
    await expect(page.getByTestId('collapsed-header')).toContainText(SCHOOL.name);

    // Undoes the 300 pixels scrolled above, which brings the page back to its top.
    await scrollPage(page, -300);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(140, 0);
    await expect(page.getByTestId('collapsed-header')).toHaveCount(0);
    await expect(page.getByTestId('header-badge')).toHaveText('Coordinator');
  });

  test('the administrator header shows menu, badge, name and e-mail', async ({ page }) => {
    await openShell(page, 'admin', { name: 'Alba Admin', email: 'admin@brelto.test' });
    const main = page.getByTestId('main-header');
    await expect(main.getByTestId('header-menu')).toBeVisible();
    await expect(main.getByTestId('header-badge')).toHaveText('Super Admin');
    await expect(main.getByTestId('header-user')).toContainText('Alba Admin');
    await expect(main.getByTestId('header-user')).toContainText('admin@brelto.test');
  });

  test('the bell pushes "/notification" over the shell', async ({ page }) => {
    await openShell(page, 'volunteer');
    await page.getByTestId('main-header').getByTestId('header-bell').click();
    await expect(page).toHaveURL(/\/notification$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
  });

  test("the volunteer's chat tab, headed as a student's, shows the volunteer's own name and school and no badge", async ({ page }) => {
    await openShell(page, 'volunteer', { name: 'Vera Volunteer' });
    await page.getByRole('tab', { name: 'Chats' }).click();
    const main = page.getByTestId('main-header');
    await expect(main.getByTestId('header-user')).toContainText('Vera Volunteer');
    await expect(main.getByTestId('header-user')).toContainText(SCHOOL.name);
    await expect(main.getByTestId('header-badge')).toHaveCount(0);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(110, 0);
  });
});
