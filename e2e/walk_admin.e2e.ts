/*
 * Drives the admin pages in a browser through one long test, from sign-in to logout, taking
 * screenshots along the way. A reset request goes out before the test, because its opening counts
 * and names rely on a known set of data. The steps share that data and build on each other: a
 * school added early is renamed, then picked for a new coordinator, and later counts include
 * earlier additions and deletions. Small helpers find sheets and rows, feed file pickers and check
 * dialog margins. Moving or adding a step therefore means rechecking the counts, row positions and
 * open overlays that later steps expect.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { expect, test, type Locator, type Page } from './support/backend';
import { photographer, settled } from './support/walk_photos';

/**
 * The `!` has no effect at run time: a seed without an admin account would leave this undefined,
 * and the test would fail later, where the email is read.
 */
const ADMIN = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;
const RIVERSIDE = 'Riverside High School';
const HILLCREST = 'Hillcrest Academy';
// A 4 × 4 red PNG, small enough to inline.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4YWMDRwzEcQAREhQBbrqBkwAAAABJRU5ErkJggg==', 'base64');

/** A dialog stands 20 from both sides of the screen. */
async function expectInset(dialog: Locator): Promise<void> {
  // A bounding box is null for an element that is not visible, so callers wait for the dialog
  // before measuring it.
  const box = (await dialog.boundingBox())!;
  const screen = dialog.page().viewportSize()!.width;
  // The right margin is what remains after the left offset and the width. On a screen 390 wide, a
  // box at x 20 with width 350 gives 390 - 20 - 350 = 20. Rounding absorbs fractions of a pixel,
  // and comparing both margins as a pair shows both in a failure.
  expect([Math.round(box.x), Math.round(screen - box.x - box.width)]).toEqual([20, 20]);
}

const schoolSheet = (page: Page) => page.getByTestId('add-school-sheet');
/**
 * `hasText` matches part of a card's text and ignores case, so the name passed must fit a single
 * card; an action on several matches fails in Playwright.
 */
const schoolCard = (page: Page, name: string) => page.getByTestId('school-card-school').filter({ hasText: name });
const coordinatorRows = (page: Page) => page.getByTestId('coordinator-name');

