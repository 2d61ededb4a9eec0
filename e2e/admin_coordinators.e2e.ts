/*
 * Checks the administrator's home and coordinators tabs in a browser, from the counts and the
 * activity feed to filtering, adding and reassigning coordinators. Tests sign in through the form
 * itself, and use a separate API login to read or prepare backend data. Many expected counts come
 * from the seed's own account list, while names and schools are written out here and must match
 * the seed. Where timing matters, a request is held at the browser's edge until the test lets it
 * go, so the handler has to be registered before the action that sends the request.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { type APIRequestContext, expect, type Page, test } from './support/backend';

const ADMIN = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;
/**
 * Counted from the seed, so the tile checks follow a change in the number of accounts. Tests that
 * write out 2 or 3 coordinators do not.
 */
const countOf = (role: string) => DEMO_ACCOUNTS.filter((a) => a.role === role).length;
const RIVERSIDE = 'Riverside High School';
const HILLCREST = 'Hillcrest Academy';

async function signInAsAdmin(page: Page) {
  // Runs before the app's scripts on every navigation, so the app already finds the flag when the
  // sign-in page opens.
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(ADMIN.email);
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Waiting for this address means that the login has gone through before a caller touches a tab.
  await expect(page).toHaveURL(/\/bottomBar\/admin$/);
}

async function adminHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/auth/login', { data: { email: ADMIN.email, password: DEMO_PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}` };
}

/**
 * Takes the path without its `/api/` prefix and logs in again for every call, so it does not
 * depend on the page's own login.
 */
async function adminGet(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const reply = await request.get(`/api/${path}`, { headers: await adminHeaders(request) });
  return (await reply.json()) as Record<string, unknown>;
}

const tile = (page: Page, kind: string) => page.getByTestId(`admin-tile-${kind}`);
const rows = (page: Page) => page.getByTestId('coordinator-name');

async function openCoordinators(page: Page) {
  await page.getByRole('tab', { name: 'Coordinators' }).click();
  await expect(page.getByTestId('admin-coordinators')).toBeVisible();
}

