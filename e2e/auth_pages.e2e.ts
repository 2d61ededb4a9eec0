/*
 * Follows the app from its start to a signed-in shell: splash, onboarding, the sign-in form, the
 * tab bar of each role, and starts with a stored session. What a start does depends on two browser
 * stores, localStorage with the first-launch flag and the user, and sessionStorage with the token.
 * Tests prepare or watch these through init scripts, which must be registered before the page load
 * they are meant to affect. The backend is reset before each test.
 */
import { expect, test, type Page } from './support/backend';
import { recordTimeline, timeline } from './support/session';

/**
 * The seeded accounts used here share this password, so signIn can take it as its default.
 */
const PASSWORD = 'Password123';
// The splash decides 3 s after the app starts; the limit leaves room for a slow page load.
const SPLASH_DONE_MS = 15_000;

/** Records whether the splash was ever on screen during the page's life. */
async function watchForSplash(page: Page): Promise<void> {
  // The script runs in every document loaded after this call, before the app's own scripts, so
  // even a brief splash is caught. A document that is already open is not watched.
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="splash-page"]')) (window as unknown as { __splashSeen: boolean }).__splashSeen = true;
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The mark lives on window and is lost with each page load, so the answer concerns the current
 * document only. An unset mark counts as false.
 */
const splashSeen = (page: Page) => page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen === true);

/** A later start: the first-launch flag is already cleared. */
async function notFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run again on every load. The marker in sessionStorage survives reloads in the
    // same tab, so the flag is written at most on the first load, and what the app does with it
    // later is left alone.
    if (window.localStorage.getItem('firstLaunch') === null && !window.sessionStorage.getItem('e2e.started')) {
      window.localStorage.setItem('firstLaunch', 'false');
    }
    window.sessionStorage.setItem('e2e.started', '1');
  });
}

/**
 * Expects the sign-in page to be open and returns right after the tap. Callers wait for the
 * outcome themselves, since some expect a shell and one expects an error.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('first start', () => {
  test('shows the splash, then the onboarding, then the sign-in page; a new start skips the onboarding', async ({ page }) => {
    // The recorder has to be registered before goto to catch the first path. No flag is set here,
    // so the app sees a first start.
    await recordTimeline(page, ['animated-logo', 'assets/icons/logo3.svg']);
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboard$/, { timeout: SPLASH_DONE_MS });
    // The whole list is compared in order, so a step that is missing, repeated or out of place
    // fails. It is read once, after the address shows that the splash is over.
    expect(await timeline(page)).toEqual([
      'path /',
      'path /splash',
      'shown animated-logo',
      'shown assets/icons/logo3.svg',
      'path /onboard',
    ]);
    await expect(page.getByText('Learn better,')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('firstLaunch'))).toBe('false');

    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();

    // Reloading the sign-in page keeps it; a start from the default address goes past the splash to it.
    await page.reload();
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    // The same tab keeps its localStorage, so the flag cleared by the first start now leads past
    // the onboarding.
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/, { timeout: SPLASH_DONE_MS });
    await expect(page.getByText('Learn better,')).toHaveCount(0);
  });

  test('the splash spins the second logo on the violet background before it decides', async ({ page }) => {
    await notFirstStart(page);
    await recordTimeline(page, ['assets/icons/logo4.svg']);
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/, { timeout: SPLASH_DONE_MS });
    // Only the watched logo is recorded, next to the paths. The absence of /onboard shows that a
    // later start skips it.
    expect(await timeline(page)).toEqual(['path /', 'path /splash', 'shown assets/icons/logo4.svg', 'path /signin']);
  });
});

test.describe('sign-in page', () => {
  // Runs after the reset at the top level, so the form opens against fresh data.
  test.beforeEach(async ({ page }) => {
    await notFirstStart(page);
    await page.goto('/signin');
    await expect(page.getByText('Sign in to your account')).toBeVisible();
  });

  test('checks both inputs only on the tap and sends nothing while they fail', async ({ page }) => {
    const logins: string[] = [];
    // Registered before any tap, so no login request can slip by unrecorded.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/login')) logins.push(request.url());
    });
    await expect(page.getByText('Email is required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();

    // The trailing space is the only thing wrong with this address: the input is checked as typed,
    // without trimming.
    await page.getByPlaceholder('Enter your email').fill('student@brelto.test ');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('a wrong password shows the server message in the red snackbar with the info icon and keeps both inputs', async ({ page }) => {
    // Both values pass the form's own checks, so the request is sent and the message comes from
    // the server.
    await signIn(page, 'student@brelto.test', 'not-the-password');
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toBeVisible();
    await expect(snackBar).toHaveText('Invalid email or password.');
    await expect(snackBar).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(snackBar.getByTestId('assets/icons/info.svg')).toBeVisible();

    await expect(page.getByPlaceholder('Enter your email')).toHaveValue('student@brelto.test');
    await expect(page.getByPlaceholder('Enter your password')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/signin$/);
    // It leaves by its own 3 s timer, with no tap; the limit only bounds a busy machine.
    await expect(snackBar).toHaveCount(0, { timeout: 15_000 });
  });

  test('coming back from the forgotten password by the browser back shows the form with its texts', async ({ page }) => {
    await page.getByPlaceholder('Enter your email').fill('student@brelto.test');
    await page.getByText('Forgot password?').click();
    await expect(page).toHaveURL(/\/forgetPassword$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue('student@brelto.test');

    // The form works as before.
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
  });
});

/**
 * Tabs are listed in the order of the bar, each as a label and an icon name. A null icon marks the
 * profile tab, which shows a picture or its placeholder depending on the picture field. The const
 * assertion keeps the pairs as fixed tuples, so the label and icon retain their own types.
 */
