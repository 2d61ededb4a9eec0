/*
 * Drives the app in a browser through the profile tab and its editors, the password change, the
 * language switch, logout and the admin drawer. Ahead of the first page load, each test resets the
 * backend, empties its request log and prepares the onboarding flag. Apart from one that plants
 * its own session, the tests then sign in through the form, act on the page, and compare what is
 * shown with the browser stores, where saves and logouts leave their mark. The `/__test/`
 * endpoints supply what the page cannot show: the requests received and the last code sent.
 */
import { expect, test, type APIRequestContext, type Page } from './support/backend';
import { pageCaughtUp } from './support/caught_up';

const PASSWORD = 'Password123';
/**
 * Built while the module loads, before the body of `tinyPng` below is reached; that works because
 * function declarations are hoisted. A `const` arrow function there would throw here.
 */
const PICTURE = { name: 'me.png', mimeType: 'image/png', buffer: tinyPng() };

/** A 2 × 2 PNG, enough for the picker and the upload. */
function tinyPng(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
}

type SeenRequest = { method: string; path: string };

/**
 * Reads the log as it stands at the moment of the call, without retrying. A test that wants to
 * prove that nothing was sent has to wait first for the page's reaction to the click.
 */
async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__test/requests');
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

/** A later start: the onboarding is done. */
async function notFirstStart(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, reloads included. The null
  // check therefore writes only when the key is missing, so a value the app stored itself survives
  // a reload.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });
}

/**
 * Loads the sign-in page afresh, so anything the app held in memory is gone. `role` is the last
 * part of the shell's address: 'student' has to end at `/bottomBar/student`.
 */
