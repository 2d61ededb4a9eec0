/*
 * Drives the admin side of the app in a real browser, from the schools list and its add and edit
 * sheet down to school detail, user detail and account deletion. Every test starts from a freshly
 * reset backend, signs in through the interface and walks to the page it needs with the shared
 * navigation helpers. Where a test needs a slow, failing or made-up reply, it registers a fault
 * with the backend, which must happen before the page sends the request concerned. Checks read the
 * rendered page through test ids, with the request log or a direct login used where the page alone
 * cannot prove the point.
 */
import { expect, test, type APIRequestContext, type Page } from './support/backend';
import { watchSnackBars } from './support/snack_bars';

/**
 * Used both for the administrator's sign-in and for the direct volunteer login in the deletion
 * test, so it has to match the password the backend seeds for both accounts.
 */
const PASSWORD = 'Password123';
// A 4 × 4 red PNG, small enough to inline.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4YWMDRwzEcQAREhQBbrqBkwAAAABJRU5ErkJggg==', 'base64');

/**
 * A fault picks requests by path and method, and a `*` in the path takes the place of an id. With
 * only `delayMs` the normal reply still arrives, just later; with `status` and `json` the page
 * receives that reply instead. Both may be combined, as the canned bookings do.
 */
type Fault = { path: string; method?: string; delayMs?: number; status?: number; json?: unknown; times?: number };

/**
 * Await the result before the click or navigation that triggers the request; otherwise the request
 * can reach the backend before its fault is registered.
 */
const addFault = (request: APIRequestContext, fault: Fault) => request.post('/__test/faults', { data: fault });

/**
 * Reads the backend's log of received requests. The log can be emptied with a DELETE on the same
 * path, so a test can narrow it to what happened after a chosen moment.
 */
async function apiRequests(request: APIRequestContext): Promise<{ method: string; path: string }[]> {
  const reply = await request.get('/__test/requests');
  return (await reply.json()).requests;
}

/** Signs in as the seeded administrator (not a first start) and opens the schools tab. */
async function openSchoolsTab(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it must be registered
  // before `goto`. Setting the flag afterwards would be too late for the app's first read of local
  // storage.
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill('admin@brelto.test');
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Waiting for the admin address proves that the sign-in has completed before the tab bar is
  // used.
  await expect(page).toHaveURL(/\/bottomBar\/admin$/);
  await page.getByRole('tab', { name: 'Schools' }).click();
  await expect(page.getByTestId('schools-page')).toBeVisible();
}

/**
 * These helpers return lazy locators that query the page again at each use, so one expression can
 * be checked before and after the list changes.
 */
const schoolCards = (page: Page) => page.getByTestId('school-card-school');
/**
 * `hasText` with a string is a case-insensitive substring match. A name passed here must therefore
 * fit a single card whenever the result is clicked, because Playwright refuses to act on several
 * matches.
 */
const card = (page: Page, name: string) => schoolCards(page).filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('add-school-sheet');
const nameField = (page: Page) => sheet(page).getByPlaceholder('Enter the school name');