async function pickFile(page: Page, trigger: ReturnType<Page['getByTestId']>, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, as the click that opens the chooser would not have happened; starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function chooseSchool(page: Page, name: string) {
  await page.getByTestId('add-coordinator-school').getByTestId('dropdown-button').click();
  // The menu is looked up from the page, not from inside the school field whose button opened it.
  await page.getByTestId('dropdown-menu').getByText(name).click();
}

test.beforeEach(async ({ request }) => {
  // The hook runs again before a retry, so the reset is requested anew even when a failed attempt
  // had already added or deleted records.
  await request.post('/__test/reset');
});

test("the administrator's day: schools, users, coordinators, departments, news, language and logout", async ({ page }) => {
  // One limit covers the whole walk, in place of the configured one; Playwright's default of 30
  // seconds is meant for much shorter tests.
  test.setTimeout(240_000);
  const photograph = photographer();
  const shot = (name: string) => photograph(page, name);
  // Init scripts run on navigation before the page's own scripts, so this has to be registered
  // ahead of the first `goto`.
  await page.addInitScript(() => {
    // The null check sets a starting value without overwriting one already stored, since the
    // script runs again on later page loads.
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });

  // Signed out, a later start goes from the splash to the sign-in page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/signin$/, { timeout: 15_000 });
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await shot('signin');
  await page.getByPlaceholder('Enter your email').fill(ADMIN.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();

  // Home: the counts and the feed.
  await expect(page).toHaveURL(/\/bottomBar\/admin$/);
  const studentsTile = page.getByTestId('admin-tile-student');
  // The expected number is counted from the seed, so adding a demo student does not require an
  // edit here. The coordinator count below is fixed and has to follow the seed by hand.
  await expect(studentsTile).toContainText(String(DEMO_ACCOUNTS.filter((a) => a.role === 'student').length));
  await expect(page.getByTestId('admin-tile-coordinator')).toContainText('2');
  await shot('admin-home');

  // The drawer, from the home's menu.
  await page.getByTestId('main-header').getByTestId('header-menu').click();
  await expect(page.getByTestId('drawer-user')).toContainText(ADMIN.name);
  await settled(page.getByTestId('custom-drawer'));
  await shot('drawer');
  // The position is measured from the barrier's top left corner. Playwright would otherwise aim at
  // the centre, and it waits if another element covers the click point, so this point has to lie
  // clear of the drawer.
  await page.getByTestId('drawer-barrier').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('custom-drawer')).toHaveCount(0);

  // Schools: the list, a new school with a picture, an edit.
  await page.getByRole('tab', { name: 'Schools' }).click();
  await expect(page.getByTestId('school-card-school')).toHaveCount(2);
  await shot('schools');
  await page.getByTestId('schools-add').click();
  await expect(schoolSheet(page)).toBeVisible();
  // Saving without a name must leave the sheet open with its message; the next steps fill in that
  // same sheet.
  await schoolSheet(page).getByTestId('school-sheet-save').click();
  await expect(schoolSheet(page).getByText('Please enter the school name')).toBeVisible();
  await settled(schoolSheet(page));
  await shot('school-sheet-empty-check');
  await schoolSheet(page).getByPlaceholder('Enter the school name').fill('Lakeside College');
  await pickFile(page, schoolSheet(page).getByTestId('school-sheet-add-image'), 'school.png');
  await expect(schoolSheet(page).getByTestId('school-sheet-picked-image')).toBeVisible();
  await settled(schoolSheet(page));
  await shot('school-sheet-add');
  await schoolSheet(page).getByTestId('school-sheet-save').click();
  await expect(schoolSheet(page)).toHaveCount(0);
  // A new school is expected at the top of the list, and the count rises from 2 to 3.
  await expect(page.getByTestId('school-card-school').first()).toContainText('Lakeside College');
  await expect(page.getByTestId('school-card-school')).toHaveCount(3);

  await schoolCard(page, 'Lakeside College').getByTestId('school-card-edit').click();
  // Waiting for the old name proves that the sheet has loaded this school before `fill` replaces
  // the text.
  await expect(schoolSheet(page).getByPlaceholder('Enter the school name')).toHaveValue('Lakeside College');
  await settled(schoolSheet(page));
  await shot('school-sheet-edit');
  await schoolSheet(page).getByPlaceholder('Enter the school name').fill('Lakeside Grammar School');
  await schoolSheet(page).getByTestId('school-sheet-save').click();
  await expect(schoolSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('school-card-school').first()).toContainText('Lakeside Grammar School');
  // Still 3: the edit changed the existing card and did not add another.
  await expect(page.getByTestId('school-card-school')).toHaveCount(3);
  await shot('schools-after-add-and-edit');

  // School detail, a student's detail and a volunteer's deletion.
  await schoolCard(page, RIVERSIDE).getByTestId('school-card-view').click();
  await expect(page).toHaveURL(/\/adminSchoolDetail$/);
  await expect(page.getByTestId('school-detail-coordinator')).toHaveText('Arta Krasniqi');
  await expect(page.getByTestId('school-card-student')).toHaveCount(3);
  await shot('school-detail-students');

  await page.getByTestId('school-card-student').filter({ hasText: 'Elira Berisha' }).getByTestId('school-card-view').click();
  await expect(page).toHaveURL(/\/adminVolunteerDetail$/);
  await expect(page.getByTestId('user-detail-page').getByText('Student details')).toBeVisible();
  await expect(page.getByTestId('user-session-widget').first()).toBeVisible();
  await shot('user-detail-student');
  await page.getByTestId('user-detail-page-content').getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/adminSchoolDetail$/);

  await page.getByTestId('school-detail-volunteers-tile').getByText('View list').click();
  await expect(page.getByTestId('school-card-volunteer')).toHaveCount(4);
  await shot('school-detail-volunteers');
  await page.getByTestId('school-card-volunteer').filter({ hasText: 'Jon Dervishi' }).getByTestId('school-card-view').click();
  await expect(page.getByTestId('user-detail-page').getByText('Volunteer details')).toBeVisible();
  await expect(page.getByTestId('user-detail-about')).not.toHaveText('');
  await shot('user-detail-volunteer');
  await page.getByTestId('header-menu-button').click();
  await settled(page.getByTestId('header-menu-delete'));
  // The item's label stands on one line.
  const labelLines = await page
    .getByTestId('header-menu-delete')
    .getByText('Delete Account')
    .evaluate((label) => {
      // A range over the label's contents yields a rectangle for each line of text it covers.
      // Counting distinct rounded tops counts the lines: tops of 100.2 and 100.4 both become 100
      // and give 1, while a wrapped label with tops 100 and 120 gives 2.
      const range = document.createRange();
      range.selectNodeContents(label);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
  expect(labelLines).toBe(1);
  await shot('user-detail-menu');
  await page.getByTestId('header-menu-delete').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog).toContainText('Delete account for Jon Dervishi? You will not be able to revert this action');
  await settled(dialog);
  await expectInset(dialog);
  await shot('delete-account-dialog');
  await dialog.getByTestId('delete-account-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/adminSchoolDetail$/);
  await expect(page.getByTestId('school-card-volunteer')).toHaveCount(3);
  // The deletion has to reach both the list, down from 4 to 3, and the number on the tile.
  await expect(page.getByTestId('school-detail-volunteers-tile')).toContainText('3');
  await shot('school-detail-after-delete');
  await page.getByTestId('school-detail-page-content').getByTestId('header-back').click();
  await expect(page.getByTestId('schools-page')).toBeVisible();

  // Coordinators: the list, the filter sheet, a new one and a reassignment.
  await page.getByRole('tab', { name: 'Coordinators' }).click();
  await expect(page.getByTestId('admin-coordinators')).toBeVisible();
  // With an array, `toHaveText` checks the number of rows and their order as well as the names.
  await expect(coordinatorRows(page)).toHaveText(['Arta Krasniqi', 'Besnik Hoxha']);
  await shot('coordinators');
  await page.getByTestId('coordinators-filter').click();
  await expect(page.getByTestId('sort-coordinator-sheet')).toBeVisible();
  // Without `exact`, the text would match as a part of longer labels too, ignoring case, and the
  // click could find several elements.
  await page.getByTestId('sort-coordinator-sheet').getByText('Date', { exact: true }).click();
  await page.getByTestId('sort-coordinator-sheet').getByText('Schools', { exact: true }).click();
  await expect(page.getByTestId('sort-coordinator-sheet').getByText('Latest First')).toBeVisible();
  await expect(page.getByTestId('sort-coordinator-sheet').getByText(HILLCREST)).toBeVisible();
  await settled(page.getByTestId('sort-coordinator-sheet'));
  await shot('coordinator-filter-sheet');
  // This is a raw click at viewport coordinates, with no element to wait for. The point has to lie
  // outside the sheet, as the click is what closes it.
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('sort-coordinator-sheet')).toHaveCount(0);

  await page.getByTestId('add-coordinator').click();
  const form = page.getByTestId('add-coordinator-page');
  await expect(form).toBeVisible();
  await page.getByTestId('add-coordinator-save').click();
  await expect(page.getByText('Please select a school').first()).toBeVisible();
  await shot('add-coordinator-checks');
  // The check's message goes after its 3 s; a valid form shows none.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await page.getByTestId('add-coordinator-name').getByRole('textbox').fill('Nora New');
  await page.getByTestId('add-coordinator-email').getByRole('textbox').fill('nora.new@school.al');
  // Picking the school by its new name also shows that the earlier rename reached this dropdown.
  await chooseSchool(page, 'Lakeside Grammar School');
  await shot('add-coordinator-filled');
  await page.getByTestId('add-coordinator-save').click();
  await expect(form).toHaveCount(0);
  await expect(coordinatorRows(page).first()).toHaveText('Nora New');
  await expect(coordinatorRows(page)).toHaveCount(3);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);

  // Indexes start at 0, so this is the second row: the new coordinator took the first place and
  // moved the others down by one. The name check that follows confirms the right row was opened.
  await page.getByTestId('coordinator-reassign').nth(1).click();
  await expect(page.getByTestId('add-coordinator-name').getByRole('textbox')).toHaveValue('Arta Krasniqi');
  await expect(page.getByTestId('add-coordinator-school')).toContainText(RIVERSIDE);
  await shot('reassign-coordinator');
  await chooseSchool(page, HILLCREST);
  await page.getByTestId('add-coordinator-save').click();
  await expect(form).toHaveCount(0);
  // The row is found by name, so the check holds wherever the list places it after the change.
  await expect(page.getByTestId('coordinator-row').filter({ hasText: 'Arta Krasniqi' })).toContainText(HILLCREST);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await shot('coordinators-after-add-and-reassign');

  // The home counts the new coordinator.
  await page.getByRole('tab', { name: 'Home' }).click();
  // The count goes from 2 to 3 through the addition; the reassignment does not change it.
  await expect(page.getByTestId('admin-tile-coordinator')).toContainText('3');

  // Departments, from the drawer.
  await page.getByTestId('main-header').getByTestId('header-menu').click();
  await page.getByTestId('drawer-departments').click();
  await expect(page).toHaveURL(/\/department$/);
  await expect(page.getByTestId('department-row')).toHaveCount(7);
  await shot('departments');
  await page.getByTestId('add-department-button').click();
  await page.getByPlaceholder('Enter the department name').fill('Geography');
  await page.getByTestId('department-icon-selector').click();
  await expect(page.getByTestId('department-icon-grid')).toBeVisible();
  await settled(page.getByTestId('department-sheet'));
  await shot('department-sheet-icons');
  await page.getByTestId('department-icon-004').click();
  await settled(page.getByTestId('department-sheet'));
  await shot('department-sheet-filled');
  await page.getByTestId('department-save').click();
  await expect(page.getByTestId('department-sheet')).toHaveCount(0);
  // Unlike schools and coordinators, a new department is expected at the end, so the second row
  // edited next keeps its index.
  await expect(page.getByTestId('department-row').last()).toHaveText('Geography');
  await page.getByTestId('department-row').nth(1).getByTestId('department-edit').click();
  await expect(page.getByPlaceholder('Enter the department name')).toHaveValue('Physics');
  await page.getByPlaceholder('Enter the department name').fill('Applied Physics');
  await page.getByTestId('department-save').click();
  await expect(page.getByTestId('department-sheet')).toHaveCount(0);
  await expect(page.getByTestId('department-row').nth(1)).toHaveText('Applied Physics');
  await expect(page.getByTestId('department-row')).toHaveCount(8);
  await shot('departments-after-add-and-edit');
  await page.getByTestId('department-page').getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/bottomBar\/admin$/);

  // News, from the drawer: the list and a new item.
  await expect(page.getByTestId('custom-drawer')).toBeVisible();
  await page.getByTestId('drawer-news').click();
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByTestId('news-card')).toHaveCount(3);
  await shot('news');
  await page.getByTestId('add-news-button').click();
  await expect(page).toHaveURL(/\/addNews$/);
  await shot('add-news-empty');
  // A field that grows with its text starts one line high, like the one-line link field.
  const boxHeight = (field: string) =>
    page
      .getByTestId(field)
      .getByTestId('text-field-box')
      .evaluate((box) => box.clientHeight);
  // Both fields are still empty here, and the link field serves as the measure of one line.
  expect(await boxHeight('add-news-title')).toBe(await boxHeight('add-news-link'));
  await page.getByPlaceholder('Enter the news title').fill('Science fair for every school of the city, with projects, talks and prizes');
  // The height is polled because the field may grow a moment after the text goes in. The link
  // field's height is read once, before polling starts.
  await expect.poll(() => boxHeight('add-news-title')).toBeGreaterThan(await boxHeight('add-news-link'));
  await page.getByPlaceholder('Enter the news title').fill('Science fair');
  await page.getByPlaceholder('Enter a description').fill('Projects of every school on Friday.');
  await page.getByPlaceholder('Enter a link').fill('https://example.com/fair');
  await pickFile(page, page.getByTestId('news-upload-area'), 'news.png');
  await expect(page.getByTestId('news-image-preview')).toBeVisible();
  await shot('add-news-filled');
  await page.getByTestId('add-news-button-publish').click();
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByTestId('news-card')).toHaveCount(4);
  await expect(page.getByTestId('news-card').last()).toContainText('Science fair');
  await shot('news-after-add');
  await page.getByTestId('admin-news-page').getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/bottomBar\/admin$/);
  // The drawer is open again after the way back from the news, and is closed before the tabs are
  // used.
  await page.getByTestId('drawer-barrier').click({ position: { x: 370, y: 400 } });

  // Profile and language: Albanian, then back to English.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('profile-user')).toContainText(ADMIN.email);
  await shot('profile');
  await page.getByTestId('profile-change-language').click();
  await expect(page.getByTestId('language-dialog')).toBeVisible();
  await settled(page.getByTestId('language-dialog'));
  await expectInset(page.getByTestId('language-dialog'));
  await shot('language-dialog');
  await page.getByTestId('language-option.sq').click();
  // The page's text changes while the dialog is still open, so the choice applies at once. The
  // cancel button then closes the dialog without undoing it, as the Albanian tab name used next
  // shows.
  await expect(page.getByText('Cilësimet')).toBeVisible();
  await page.getByTestId('language-cancel').click();
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  await shot('profile-albanian');
  await page.getByRole('tab', { name: 'Shkollat' }).click();
  await expect(page.getByTestId('schools-page')).toBeVisible();
  await shot('schools-albanian');
  // Tabs are found by their visible name, so this one needs the Albanian word; test ids stay the
  // same in both languages.
  await page.getByRole('tab', { name: 'Profili' }).click();
  await page.getByTestId('profile-change-language').click();
  await page.getByTestId('language-option.en').click();
  await page.getByTestId('language-cancel').click();
  await expect(page.getByText('Settings')).toBeVisible();

  // Logout: back on the sign-in page with nothing of the login left.
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await shot('after-logout');
  // `getItem` returns null for a missing key, so the check requires both entries to be removed,
  // not merely emptied. They live in different stores, hence the two reads.
  expect(
    await page.evaluate(() => [window.localStorage.getItem('user'), window.sessionStorage.getItem('secure_store.auth_token')]),
  ).toEqual([null, null]);
  // Going back in the browser's history after logout must not bring the signed-in tab page back.
  await page.goBack();
  await expect(page.getByTestId('bottom-bar-page')).toHaveCount(0);
});