/** Drags the tab page down from its top, as a person pulls to refresh. */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('app-header-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  // Begins 200 pixels below the top of the scroll area and moves down 250 in ten steps, so that
  // the page can follow it as a drag.
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** Dismisses the open sheet by a tap on the dimmed screen above it. */
async function tapOutside(page: Page) {
  // A fixed point near the top of the screen. It dismisses a sheet only while the sheet leaves
  // that strip uncovered.
  await page.mouse.click(195, 60);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('admin home', () => {
  test('shows the seeded counts after their placeholders, and the feed in reply order with ages', async ({ page, request }) => {
    // The function given to `new Promise` runs at once, so `releaseUsers` is the real resolver by
    // the next line; the empty function only gives the variable a value until then.
    let releaseUsers: () => void = () => {};
    const usersHeld = new Promise<void>((resolve) => (releaseUsers = resolve));
    // Registered before signing in, because the home tab asks for the users as soon as it opens.
    // The request waits here until the test has seen the placeholders, so the check does not
    // depend on a delay.
    await page.route('**/api/user', async (route) => {
      await usersHeld;
      await route.continue();
    });
    await signInAsAdmin(page);
    await expect(tile(page, 'coordinator').getByTestId('activity-widget-shimmer')).toBeVisible();
    await expect(tile(page, 'student').getByTestId('activity-widget-shimmer')).toBeVisible();
    // The counts below come from the held reply, so they would time out without this call.
    releaseUsers();

    await expect(tile(page, 'school')).toContainText('Total schools');
    await expect(tile(page, 'school')).toContainText('2');
    await expect(tile(page, 'coordinator')).toContainText(String(countOf('coordinator')));
    await expect(tile(page, 'student')).toContainText(String(countOf('student')));
    await expect(tile(page, 'volunteer')).toContainText(String(countOf('volunteer')));
    await expect(page.getByText('Dashboard')).toBeVisible();

    // Reads the feed from the backend and expects the cards in the same order, so the test does
    // not repeat the seeded entries.
    const feed = (await adminGet(request, 'activity')).activities as { title: string; detail: string }[];
    // With a single entry, the comparison of order would prove nothing.
    expect(feed.length).toBeGreaterThan(1);
    await expect(page.getByText('Recent activity')).toBeVisible();
    const cards = page.getByTestId('recent-activity-card');
    await expect(cards).toHaveCount(feed.length);
    for (const [i, entry] of feed.slice(0, 3).entries()) {
      await expect(cards.nth(i)).toContainText(entry.title);
      await expect(cards.nth(i)).toContainText(entry.detail);
    }
    // Seeded days ago: the short date, not "ago".
    await expect(cards.first()).toContainText(/\d/);
  });

  test('an empty feed shows no heading; a pull reloads users, schools, news, departments and the feed', async ({ page }) => {
    // Answered in the browser without reaching the backend, for the first load and for the pull
    // alike.
    await page.route('**/api/activity', (route) => route.fulfill({ json: { success: true, message: '', activities: [] } }));
    await signInAsAdmin(page);
    // Waits until real data is on the page; an absent heading on a page still loading would prove
    // nothing.
    await expect(tile(page, 'volunteer')).toContainText(String(countOf('volunteer')));
    await expect(page.getByText('Recent activity')).toHaveCount(0);
    await expect(page.getByTestId('recent-activity-card')).toHaveCount(0);

    // Starts listening after the first counts have come, to gather the requests made by the pull.
    const asked: string[] = [];
    page.on('request', (req) => {
      // The pattern ends right after the name, so a path such as `/api/user/<id>` is left out.
      const match = /\/api\/(user|school|news|department|activity)$/.exec(new URL(req.url()).pathname);
      if (match && req.method() === 'GET') asked.push(match[1]);
    });
    await pullDown(page);
    // Repeated requests are merged and the names sorted, so neither the order nor a second request
    // matters, but a missing reload does.
    await expect.poll(() => [...new Set(asked)].sort()).toEqual(['activity', 'department', 'news', 'school', 'user']);
  });
});

test.describe('coordinators tab', () => {
  test('searches by name or school in any case', async ({ page }) => {
    await signInAsAdmin(page);
    await openCoordinators(page);
    await expect(rows(page)).toHaveCount(countOf('coordinator'));
    const search = page.getByPlaceholder('Search coordinators');
    // Matches the school Hillcrest, not the coordinator's name, and in another case than the
    // stored one. The next search matches a name typed in small letters.
    await search.fill('HILL');
    await expect(rows(page)).toHaveText(['Besnik Hoxha']);
    await search.fill('arta');
    await expect(rows(page)).toHaveText(['Arta Krasniqi']);
    await search.fill('nobody at all');
    await expect(page.getByText('No coordinator matches your search')).toBeVisible();
    // The search field must stay when nothing matches, or the administrator could not clear it to
    // get the list back.
    await expect(search).toBeVisible();
    await search.fill('');
    await expect(rows(page)).toHaveCount(2);
  });

  test('the filter sheet applies schools and the date order; closing it without Apply changes nothing', async ({ page }) => {
    await signInAsAdmin(page);
    await openCoordinators(page);
    const sheet = page.getByTestId('sort-coordinator-sheet');
    const openSheet = async () => {
      await page.getByTestId('coordinators-filter').click();
      // The words stand both in the title and on the button, so `first()` is needed to point at
      // one element.
      await expect(sheet.getByText('Apply Filters').first()).toBeVisible();
    };

    await openSheet();
    await sheet.getByText('Schools').click();
    await sheet.getByText(RIVERSIDE).click();
    await sheet.getByTestId('apply-filters').click();
    await expect(sheet).toHaveCount(0);
    await expect(rows(page)).toHaveText(['Arta Krasniqi']);
    const chips = page.getByTestId('filter-chips');
    await expect(chips).toContainText(RIVERSIDE);
    await expect(chips).toContainText('Clear All');

    // Opens with the applied choice; a tick left unapplied changes nothing.
    await openSheet();
    // The sheet starts from the applied filter, not from an empty one.
    await expect(sheet.getByRole('checkbox', { name: RIVERSIDE })).toBeChecked();
    await sheet.getByText(HILLCREST).click();
    await expect(sheet.getByRole('checkbox', { name: HILLCREST })).toBeChecked();
    await tapOutside(page);
    await expect(sheet).toHaveCount(0);
    await expect(rows(page)).toHaveText(['Arta Krasniqi']);
    await openSheet();
    // The tick made before the tap outside was thrown away with the closed sheet.
    await expect(sheet.getByRole('checkbox', { name: HILLCREST })).not.toBeChecked();
    await tapOutside(page);
    await expect(sheet).toHaveCount(0);

    // Removing a chip takes effect at once, without opening the sheet or pressing Apply.
    await chips.getByRole('button', { name: `Remove ${RIVERSIDE}` }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('filter-chips')).toHaveCount(0);

    // The seeded second coordinator was created later than the first.
    for (const [order, names] of [
      ['Latest First', ['Besnik Hoxha', 'Arta Krasniqi']],
      ['Oldest First', ['Arta Krasniqi', 'Besnik Hoxha']],
    ] as const) {
      await openSheet();
      // Opens the date section only when its options are not showing already, since a press on an
      // open section could close it. `count()` does not wait, but `openSheet` has already waited
      // for the sheet.
      if ((await sheet.getByText('Latest First').count()) === 0) await sheet.getByText('Date').click();
      await sheet.getByText(order).click();
      await sheet.getByTestId('apply-filters').click();
      await expect(sheet).toHaveCount(0);
      await expect(rows(page)).toHaveText([...names]);
    }
    // A date order changes the list without adding a chip; the chips stand for schools.
    await expect(page.getByTestId('filter-chips')).toHaveCount(0);
  });

  test('with fourteen schools the filter sheet opens at half height with Apply Filters in view, and the last school can be reached and applied', async ({
    page,
    request,
  }) => {
    // The schools are created before the page signs in, so that it loads them from the start.
    const headers = await adminHeaders(request);
    // Twelve new schools and the two seeded ones make fourteen. The last is `Added School 12`,
    // which is not part of another name, while `Added School 1` would also match 10, 11 and 12.
    const added = Array.from({ length: 12 }, (_, i) => `Added School ${i + 1}`);
    for (const name of added) expect((await request.post('/api/school', { headers, multipart: { name } })).ok()).toBe(true);
    const last = added[added.length - 1];

    await signInAsAdmin(page);
    await openCoordinators(page);
    await page.getByTestId('coordinators-filter').click();
    const sheet = page.getByTestId('sort-coordinator-sheet');
    // Both sections are opened to make the content as tall as it gets, which is when the button
    // could be pushed out of view.
    await sheet.getByRole('button', { name: 'Date', exact: true }).click();
    await sheet.getByRole('button', { name: 'Schools', exact: true }).click();
    await expect(sheet.getByRole('checkbox', { name: RIVERSIDE })).toBeVisible();
    const apply = sheet.getByTestId('apply-filters');
    // A ratio of 1 asks for the whole button to be visible, not just an edge of it.
    await expect(apply).toBeInViewport({ ratio: 1 });
    // Opened at half height: the title stands in the lower half of the screen.
    const viewport = page.viewportSize()!;
    // On a screen 800 pixels high, the title has to start below 320.
    expect((await sheet.getByText('Apply Filters').first().boundingBox())!.y).toBeGreaterThan(viewport.height * 0.4);

    // The wheel over the rows opens the sheet to the top, then scrolls the schools up to the last.
    const option = sheet.getByRole('checkbox', { name: last });
    // The wheel acts on what lies under the pointer, so the pointer is first placed over the rows
    // in the lower part of the sheet.
    await page.mouse.move(viewport.width / 2, viewport.height * 0.75);
    // Turns the wheel and looks again until the option is fully visible, since the number of turns
    // depends on the sheet and the screen. The short timeout keeps each try quick.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(option).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await expect(apply).toBeInViewport({ ratio: 1 });
    await option.click();
    await expect(option).toBeChecked();
    await apply.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('filter-chips')).toContainText(last);
    // No coordinator belongs to the new school, so the empty result shows that the filter was
    // applied.
    await expect(page.getByText('No coordinator matches your search')).toBeVisible();
  });
});

test.describe('adding and reassigning', () => {
  // The button is found inside the school field, but the menu is looked up on the whole page.
  async function chooseSchool(page: Page, name: string) {
    await page.getByTestId('add-coordinator-school').getByTestId('dropdown-button').click();
    await page.getByTestId('dropdown-menu').getByText(name).click();
  }

  test('checks the form, registers a valid coordinator once and shows it first and counted', async ({ page }) => {
    await signInAsAdmin(page);
    await expect(tile(page, 'coordinator')).toContainText(String(countOf('coordinator')));
    await openCoordinators(page);
    await page.getByTestId('add-coordinator').click();
    const form = page.getByTestId('add-coordinator-page');
    await expect(form).toBeVisible();

    const name = page.getByTestId('add-coordinator-name').getByRole('textbox');
    const email = page.getByTestId('add-coordinator-email').getByRole('textbox');
    const save = page.getByTestId('add-coordinator-save');
    // Digits alone, and an address with a plus sign: the form refuses both, and reports the
    // missing school at the same press.
    await name.fill('12345');
    await email.fill('a+b@x.com');
    await save.click();
    await expect(form.getByText('Name cannot be only digits')).toBeVisible();
    await expect(form.getByText('Please enter a valid email')).toHaveCount(2);
    await expect(page.getByText('Please select a school').first()).toBeVisible();

    // One letter is too short an ending for the address and five are too many.
    for (const bad of ['ana@school.a', 'ana@school.abcde']) {
      await email.fill(bad);
      await save.click();
      await expect(form.getByText('Please enter a valid email')).toHaveCount(2);
    }
    // Spaces are not digits, so that message must go, and the address is now accepted. The form
    // stays open, as no school is chosen yet.
    await name.fill('   ');
    await email.fill('nora.new@school.al');
    await save.click();
    await expect(form.getByText('Name cannot be only digits')).toHaveCount(0);
    await expect(form.getByText('Please enter a valid email')).toHaveCount(0);

    // The first save is held on its way, so the second press surely lands while it runs.
    const registrations: string[] = [];
    // Two gates order the steps: `arrived` tells the test that the first save has reached the
    // handler, and `held` keeps it there until `release` is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => {};
    const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
    // Records the body before waiting, so a second save would be counted even while the first is
    // still held.
    await page.route('**/api/auth/register/coordinator', async (route) => {
      registrations.push(route.request().postData() ?? '');
      arrived();
      await held;
      await route.continue();
    });
    await name.fill('Nora New');
    await chooseSchool(page, HILLCREST);
    await save.click();
    await firstArrived;
    await save.click();
    // The second press has been made by now, so the first save may go on and close the form.
    release();
    await expect(form).toHaveCount(0);
    await expect(rows(page).first()).toHaveText('Nora New');
    await expect(rows(page)).toHaveCount(3);
    // A request the page makes later: a second save, sent at the second press, would come before it.
    const reloaded = page.waitForRequest((req) => req.method() === 'GET' && new URL(req.url()).pathname === '/api/user');
    // The wait for the reload was set up before the pull, so that its request cannot be missed.
    await pullDown(page);
    await reloaded;
    expect(registrations).toHaveLength(1);
    expect(JSON.parse(registrations[0])).toMatchObject({ name: 'Nora New', email: 'nora.new@school.al' });

    await page.getByRole('tab', { name: 'Home' }).click();
    // The home tile must count the new coordinator too: two seeded and one added.
    await expect(tile(page, 'coordinator')).toContainText('3');
  });

  test('reassigning opens the filled form, sends a multipart PATCH and replaces the row in place; back clears the form', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openCoordinators(page);
    await expect(rows(page)).toHaveText(['Arta Krasniqi', 'Besnik Hoxha']);
    await page.getByTestId('coordinator-reassign').first().click();
    const form = page.getByTestId('add-coordinator-page');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('add-coordinator-name').getByRole('textbox')).toHaveValue('Arta Krasniqi');
    // The address only has to be filled in; the test does not repeat the seeded value.
    await expect(page.getByTestId('add-coordinator-email').getByRole('textbox')).not.toHaveValue('');
    await expect(page.getByTestId('add-coordinator-school')).toContainText(RIVERSIDE);

    // Records requests of whatever method to a path with a user id, so the checks below can tell
    // both that just one was sent and that it was a PATCH.
    const patches: { method: string; type: string; body: string }[] = [];
    page.on('request', (req) => {
      if (/\/api\/user\/[^/]+$/.test(req.url()))
        patches.push({ method: req.method(), type: req.headers()['content-type'] ?? '', body: req.postData() ?? '' });
    });
    await chooseSchool(page, HILLCREST);
    await page.getByTestId('add-coordinator-save').click();
    await expect(form).toHaveCount(0);
    expect(patches).toHaveLength(1);
    expect(patches[0].method).toBe('PATCH');
    // Only the beginning is compared, because a generated boundary follows in the header.
    expect(patches[0].type).toMatch(/^multipart\/form-data/);
    expect(patches[0].body).toContain('name="name"');
    expect(patches[0].body).toContain('name="school"');
    // The order is unchanged although the first row now has another school, so the row was
    // replaced where it stood.
    await expect(rows(page)).toHaveText(['Arta Krasniqi', 'Besnik Hoxha']);
    await expect(page.getByTestId('coordinator-row').first()).toContainText(HILLCREST);

    const nameField = page.getByTestId('add-coordinator-name').getByRole('textbox');
    const emailField = page.getByTestId('add-coordinator-email').getByRole('textbox');
    // Leaving by the arrow and by the browser's back are tried in turn, as the form has to be
    // emptied by both.
    for (const leave of ['back arrow', 'system back'] as const) {
      await page.getByTestId('coordinator-reassign').nth(1).click();
      await expect(nameField).toHaveValue('Besnik Hoxha');
      if (leave === 'back arrow') await page.getByTestId('add-coordinator-back').click();
      else await page.goBack();
      await expect(form).toHaveCount(0);
      // The add button opens an empty form either way: a reassign left by the system back is
      // not saved as an update from a form taken for a new coordinator.
      await page.getByTestId('add-coordinator').click();
      await expect(nameField).toHaveValue('');
      await expect(emailField).toHaveValue('');
      // Closes the empty form, so that the next round starts from the list again.
      await page.getByTestId('add-coordinator-back').click();
      await expect(form).toHaveCount(0);
    }
  });
});