const SHELLS = [
  {
    email: 'student@brelto.test',
    role: 'student',
    tabs: [
      ['Home', 'home'],
      ['Sessions', 'session'],
      ['News', 'news'],
      ['Chats', 'chat'],
      ['Profile', null],
    ],
    picture: true,
  },
  {
    email: 'volunteer@brelto.test',
    role: 'volunteer',
    tabs: [
      ['Home', 'home'],
      ['Sessions', 'session'],
      ['Chats', 'chat'],
      ['Profile', null],
    ],
    picture: true,
  },
  {
    email: 'coordinator@brelto.test',
    role: 'coordinator',
    tabs: [
      ['Home', 'home'],
      ['Volunteers', 'volunteer'],
      ['Students', 'student'],
      ['Bookings', 'bookings'],
      ['Profile', null],
    ],
    picture: false,
  },
  {
    email: 'admin@brelto.test',
    role: 'admin',
    tabs: [
      ['Home', 'home'],
      ['Schools', 'school'],
      ['Coordinators', 'coordinators'],
      ['Profile', null],
    ],
    picture: false,
  },
] as const;

// The primary colour of a selected tab's label.
const SELECTED = 'rgb(72, 64, 243)';

test.describe('role shell', () => {
  // Registers one test per row, so a new role needs only a new entry in the table.
  for (const shell of SHELLS) {
    test(`signing in as the ${shell.role} opens its shell with ${shell.tabs.length} tabs`, async ({ page }) => {
      await notFirstStart(page);
      await page.goto('/signin');
      await signIn(page, shell.email);
      await expect(page).toHaveURL(new RegExp(`/bottomBar/${shell.role}$`));

      // The bar's own tabs: a tab page may draw tabs of its own.
      const items = page.getByTestId('bottom-bar').getByRole('tab');
      // An exact count, so a tab too many fails as well; the loop below would look only at the
      // listed positions.
      await expect(items).toHaveCount(shell.tabs.length);
      for (const [i, [title, icon]] of shell.tabs.entries()) {
        const item = items.nth(i);
        await expect(item).toHaveText(title);
        if (icon) await expect(item.getByTestId(`assets/icons/${icon}.svg`)).toBeVisible();
      }
      await expect(items.first().getByText('Home')).toHaveCSS('color', SELECTED);

      const profile = items.last();
      if (shell.picture) {
        await expect(profile.locator('img')).toBeVisible();
        // Visibility alone would also accept a picture that failed to load, so this polls until
        // the image reports a real width.
        await expect
          .poll(() =>
            profile.locator('img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth),
          )
          .toBeGreaterThan(0);
        await expect(profile.getByTestId('image-placeholder')).toHaveCount(0);
      } else {
        await expect(profile.getByTestId('image-placeholder')).toBeVisible();
      }

      // A tap selects another tab.
      await items.nth(1).click();
      // The label comes from the second row of the table, for example "Sessions" for the student
      // and "Schools" for the admin. The check below makes sure that Home gives up the colour.
      await expect(items.nth(1).getByText(shell.tabs[1][0])).toHaveCSS('color', SELECTED);
      await expect(items.first().getByText('Home')).not.toHaveCSS('color', SELECTED);
    });
  }

  test('a reload of the signed-in shell goes straight to it, without the splash', async ({ page }) => {
    await notFirstStart(page);
    await page.goto('/signin');
    await signIn(page, 'coordinator@brelto.test');
    await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);

    // Registered only after signing in, so it takes effect with the reload and reports on that
    // load alone.
    await watchForSplash(page);
    await page.reload();
    // The address is the same before and after the reload and proves little by itself. The five
    // tabs show that the shell has been drawn again, so the mark can be read.
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(page).toHaveURL(/\/bottomBar\/coordinator$/);
    expect(await splashSeen(page)).toBe(false);
  });

  test('a start with a stored session passes the splash into the shell of the stored role', async ({ page }) => {
    await notFirstStart(page);
    await page.goto('/signin');
    await signIn(page, 'admin@brelto.test');
    await expect(page).toHaveURL(/\/bottomBar\/admin$/);

    await watchForSplash(page);
    // Opens the default address in the same tab, where both stores still hold the session, so no
    // second sign-in is needed.
    await page.goto('/');
    await expect(page).toHaveURL(/\/bottomBar\/admin$/, { timeout: SPLASH_DONE_MS });
    await expect(page.getByRole('tab')).toHaveCount(4);
    // The same watch that finds no splash after a reload of the shell sees this one.
    expect(await splashSeen(page)).toBe(true);
  });
});