async function pickPicture(page: Page): Promise<void> {
  // The promise is created before the click and deliberately not awaited yet. Awaiting it here
  // would block, as nothing has opened the chooser, and starting to listen after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByTestId('school-sheet-add-image').click();
  await (await chooser).setFiles({ name: 'school.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet(page).getByTestId('school-sheet-picked-image')).toBeVisible();
}

/**
 * Needs the schools tab on screen and a name that fits one card. It returns only once the detail
 * page is visible, so callers can query its contents straight away.
 */
async function openSchool(page: Page, name: string): Promise<void> {
  await card(page, name).getByTestId('school-card-view').click();
  await expect(page).toHaveURL(/\/adminSchoolDetail$/);
  await expect(page.getByTestId('school-detail-page')).toBeVisible();
}

// Tests add, rename and delete records in the backend, while others expect exact seeded counts
// such as two schools or four volunteers. Without the reset, one test's changes would break the
// next one's numbers.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('schools tab', () => {
  test('lists the seeded schools and filters them by a case-insensitive "contains"', async ({ page }) => {
    await openSchoolsTab(page);
    await expect(schoolCards(page)).toHaveCount(2);
    await expect(card(page, 'Riverside High School')).toContainText('Students');
    await expect(card(page, 'Hillcrest Academy')).toBeVisible();
    await expect(card(page, 'Riverside High School').getByTestId('school-card-image')).toBeVisible();

    const search = page.getByTestId('search-input');
    // Capitals against a mixed-case name show that case is ignored; the later "academy", which
    // sits at the end of a name, shows that the match is not limited to the beginning.
    await search.fill('RIVER');
    await expect(schoolCards(page)).toHaveCount(1);
    await expect(schoolCards(page)).toContainText('Riverside High School');
    await search.fill('academy');
    // One expected pattern requires the locator to resolve to one card, so this also fails if the
    // other school is still listed.
    await expect(schoolCards(page)).toHaveText(/Hillcrest Academy/);
    await search.fill('no such school');
    await expect(schoolCards(page)).toHaveCount(0);
    await expect(page.getByText('No schools found')).toBeVisible();
    await search.fill('');
    await expect(schoolCards(page)).toHaveCount(2);
  });

  test('2,000 schools are drawn a screenful at a time, and the search still finds the last one', async ({ page, request }) => {
    // Names carry the index, from "Bulk School 0" to "Bulk School 1999", so any card tells how far
    // down the list it lies.
    const schools = Array.from({ length: 2000 }, (_, i) => ({
      _id: `bulk-${i}`,
      name: `Bulk School ${i}`,
      createdAt: '2025-01-05T10:00:00.000Z',
      students: [],
      volunteers: [],
      coordinators: [],
    }));
    // Registered before sign-in so that the list's first load already receives the 2,000 schools.
    await addFault(request, { path: '/api/school', method: 'GET', status: 200, json: { success: true, message: 'ok', schools } });
    await openSchoolsTab(page);
    // This assertion retries until the list is drawn. The `count()` that follows reads the page
    // once without waiting, and on a list not yet drawn it would pass with zero cards.
    await expect(schoolCards(page).first()).toContainText('Bulk School 0');
    // Virtualised: far fewer cards exist than schools.
    expect(await schoolCards(page).count()).toBeLessThan(100);

    const list = page.getByTestId('app-header-scroll');
    // Wheel events go to whatever lies under the mouse pointer, so the pointer has to be over the
    // scrolling area first.
    await list.hover();
    // Five turns of 3,000 pixels ask for 15,000 pixels of scrolling in total.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 3000);
    // The pattern needs at least two digits: "Bulk School 7" does not match, "Bulk School 42"
    // does. It waits for cards from index 10 onwards.
    await expect(
      schoolCards(page)
        .filter({ hasText: /Bulk School [1-9]\d{1,}/ })
        .first(),
    ).toBeVisible();
    // Counting again after scrolling shows that cards do not simply pile up as new ones come into
    // view.
    expect(await schoolCards(page).count()).toBeLessThan(200);

    // Only one name contains "school 1999". The shorter "school 199" would fit eleven: 199 itself
    // and 1990 to 1999.
    await page.getByTestId('search-input').fill('school 1999');
    await expect(schoolCards(page)).toHaveCount(1);
    await expect(schoolCards(page)).toContainText('Bulk School 1999');
  });

  test('shows four placeholder cards while the list loads', async ({ page, request }) => {
    // Only a delay is given, so the seeded list still arrives and the two cards appear in the end.
    // The 10-second limit on that check leaves ample room beyond the 4-second delay.
    await addFault(request, { path: '/api/school', method: 'GET', delayMs: 4000 });
    await openSchoolsTab(page);
    await expect(page.getByTestId('volunteer-card-skeleton')).toHaveCount(4);
    await expect(schoolCards(page)).toHaveCount(2, { timeout: 10_000 });
    await expect(page.getByTestId('volunteer-card-skeleton')).toHaveCount(0);
  });
});

/** The room, in pixels, between the button's edges and what it draws (its icon, its label). */
async function innerRoom(page: Page): Promise<{ left: number; right: number }> {
  // The range's rectangle encloses only the button's contents, while the button's own rectangle
  // includes its padding. With the button starting at 100 and the icon at 112, `left` is 12; a
  // negative value would mean that the contents spill over the edge.
  return page.getByTestId('schools-add').evaluate((button) => {
    const contents = document.createRange();
    contents.selectNodeContents(button);
    const drawn = contents.getBoundingClientRect();
    const edge = button.getBoundingClientRect();
    return { left: drawn.left - edge.left, right: edge.right - drawn.right };
  });
}