async function signIn(page: Page, email: string, role: string, password = PASSWORD): Promise<void> {
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Waiting for the shell here lets callers read the stored user straight afterwards.
  await expect(page).toHaveURL(new RegExp(`/bottomBar/${role}$`));
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/**
 * A missing key becomes the text 'null', which parses to null, so a signed-out browser gives null
 * instead of a parse error. It reads once; wrap it in `expect.poll` when the app may still be
 * writing.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? 'null') as Record<string, unknown> | null);

// The log is emptied after the reset, so a test sees only requests from its own run. The init
// script has to be registered before the first `goto`, or the first load would miss it.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await request.delete('/__test/requests');
  await notFirstStart(page);
});

test.describe('profile tab and editors', () => {
  test('shows the shell user, edits name and picture, removes the picture, and the shell follows', async ({ page }) => {
    await signIn(page, 'student@brelto.test', 'student');
    await openProfileTab(page);
    const user = page.getByTestId('profile-user');
    await expect(user).toContainText('student@brelto.test');
    // The expected name comes from the stored record, so the test does not depend on how the
    // backend names its student.
    const name = (await storedUser(page))!.name as string;
    await expect(user).toContainText(name);

    await page.getByTestId('profile-edit').click();
    await expect(page).toHaveURL(/\/editProfile$/);
    await expect(page.getByTestId('student-edit-profile')).toBeVisible();
    await expect(page.getByTestId('edit-profile-school')).toBeVisible();

    // The picked picture shows at once and goes up only with the save.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser was started before this click and is awaited only after it.
    // Awaiting it first would hang, as nothing would have opened the chooser.
    await page.getByTestId('edit-profile-upload').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('picked-image')).toBeVisible();

    await page.getByTestId('edit-profile-info-toggle').click();
    await page.getByTestId('edit-profile-name').getByRole('textbox').fill('Renamed Student');
    await page.getByTestId('edit-profile-save').click();
    // The save is asynchronous, so the record is polled until the new name arrives. The image is
    // then read just once, which means it must land in the record no later than the name.
    await expect.poll(async () => (await storedUser(page))?.name).toBe('Renamed Student');
    const image = (await storedUser(page))!.image as string;
    // An http(s) address proves that the upload took place; a local `blob:` or `data:` address of
    // the picked file would fail here.
    expect(image).toMatch(/^https?:\/\//);

    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
    await openProfileTab(page);
    await expect(page.getByTestId('profile-user')).toContainText('Renamed Student');
    // The new picture has to reach the bottom bar as well, not only the profile page.
    await expect(page.getByTestId('bottom-bar').getByTestId('network-image')).toBeVisible();

    // "Remove" empties the picture at once; the save sends the removal.
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-remove').click();
    await expect(page.getByTestId('student-edit-profile').getByTestId('image-placeholder')).toBeVisible();
    await page.getByTestId('edit-profile-save').click();
    // A removed picture is stored as an empty string. A missing field would give undefined and let
    // the poll time out.
    await expect.poll(async () => (await storedUser(page))?.image).toBe('');
  });

  test("a volunteer's department choice is saved as its id and shown by its name", async ({ page, request }) => {
    await signIn(page, 'volunteer@brelto.test', 'volunteer');
    await openProfileTab(page);
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('volunteer-edit-profile')).toBeVisible();

    const departments = ((await (await request.get('/api/department')).json()) as { departments: { _id: string; name: string }[] })
      .departments;
    const current = ((await storedUser(page))!.department as { _id: string } | null)?._id;
    // Takes the first department that differs from the current one, so that the save is a real
    // change. With departments A and B and A current, this is B; with none set, `current` is
    // undefined and A is taken. The backend must offer at least one other department.
    const chosen = departments.find((d) => d._id !== current)!;

    await page.getByTestId('edit-profile-specialization-toggle').click();
    await page.getByTestId('edit-profile-subject').getByTestId('dropdown-button').click();
    await page.getByTestId('dropdown-menu').getByText(chosen.name, { exact: true }).click();
    await page.getByTestId('edit-profile-save').click();

    // The stored record holds the department as an object, so its `_id` is compared, and optional
    // chaining lets the poll go on while the value is absent.
    await expect.poll(async () => ((await storedUser(page))?.department as { _id: string } | undefined)?._id).toBe(chosen._id);
    await expect(page.getByTestId('edit-profile-department')).toHaveText(chosen.name);
  });
});

test.describe('password change', () => {
  test('a mismatch sends nothing; a success signs out to "/signin" and the new password signs in', async ({ page, request }) => {
    await signIn(page, 'coordinator@brelto.test', 'coordinator');
    await openProfileTab(page);
    await page.getByTestId('profile-change-password').click();
    await expect(page).toHaveURL(/\/changePassword$/);

    await page.getByTestId('change-password-email').getByRole('textbox').fill('not-an-address');
    await page.getByTestId('change-password-send').click();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();

    await page.getByTestId('change-password-email').getByRole('textbox').fill('coordinator@brelto.test');
    await page.getByTestId('change-password-send').click();
    await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
    // Asked for only after the code step is visible, because by then the request for a code has
    // been answered.
    const { code } = (await (await request.get('/__test/last-code?email=coordinator@brelto.test')).json()) as { code: string };
    // The whole code arrives at once, as a paste does.
    await page.getByTestId('otp-input').fill(code);
    await page.getByTestId('change-password-next').click();

    await page.getByTestId('change-password-new').getByRole('textbox').fill('NewSecret456');
    await page.getByTestId('change-password-confirm').getByRole('textbox').fill('NewSecret457');
    await page.getByTestId('change-password-reset').click();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    // The mismatch text is already visible, so the click has been handled and an empty list means
    // that the form itself stopped the request.
    expect((await seenRequests(request)).filter((r) => r.path.endsWith('/auth/reset-password'))).toEqual([]);

    await page.getByTestId('change-password-confirm').getByRole('textbox').fill('NewSecret456');
    await page.getByTestId('change-password-reset').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    // The deferred close of the password page, queued before the message showed, did not pop the
    // sign-in page.
    await pageCaughtUp(page);
    // A single read without retries, taken once the page has caught up: a late pop of the sign-in
    // page would show here as another path.
    expect(new URL(page.url()).pathname).toBe('/signin');
    expect(await storedUser(page)).toBeNull();

    // The form is filled by hand because `signIn` would load `/signin` anew, while this has to
    // work on the page the app itself opened.
    await page.getByPlaceholder('Enter your email').fill('coordinator@brelto.test');
    await page.getByPlaceholder('Enter your password').fill('NewSecret456');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
  });
});

test.describe('language', () => {
  test('"Shqip" switches every visible text at once, Cancel keeps it, and a new start is English', async ({ page }) => {
    await signIn(page, 'student@brelto.test', 'student');
    await openProfileTab(page);
    await page.getByTestId('profile-change-language').click();
    await page.getByTestId('language-option.sq').click();
    await expect(page.getByTestId('language-option.sq').getByTestId('language-selected')).toBeVisible();
    await expect(page.getByTestId('language-option.en').getByTestId('language-selected')).toHaveCount(0);
    // The text may stand in several places, such as the page and the dialog, and `toBeVisible`
    // rejects a locator with more than one match; hence `first()`.
    await expect(page.getByText('Ndrysho gjuhën').first()).toBeVisible();
    await page.getByTestId('language-cancel').click();
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    // Checked after Cancel: the button closes the dialog but does not restore the earlier
    // language.
    await expect(page.getByText('Cilësimet')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profili' })).toBeVisible();

    await page.reload();
    // The tab is looked up by its English name, so this click already needs the reload to have
    // dropped the chosen language.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Settings')).toBeVisible();
  });
});

/** What a logout must leave in the browser: no login, no chat queues, the device's own keys. */
async function expectSignedOut(page: Page) {
  await expect(page).toHaveURL(/\/signin$/);
  // The stores are read before the reload below, because the init script would put a missing
  // 'firstLaunch' back and hide a logout that removed it.
  const stores = await page.evaluate(() => ({
    user: window.localStorage.getItem('user'),
    volunteerUserId: window.localStorage.getItem('volunteerUserId'),
    pending: window.localStorage.getItem('pending_messages'),
    failed: window.localStorage.getItem('failed_messages'),
    deviceToken: window.localStorage.getItem('deviceToken'),
    firstLaunch: window.localStorage.getItem('firstLaunch'),
    token: window.sessionStorage.getItem('secure_store.auth_token'),
  }));
  // The device token expected here is the one written by `seedDeviceKeys`, so that helper has to
  // run before the logout.
  expect(stores).toEqual({
    user: null,
    volunteerUserId: null,
    pending: null,
    failed: null,
    deviceToken: 'device-token-1',
    firstLaunch: 'false',
    token: null,
  });
  // A reload proves that the login does not come back at a fresh start; the longer limit leaves
  // room for the app to start up.
  await page.reload();
  await expect(page).toHaveURL(/\/signin$/, { timeout: 6000 });
  await expect(page.getByText('Sign in to your account')).toBeVisible();
}

/** Nothing to go back to inside the app: the stack was replaced, so back leaves the app. */
async function expectNoWayBack(page: Page) {
  // Where back ends depends on the browser history, so the checks only rule out the shell, by its
  // content and by its address.
  await page.goBack();
  await expect(page.getByTestId('bottom-bar-page')).toHaveCount(0);
  expect(page.url()).not.toMatch(/bottomBar/);
}

/**
 * Call it after a page of the app is open, since localStorage belongs to the origin. The token
 * must outlive the logout; the other three keys must not, and they hold real values so that their
 * removal can be seen.
 */
async function seedDeviceKeys(page: Page) {
  await page.evaluate(() => {
    window.localStorage.setItem('deviceToken', 'device-token-1');
    window.localStorage.setItem('volunteerUserId', 'pending-volunteer');
    window.localStorage.setItem('pending_messages', '[{"id":"m1"}]');
    window.localStorage.setItem('failed_messages', '[{"id":"m2"}]');
  });
}

test.describe('logout', () => {
  test('from the profile tab leaves nothing of the user, and the next coordinator sees only their own data', async ({ page }) => {
    await signIn(page, 'student@brelto.test', 'student');
    // Kept from before the logout, when the record still exists, to check below that the name is
    // nowhere on the coordinator's page.
    const studentName = (await storedUser(page))!.name as string;
    await seedDeviceKeys(page);
    await openProfileTab(page);
    await page.getByTestId('profile-logout').click();
    await expectSignedOut(page);

    await page.getByPlaceholder('Enter your email').fill('coordinator@brelto.test');
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
    await openProfileTab(page);
    await expect(page.getByTestId('profile-user')).toContainText('coordinator@brelto.test');
    await expect(page.getByText(studentName)).toHaveCount(0);
    await page.getByTestId('profile-logout').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expectNoWayBack(page);
  });

  test('from the admin drawer, while the profile tab was never opened', async ({ page }) => {
    await signIn(page, 'admin@brelto.test', 'admin');
    await seedDeviceKeys(page);
    // The drawer's logout has to do the full clean-up by itself, with nothing relying on the
    // profile tab having been built.
    await page.getByTestId('main-header').getByTestId('header-menu').click();
    await page.getByTestId('drawer-logout').click();
    await expectSignedOut(page);
    await expectNoWayBack(page);
  });
});

test.describe('admin drawer', () => {
  test('two thirds of the screen wide, with the administrator, and the departments pushed over it', async ({ page }) => {
    await signIn(page, 'admin@brelto.test', 'admin');
    await page.getByTestId('main-header').getByTestId('header-menu').click();
    const drawer = page.getByTestId('custom-drawer');
    await expect(drawer).toBeVisible();
    const box = await drawer.boundingBox();
    // The screen is 390 wide, so the drawer should measure 390 / 1.5 = 260; precision 0 accepts a
    // difference of less than half a pixel.
    expect(box!.width).toBeCloseTo(390 / 1.5, 0);
    expect(box!.x).toBe(0);
    await expect(page.getByTestId('drawer-user')).toContainText('Alba Admin');
    await expect(page.getByTestId('drawer-user')).toContainText('Super Admin');

    await page.getByTestId('drawer-view-profile').click();
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);

    await page.getByTestId('drawer-departments').click();
    await expect(page).toHaveURL(/\/department$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);
    // The drawer is still open after going back, and the next click on its news entry depends on
    // that.
    await expect(page.getByTestId('custom-drawer')).toBeVisible();

    await page.getByTestId('drawer-news').click();
    await expect(page).toHaveURL(/\/news$/);
  });

  test('another role text than "admin" is shown as it stands', async ({ page }) => {
    // Plants a session without the sign-in form: the user goes to localStorage and the token to
    // sessionStorage, both before the app's scripts run. This allows a role text, 'Admin', that
    // differs from 'admin' only in case.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'user',
        JSON.stringify({ _id: 'e2e-admin', email: 'admin@brelto.test', role: 'Admin', name: 'Capital Admin', image: '' }),
      );
      window.sessionStorage.setItem('secure_store.auth_token', 'e2e-token');
    });
    await page.goto('/bottomBar/admin');
    await page.getByTestId('main-header').getByTestId('header-menu').click();
    await expect(page.getByTestId('drawer-user')).toContainText('Capital Admin');
    await expect(page.getByTestId('drawer-user')).toContainText('Admin');
    await expect(page.getByTestId('drawer-user')).not.toContainText('Super Admin');
  });
});