test('a stored user that cannot be read clears both stores and opens the sign-in page', async ({ page }) => {
  await page.addInitScript(() => {
    // Without this guard, a later page load would write the bad user back after the app had
    // cleared it.
    if (window.sessionStorage.getItem('e2e.started')) return;
    window.sessionStorage.setItem('e2e.started', '1');
    window.localStorage.setItem('firstLaunch', 'false');
    // The JSON itself parses; the record is rejected for its shape, since _id is the number 7 and
    // not a string. The flag and a token are stored too, so that all of them can be seen to
    // disappear.
    window.localStorage.setItem('user', JSON.stringify({ _id: 7, email: 'x@brelto.test', role: 'student', name: 'X' }));
    window.sessionStorage.setItem('secure_store.auth_token', 'stored-token');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/signin$/, { timeout: SPLASH_DONE_MS });
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  // The wipe covers the first-launch flag as well, not just the session.
  expect(await page.evaluate(() => window.localStorage.getItem('firstLaunch'))).toBeNull();
  expect(await page.evaluate(() => window.sessionStorage.getItem('secure_store.auth_token'))).toBeNull();
});

test('the role page shows the four roles and leads to the sign-in page', async ({ page }) => {
  await notFirstStart(page);
  await page.goto('/role');
  for (const label of ['Co-ordinator', 'Super Admin', 'Volunteer', 'Student']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  // Continue is tapped without choosing a role, so the way to the sign-in page does not depend on
  // a choice.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/signin$/);
});