test('the compact "Add school" button keeps its icon and label clear of its edges in both languages', async ({ page }) => {
  await openSchoolsTab(page);
  // `innerRoom` measures once and does not retry, so the label must be known to be in place first.
  // The same wait precedes the second measurement.
  await expect(page.getByTestId('schools-add')).toHaveText('Add school');
  const english = await innerRoom(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-change-language').click();
  await page.getByTestId('language-option.sq').click();
  // Cancel closes the language chooser without undoing the choice: the next step finds the tab
  // under its Albanian name.
  await page.getByTestId('language-cancel').click();
  await page.getByRole('tab', { name: 'Shkollat' }).click();
  await expect(page.getByTestId('schools-add')).toHaveText('Shto shkollë');
  const albanian = await innerRoom(page);

  for (const room of [english, albanian]) {
    expect(room.left).toBeGreaterThanOrEqual(8);
    expect(room.right).toBeGreaterThanOrEqual(8);
  }
});

test.describe('add-school sheet', () => {
  test('an empty name shows the check and sends nothing', async ({ page, request }) => {
    await openSchoolsTab(page);
    await page.getByTestId('schools-add').click();
    await expect(sheet(page)).toBeVisible();
    // Emptying the log here means that the later check covers only requests sent from the save
    // click onwards.
    await request.delete('/__test/requests');
    await sheet(page).getByTestId('school-sheet-save').click();
    // Seeing the message proves that the click has been handled. Reading the log without this wait
    // could find it empty merely because nothing had happened yet.
    await expect(sheet(page).getByText('Please enter the school name')).toBeVisible();
    expect((await apiRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/school')).toHaveLength(0);
  });

  test('a name and a picked picture add the school at the top; picking keeps the typed name', async ({ page }) => {
    await openSchoolsTab(page);
    await page.getByTestId('schools-add').click();
    await nameField(page).fill('Lakeside College');
    await pickPicture(page);
    await expect(nameField(page)).toHaveValue('Lakeside College');

    await sheet(page).getByTestId('school-sheet-save').click();
    // Expects the sheet to be removed from the page rather than just hidden, so that the sheet
    // queried after the next "add" is a new one.
    await expect(sheet(page)).toHaveCount(0);
    await expect(schoolCards(page)).toHaveCount(3);
    const first = schoolCards(page).first();
    await expect(first).toContainText('Lakeside College');
    await expect(first.getByTestId('school-card-image')).toBeVisible();
    // `complete` is also true for an image that failed to load, but its natural width is then 0.
    // Only a positive width shows that the uploaded picture was fetched and decoded, and polling
    // allows for the time that takes.
    await expect
      .poll(() =>
        first
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    // The next add starts empty.
    await page.getByTestId('schools-add').click();
    await expect(nameField(page)).toHaveValue('');
    await expect(sheet(page).getByTestId('school-sheet-add-image')).toBeVisible();
  });
});

test.describe('editing a school', () => {
  test('opens with the name and picture, renames in place, and removing the picture brings back the placeholder', async ({ page }) => {
    await openSchoolsTab(page);
    await card(page, 'Riverside High School').getByTestId('school-card-edit').click();
    await expect(nameField(page)).toHaveValue('Riverside High School');
    // The seeded picture is served over plain http by the local backend.
    await expect(sheet(page).getByTestId('school-sheet-image')).toBeVisible();

    await nameField(page).fill('Riverside Grammar School');
    await sheet(page).getByTestId('school-sheet-save').click();
    await expect(sheet(page)).toHaveCount(0);
    // The renamed school is still first and the total is still two, so the edit replaced the entry
    // where it stood instead of adding or moving one.
    await expect(schoolCards(page).first()).toContainText('Riverside Grammar School');
    await expect(schoolCards(page)).toHaveCount(2);

    // Found by its new name, so this second edit starts from the result of the first save.
    await card(page, 'Riverside Grammar School').getByTestId('school-card-edit').click();
    await sheet(page).getByTestId('school-sheet-remove-image').click();
    await expect(sheet(page).getByTestId('school-sheet-image')).toHaveCount(0);
    await expect(sheet(page).getByTestId('school-sheet-add-image')).toBeVisible();
    // Removing the picture must leave the rest of the form alone.
    await expect(nameField(page)).toHaveValue('Riverside Grammar School');
    await sheet(page).getByTestId('school-sheet-save').click();
    await expect(sheet(page)).toHaveCount(0);
    const edited = card(page, 'Riverside Grammar School');
    await expect(edited.getByTestId('image-placeholder')).toBeVisible();
    await expect(edited.getByTestId('school-card-image')).toHaveCount(0);
  });

  test('a server failure shows one red message and keeps the sheet open', async ({ page, request }) => {
    await openSchoolsTab(page);
    // Limited to PATCH, so loading the list is unaffected and only the save fails.
    await addFault(request, { path: '/api/school/*', method: 'PATCH', status: 500, json: { success: false, message: 'Saving is down' } });
    await card(page, 'Hillcrest Academy').getByTestId('school-card-edit').click();
    await nameField(page).fill('Hillcrest Upper School');
    // The watcher must be running before the save. The count check below sees the page at one
    // moment, whereas the recorded list also reveals a message that came and went between checks.
    const shown = await watchSnackBars(page);
    await sheet(page).getByTestId('school-sheet-save').click();
    const message = page.getByTestId('snack-bar').filter({ hasText: 'Saving is down' });
    await expect(message).toHaveCount(1);
    await expect(message).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(sheet(page)).toBeVisible();
    await expect(nameField(page)).toHaveValue('Hillcrest Upper School');
    // The save's last state is the button's own label again: no state after it can bring a second message.
    await expect(sheet(page).getByTestId('school-sheet-save').getByTestId('button-spinner')).toHaveCount(0);
    expect(await shown()).toEqual(['Saving is down']);
    // The list still shows the old name: a failed save must not leave the typed one behind on the
    // card.
    await expect(card(page, 'Hillcrest Academy')).toBeVisible();
  });

  test('a sheet dismissed while its save runs leaves the page beneath in place', async ({ page, request }) => {
    await openSchoolsTab(page);
    // The save is only slowed, not refused. The backdrop click has to fall within these 1.5
    // seconds to dismiss the sheet while the request is still running.
    await addFault(request, { path: '/api/school/*', method: 'PATCH', delayMs: 1500 });
    await card(page, 'Hillcrest Academy').getByTestId('school-card-edit').click();
    await nameField(page).fill('Hillcrest Upper School');
    await sheet(page).getByTestId('school-sheet-save').click();
    // Above the sheet at its highest stop, which a focused field can raise it to.
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);
    await expect(card(page, 'Hillcrest Upper School')).toBeVisible({ timeout: 5000 });
    // Checked after the new name has appeared, hence after the save has ended. If completing the
    // save closed whatever was on top, the admin page itself would be gone by now.
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);
    await expect(page.getByTestId('schools-page')).toBeVisible();
  });
});

test.describe('school detail', () => {
  test('shows the picture, name, coordinator and counts; "View list" switches; the back arrow resets to students', async ({ page }) => {
    await openSchoolsTab(page);
    await openSchool(page, 'Riverside High School');
    const detail = page.getByTestId('school-detail-page');
    await expect(detail.getByText('Riverside High School')).toBeVisible();
    await expect(detail.getByTestId('network-image').first()).toBeVisible();
    await expect(page.getByTestId('school-detail-coordinator')).toHaveText('Arta Krasniqi');
    await expect(page.getByTestId('school-detail-students-tile')).toContainText('Total students');
    await expect(page.getByTestId('school-detail-students-tile')).toContainText('3');
    await expect(page.getByTestId('school-detail-volunteers-tile')).toContainText('4');
    await expect(page.getByTestId('school-detail-list-title')).toHaveText('All students');
    await expect(page.getByTestId('school-card-student')).toHaveCount(3);

    await page.getByTestId('school-detail-volunteers-tile').getByText('View list').click();
    await expect(page.getByTestId('school-detail-list-title')).toHaveText('All volunteers');
    await expect(page.getByTestId('school-card-volunteer')).toHaveCount(4);
    await expect(page.getByTestId('school-card-volunteer').first()).toContainText('Genta Leka');

    // Leaves while the volunteers list is selected, so that opening another school shows whether
    // the selection is carried over.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('schools-page')).toBeVisible();
    await openSchool(page, 'Hillcrest Academy');
    await expect(page.getByTestId('school-detail-list-title')).toHaveText('All students');
    await expect(page.getByTestId('school-detail-coordinator')).toHaveText('Besnik Hoxha');
  });

  test('a new school shows "not assigned" and the empty block', async ({ page }) => {
    await openSchoolsTab(page);
    await page.getByTestId('schools-add').click();
    // Only a name is given. That makes the detail page show its missing coordinator, empty list
    // and missing picture together.
    await nameField(page).fill('Empty School');
    await sheet(page).getByTestId('school-sheet-save').click();
    await expect(sheet(page)).toHaveCount(0);
    await openSchool(page, 'Empty School');
    await expect(page.getByTestId('school-detail-coordinator')).toHaveText('No coordinator assigned');
    await expect(page.getByTestId('empty-widget')).toContainText('Nothing to show');
    await expect(page.getByTestId('school-detail-page').getByTestId('image-placeholder')).toBeVisible();
  });
});

/**
 * Fields shared by the canned bookings. Each entry spreads them first and then adds its own id,
 * status and session.
 */
const BOOKING_BASE = { school: 'x', student: 'x', createdAt: '2025-01-05T10:00:00.000Z', updatedAt: '2025-01-05T10:00:00.000Z' };
/**
 * Times are plain 12-hour text, as the page receives them, so the tests exercise the parsing as
 * well as the subtraction.
 */
const session = (title: string, startTime: string, endTime: string) => ({
  _id: `s-${title}`,
  title,
  date: '2025-01-06T00:00:00.000Z',
  startTime,
  endTime,
  createdAt: '2025-01-05T10:00:00.000Z',
});
/**
 * Each entry covers one combination of status and session shape, checked in the volunteer test.
 * Keep the order: the entry whose session is a bare id has no title to search for and is found by
 * its position.
 */
const CANNED_BOOKINGS = [
  {
    ...BOOKING_BASE,
    _id: 'b1',
    status: 'Pending',
    session: session('Long pending', '9:00 AM', '10:30 AM'),
    volunteer: { name: 'Genta Leka' },
  },
  { ...BOOKING_BASE, _id: 'b2', status: 'Pending', session: session('Late pending', '11:00 PM', '1:00 AM') },
  { ...BOOKING_BASE, _id: 'b3', status: 'Completed', session: session('Done', '2:00 PM', '3:00 PM') },
  { ...BOOKING_BASE, _id: 'b4', status: 'Rejected', session: session('Refused', '2:00 PM', '3:00 PM') },
  { ...BOOKING_BASE, _id: 'b5', status: 'Reviewed', session: session('Reviewed one', '9:00 AM', '9:45 AM') },
  { ...BOOKING_BASE, _id: 'b6', status: 'Approved', session: session('Approved one', '9:00 AM', '10:00 AM') },
  { ...BOOKING_BASE, _id: 'b7', status: 'Pending', session: 'bare-session-id' },
  { ...BOOKING_BASE, _id: 'b8', status: 'Pending', session: session('Odd times', '9 o clock', 'ten') },
];

test.describe('user detail', () => {
  test('a student: the student layout, the joined date and the seeded bookings', async ({ page }) => {
    await openSchoolsTab(page);
    await openSchool(page, 'Riverside High School');
    await page.getByTestId('school-card-student').filter({ hasText: 'Elira Berisha' }).getByTestId('school-card-view').click();
    await expect(page).toHaveURL(/\/adminVolunteerDetail$/);
    const detail = page.getByTestId('user-detail-page');
    await expect(detail.getByText('Student details')).toBeVisible();
    await expect(detail.getByText('General information')).toBeVisible();
    // The specialization section appears only in the volunteer layout, so its absence confirms the
    // student one.
    await expect(detail.getByText('Specialization')).toHaveCount(0);
    await expect(page.getByTestId('user-detail-email')).toContainText('student@brelto.test');
    // Label and value run together without a space in the element's text, hence "on" directly
    // followed by the day. The pattern fixes the format, not a particular day.
    await expect(page.getByTestId('user-detail-joined')).toContainText(/^Joined on\d{1,2} [A-Z][a-z]{2}, \d{4}$/);
    await expect(page.getByTestId('user-session-widget').first()).toBeVisible();
    await expect(detail.getByText('All sessions')).toBeVisible();
    await expect(page.getByTestId('user-session-widget').filter({ hasText: 'Fractions' }).getByTestId('user-session-status')).toHaveText(
      'Completed',
    );
  });

  test('a volunteer: the volunteer layout, placeholders while loading, chips and durations', async ({ page, request }) => {
    await openSchoolsTab(page);
    await openSchool(page, 'Riverside High School');
    await page.getByTestId('school-detail-volunteers-tile').getByText('View list').click();
    // Registered just before the user is opened, since that is when the bookings load. The
    // two-second delay gives the checks on placeholders and "0 Sessions" time to run before the
    // list arrives.
    await addFault(request, {
      path: '/api/booking/*',
      method: 'GET',
      delayMs: 2000,
      status: 200,
      json: { success: true, message: 'ok', bookings: CANNED_BOOKINGS },
    });
    await page.getByTestId('school-card-volunteer').filter({ hasText: 'Genta Leka' }).getByTestId('school-card-view').click();
    const detail = page.getByTestId('user-detail-page');
    await expect(detail.getByText('Volunteer details')).toBeVisible();
    await expect(page.getByTestId('volunteer-card-skeleton')).toHaveCount(4);
    await expect(detail.getByText('0 Sessions')).toBeVisible();
    await expect(page.getByTestId('user-detail-about')).toHaveText('Engineering student who loves making maths feel easy.');
    await expect(detail.getByText('Calculus')).toBeVisible();
    await expect(detail.getByText('Profile details')).toBeVisible();

    const cards = page.getByTestId('user-session-widget');
    await expect(cards).toHaveCount(CANNED_BOOKINGS.length, { timeout: 10_000 });
    await expect(page.getByTestId('volunteer-card-skeleton')).toHaveCount(0);
    await expect(detail.getByText(`${CANNED_BOOKINGS.length} Sessions`)).toBeVisible();
    // Matches by substring, so a title must be distinctive: "pending" alone would fit two cards.
    const byTitle = (title: string) => cards.filter({ hasText: title });
    const ORANGE = 'rgb(255, 141, 40)';
    await expect(byTitle('Long pending').getByTestId('user-session-status')).toHaveText('Requested');
    await expect(byTitle('Long pending').getByTestId('user-session-status').locator('div').first()).toHaveCSS('color', ORANGE);
    // From 9:00 to 10:30 is 90 minutes, written as hours and minutes.
    await expect(byTitle('Long pending').getByTestId('user-session-duration')).toHaveText('1h 30m');
    // The end is earlier in the day than the start, so it counts as the next day: 11 PM to 1 AM is
    // 2 hours. A zero minutes part is left out.
    await expect(byTitle('Late pending').getByTestId('user-session-duration')).toHaveText('2h');
    await expect(byTitle('Done').getByTestId('user-session-status')).toHaveText('Completed');
    await expect(byTitle('Done').getByTestId('user-session-status').locator('div').first()).toHaveCSS('color', 'rgb(40, 173, 131)');
    // The times are valid and an hour apart, so it is the Completed status that suppresses the
    // duration.
    await expect(byTitle('Done').getByTestId('user-session-duration')).toHaveCount(0);
    await expect(byTitle('Refused').getByTestId('user-session-status').locator('div').first()).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(byTitle('Reviewed one').getByTestId('user-session-status')).toHaveCount(0);
    // Under an hour, the hours part is dropped. Reviewed shows a duration but no status chip,
    // while Approved shows neither.
    await expect(byTitle('Reviewed one').getByTestId('user-session-duration')).toHaveText('45m');
    await expect(byTitle('Approved one').getByTestId('user-session-status')).toHaveCount(0);
    await expect(byTitle('Approved one').getByTestId('user-session-duration')).toHaveCount(0);
    // This booking is Pending, a status that does show a duration, so its absence comes from the
    // unreadable times. The raw texts are still displayed as they were received.
    await expect(byTitle('Odd times').getByTestId('user-session-duration')).toHaveCount(0);
    await expect(byTitle('Odd times').getByTestId('user-session-time')).toHaveText('9 o clock - ten');
    // The booking whose session is a bare id still draws its card.
    await expect(cards.nth(6).getByTestId('user-session-status')).toHaveText('Requested');
    // `nth` counts from zero, so 6 is the seventh entry. With no session object there are no times
    // to print, and dashes take their place.
    await expect(cards.nth(6).getByTestId('user-session-time')).toHaveText('--:--');
    // The expected day is that of `createdAt`, the 5th; the session's own `date` field says the
    // 6th.
    await expect(byTitle('Long pending').getByTestId('user-session-date')).toHaveText('Sun, 5 Jan 2025');
  });
});

test('a member whose role is "Student" (capital S) gets the volunteer layout', async ({ page, request }) => {
  // The member sits in the school's `students` list and is opened from a student card, yet the
  // volunteer layout is expected. The layout thus follows the exact spelling of `role`, not the
  // list the member came from.
  const member = { _id: 'm1', name: 'Capital Member', email: 'm1@brelto.test', role: 'Student', createdAt: '2025-03-07T10:00:00.000Z' };
  const school = { _id: 'cs', name: 'Case School', students: [member], volunteers: [], coordinators: [] };
  await addFault(request, { path: '/api/school', method: 'GET', status: 200, json: { success: true, message: 'ok', schools: [school] } });
  await addFault(request, { path: '/api/booking/*', method: 'GET', status: 200, json: { success: true, message: 'ok', bookings: [] } });
  await openSchoolsTab(page);
  await openSchool(page, 'Case School');
  await page.getByTestId('school-card-student').getByTestId('school-card-view').click();
  const detail = page.getByTestId('user-detail-page');
  await expect(detail.getByText('Volunteer details')).toBeVisible();
  await expect(detail.getByText('0 Sessions')).toBeVisible();
  await expect(page.getByTestId('user-detail-no-sessions')).toHaveText('No sessions found');
  await expect(page.getByTestId('user-detail-joined')).toContainText('7 Mar, 2025');
});

test.describe('deleting an account', () => {
  // Stops with the confirmation dialog open and nothing deleted yet. The switch to the volunteers
  // list is needed because school detail opens on students.
  async function openVolunteer(page: Page, name: string) {
    await openSchoolsTab(page);
    await openSchool(page, 'Riverside High School');
    await page.getByTestId('school-detail-volunteers-tile').getByText('View list').click();
    await page.getByTestId('school-card-volunteer').filter({ hasText: name }).getByTestId('school-card-view').click();
    await expect(page.getByTestId('user-detail-page').getByText('Volunteer details')).toBeVisible();
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('header-menu-delete').click();
    await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
  }

  test('the buttons are inert while it runs; on success the dialog and page close and the school loses the user', async ({
    page,
    request,
  }) => {
    await openVolunteer(page, 'Jon Dervishi');
    const dialog = page.getByTestId('delete-account-dialog');
    await expect(dialog).toContainText('Delete account for Jon Dervishi? You will not be able to revert this action');
    // A tap outside does not close it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();

    // Holds the deletion for 1.5 seconds so that Cancel and Close can be tried while it is
    // running.
    await addFault(request, { path: '/api/user/*', method: 'DELETE', delayMs: 1500 });
    await dialog.getByTestId('delete-account-confirm').click();
    await dialog.getByTestId('delete-account-cancel').click();
    // `force` skips Playwright's checks that the element can take a click, so the test does not
    // sit waiting on an inert button while the delay runs out.
    await dialog.getByTestId('delete-account-close').click({ force: true });
    // Still open after both clicks, so the closing awaited next is the work of the finished
    // deletion.
    await expect(dialog).toBeVisible();

    await expect(dialog).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('user-detail-page')).toHaveCount(0);
    await expect(page).toHaveURL(/\/adminSchoolDetail$/);
    // The seeded school has four volunteers; the tile and the list must both drop to three without
    // the school being opened again.
    await expect(page.getByTestId('school-detail-volunteers-tile')).toContainText('3');
    await expect(page.getByTestId('school-card-volunteer')).toHaveCount(3);
    await expect(page.getByTestId('school-detail-list')).not.toContainText('Jon Dervishi');

    // Asks the backend directly, bypassing the page, so that the result does not rest on the
    // updated list alone. The outcome is read from the `success` field of the reply.
    const login = await request.post('/api/auth/login', { data: { email: 'volunteer2@brelto.test', password: PASSWORD } });
    expect((await login.json()).success).toBe(false);
  });

  test('a refused deletion keeps the dialog open with the message', async ({ page, request }) => {
    await openVolunteer(page, 'Jon Dervishi');
    await addFault(request, { path: '/api/user/*', method: 'DELETE', status: 403, json: { success: false, message: 'Not allowed now' } });
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.getByTestId('delete-account-confirm').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Not allowed now' })).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('user-detail-page')).toBeVisible();
    // Once the deletion has ended, Cancel works again.
    await dialog.getByTestId('delete-account-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Cancel closes the dialog only; the user's page beneath it stays open.
    await expect(page.getByTestId('user-detail-page')).toBeVisible();
  });
});
