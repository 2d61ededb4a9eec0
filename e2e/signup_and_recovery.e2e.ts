/*
 * Walks a signed-out visitor through the role choice, both sign-up forms, the document upload of
 * an accepted volunteer and the forgotten password. Each test starts from a reset backend with the
 * onboarding done, reaches its page by the app's own links where the way back matters, and checks
 * texts, colours and addresses. Request counters, set up before the action they watch, prove that
 * failed checks send nothing and double taps send once. Where the page cannot show the result, the
 * test asks the backend directly, with a login of its own or through `/__test/last-code`.
 */
import { expect, test, type Page } from './support/backend';

const PASSWORD = 'Password123';
/**
 * The colours are written as the browser reports computed styles, because `toHaveCSS` compares
 * with that form; a hex value would not match.
 */
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(40, 173, 131)';
const PRIMARY = 'rgb(72, 64, 243)';
const GREY = 'rgb(211, 211, 212)';

/** A later start: the onboarding is behind us. */
async function notFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
}

/** Counts the API requests of the page whose path ends with `suffix`. */
function countRequests(page: Page, method: string, suffix: string): () => number {
  let count = 0;
  // Counting starts with this call, so set the counter up before the action to be watched. It
  // counts requests as they leave, whatever the reply. The query is not part of `pathname`, so
  // '/api/school?x=1' counts for the suffix '/api/school', while '/api/school/coordinator' does
  // not.
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(suffix)) count += 1;
  });
  // Returns a function rather than the number, so each call gives the count at that moment.
  return () => count;
}

/**
 * Expects the sign-in form to be open already and does not wait for an outcome, because callers
 * use it for refused logins as well as successful ones. `fill` replaces earlier text, so it can be
 * called twice in a row.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Goes by the link on the sign-in page instead of the address of the role choice, so the browser
 * history is the one a real visitor would have.
 */
async function openRoleChoice(page: Page): Promise<void> {
  await page.goto('/signin');
  await page.getByTestId('signin-register-link').click();
  await expect(page).toHaveURL(/\/chooseRole$/);
  await expect(page.getByText('Choose your role')).toBeVisible();
}

/**
 * Does not wait for the form to open; callers check the address themselves before they type.
 */
async function openSignup(page: Page, role: 'Student' | 'Volunteer'): Promise<void> {
  await openRoleChoice(page);
  await page.getByRole('button', { name: role, exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * The items exist only while the menu is open, so the combobox is clicked first. `label` and
 * `item` are the visible names, which makes the helper usable for schools and subjects alike.
 */
async function choose(page: Page, label: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * While an older message is still on screen this can match more than one bar, and a single-element
 * check then fails. Tests that expect a second message soon after a first use `.last()`.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** A chosen role card has the full white rim. */
const roleRim = (page: Page, role: 'Student' | 'Volunteer') =>
  page.getByRole('button', { name: role, exact: true }).getByTestId('role-card');
/**
 * The widths a card's rim has when chosen and when not, compared as computed styles like the
 * colours above.
 */
const CHOSEN = '5px';
const RESTING = '3px';

// Tests register accounts and change passwords, so each one begins with a reset. This hook runs
// before the `beforeEach` hooks inside the groups, which already open pages and need both steps
// done.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await notFirstStart(page);
});

test.describe('role choice', () => {
  test('continuing without a role shows the translated error each time and stays', async ({ page }) => {
    await openRoleChoice(page);
    // The second round proves that the message comes again. Each round waits until the bar is
    // gone, so the next one cannot pass on the old bar.
    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(snackBar(page)).toHaveText('Please select a role to continue');
      await expect(snackBar(page)).toHaveCSS('background-color', RED);
      await expect(snackBar(page).getByTestId('assets/icons/info.svg')).toBeVisible();
      await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
    }
    await expect(page).toHaveURL(/\/chooseRole$/);
  });

  test('the student card opens the student form with the schools loaded; back shows the cards again', async ({ page }) => {
    await openRoleChoice(page);
    const schoolLoads = countRequests(page, 'GET', '/api/school');
    // Volunteer is chosen first and Student after it, to show that a new choice replaces the old:
    // one rim goes to 5px and the other falls back to 3px.
    await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
    await page.getByRole('button', { name: 'Student', exact: true }).click();
    await expect(roleRim(page, 'Student')).toHaveCSS('border-top-width', CHOSEN);
    await expect(roleRim(page, 'Volunteer')).toHaveCSS('border-top-width', RESTING);
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/studentSignup$/);
    await page.getByRole('combobox', { name: 'School' }).click();
    // With an array, `toHaveText` checks the number of items and their order as well as the texts.
    await expect(page.getByRole('menuitem')).toHaveText(['Riverside High School', 'Hillcrest Academy']);
    expect(schoolLoads()).toBeGreaterThan(0);

    // Back by the browser: the role choice again, with its cards, none chosen.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page).toHaveURL(/\/chooseRole$/);
    // The choice made before leaving is not kept, so a role has to be picked again before
    // Continue.
    await expect(roleRim(page, 'Student')).toHaveCSS('border-top-width', RESTING);
    await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/volunteerSignup$/);
  });

  test('the volunteer card opens the volunteer form with schools and departments loaded', async ({ page }) => {
    await openRoleChoice(page);
    const schoolLoads = countRequests(page, 'GET', '/api/school');
    const departmentLoads = countRequests(page, 'GET', '/api/department');
    await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/volunteerSignup$/);
    await expect(page.getByText('Create your account')).toBeVisible();
    // The two lists load independently, so the poll goes on until both counters have moved, in
    // either order.
    await expect.poll(() => schoolLoads() > 0 && departmentLoads() > 0).toBe(true);
    await page.getByRole('combobox', { name: 'School' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
  });

  test('a reload of a sign-up form shows the form with its catalogues', async ({ page }) => {
    await openSignup(page, 'Volunteer');
    await expect(page).toHaveURL(/\/volunteerSignup$/);
    // After a reload nothing loaded on the role page is left, so the form has to fetch its own
    // lists.
    await page.reload();
    await expect(page.getByText('Create your account')).toBeVisible();
    await page.getByRole('combobox', { name: 'School' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await page.keyboard.press('Escape');

    // The same for the student form, opened by its address without a role choice before it.
    await page.goto('/studentSignup');
    await expect(page.getByText('Create your account')).toBeVisible();
    await page.getByRole('combobox', { name: 'School' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Riverside High School', 'Hillcrest Academy']);
  });

  test('the sign-in link opens the sign-in form; back from it shows the role choice with its cards', async ({ page }) => {
    await openRoleChoice(page);
    await page.getByTestId('choose-role-signin').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/chooseRole$/);
    // The cards must not only be drawn after going back but also work, so the way on to the form
    // is walked once more.
    await page.getByRole('button', { name: 'Student', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/studentSignup$/);
  });
});

test.describe('student sign-up', () => {
  test.beforeEach(async ({ page }) => {
    await openSignup(page, 'Student');
    // `openSignup` returns right after its click; without this wait a test could start typing
    // before the form is open.
    await expect(page).toHaveURL(/\/studentSignup$/);
  });

  test('shows the fixed check texts and sends nothing while a check fails', async ({ page }) => {
    const registrations = countRequests(page, 'POST', '/api/auth/register');
    await page.getByRole('button', { name: 'Sign up' }).click();
    // Submitting the empty form shows all four texts at once, not just the first one.
    for (const text of [
      'Please enter your name',
      'Please enter your email',
      'Please enter your password',
      'Please enter your confirm password',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }

    // Each value fails by one rule: '12345' holds only digits, 'ana@school' has no dot in its
    // domain, and 'short77' has seven characters where eight are needed.
    await page.getByPlaceholder('Enter your full name').fill('12345');
    await page.getByPlaceholder('Enter your email').fill('ana@school');
    await page.getByPlaceholder('Create a password').fill('short77');
    await page.getByPlaceholder('Re-enter your password').fill('short77');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('Name cannot be only digits')).toBeVisible();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    // Two matches, because the length rule is reported under the password and under its
    // repetition.
    await expect(page.getByText('Password must be at least 8 characters long')).toHaveCount(2);

    // 'Ana 2' contains a digit but is not made of digits alone, so it passes. Both passwords now
    // have nine characters, which leaves the mismatch as their only fault.
    await page.getByPlaceholder('Enter your full name').fill('Ana 2');
    await page.getByPlaceholder('Create a password').fill('password1');
    await page.getByPlaceholder('Re-enter your password').fill('password2');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('Name cannot be only digits')).toHaveCount(0);
    await expect(page.getByText('Password not matched')).toHaveCount(2);
    // Covers all three attempts above, as the counter was set up before the first of them.
    expect(registrations()).toBe(0);
  });

  test('a valid form registers and opens the sign-in form with empty inputs and the green success', async ({ page }) => {
    const registrations = countRequests(page, 'POST', '/api/auth/register');
    await page.getByPlaceholder('Enter your full name').fill('Ana Student');
    await page.getByPlaceholder('Enter your email').fill('ana.new@brelto.test');
    await choose(page, 'School', 'Hillcrest Academy');
    await page.getByPlaceholder('Create a password').fill(PASSWORD);
    await page.getByPlaceholder('Re-enter your password').fill(PASSWORD);
    // A double tap: the second one sends nothing.
    await page.getByRole('button', { name: 'Sign up' }).dblclick();

    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await expect(snackBar(page)).toHaveText('Student registered successfully!');
    await expect(snackBar(page)).toHaveCSS('background-color', GREEN);
    // The sign-in page has the same e-mail placeholder as the form just left; the typed values
    // must not show up in it.
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue('');
    await expect(page.getByPlaceholder('Enter your password')).toHaveValue('');
    // Read after the sign-in page and the message have appeared, so both taps have had their
    // effect by now.
    expect(registrations()).toBe(1);

    // The new student waits for the coordinator's approval.
    await signIn(page, 'ana.new@brelto.test');
    // `.last()` is needed because the green message of the registration may still be on screen.
    await expect(snackBar(page).last()).toHaveText("Your account is waiting for approval by your school's coordinator.");

    // Back by the browser from the sign-in page: the role choice with its cards, not a blank page.
    await page.goBack();
    await expect(page).toHaveURL(/\/chooseRole$/);
    await expect(page.getByRole('button', { name: 'Student', exact: true })).toBeVisible();
  });

  test('a taken e-mail shows the server message in red and keeps the form', async ({ page }) => {
    await page.getByPlaceholder('Enter your full name').fill('Someone');
    // This address belongs to an existing account, so the form passes its own checks and the
    // refusal comes from the server.
    await page.getByPlaceholder('Enter your email').fill('student@brelto.test');
    await choose(page, 'School', 'Riverside High School');
    await page.getByPlaceholder('Create a password').fill(PASSWORD);
    await page.getByPlaceholder('Re-enter your password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign up' }).click();

    await expect(snackBar(page)).toHaveText('An account with this e-mail already exists.');
    await expect(snackBar(page)).toHaveCSS('background-color', RED);
    await expect(page).toHaveURL(/\/studentSignup$/);
    // The typed address and the chosen school stay, so the user only has to correct the e-mail.
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue('student@brelto.test');
    await expect(page.getByRole('combobox', { name: 'School' })).toHaveText('Riverside High School');
  });
});

test.describe('volunteer sign-up', () => {
  // The address stays `/volunteerSignup` through all steps, so the heading is what tells which
  // step is shown.
  const title = (page: Page) => page.getByRole('heading');

  // Fills what the first step requires, the school included, but leaves pressing Next to the test.
  async function fillAccount(page: Page) {
    await page.getByPlaceholder('Enter your full name').fill('Vera Volunteer');
    await page.getByPlaceholder('Enter your email').fill('vera.new@brelto.test');
    await choose(page, 'School', 'Riverside High School');
  }

  // Works only on the second step, where these inputs exist. The values are compared again later,
  // on the way back and in the backend's record.
  async function fillExpertise(page: Page) {
    await page.getByPlaceholder('Tell students a little about yourself').fill('I like numbers.');
    await choose(page, 'Subject', 'Mathematics');
    await page.getByPlaceholder('Enter your specialization').fill('Algebra');
  }

  test.beforeEach(async ({ page }) => {
    await openSignup(page, 'Volunteer');
    await expect(page).toHaveURL(/\/volunteerSignup$/);
  });

  test('Next checks only the step shown, the progress row follows, and Submit registers a pending volunteer', async ({ page, request }) => {
    await expect(title(page)).toHaveText('Create your account');
    // In the progress row the steps reached are in the primary colour and those still ahead are
    // grey.
    await expect(page.getByText('Account', { exact: true })).toHaveCSS('color', PRIMARY);
    await expect(page.getByText('Expertise', { exact: true })).toHaveCSS('color', GREY);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(title(page)).toHaveText('Create your account');

    // Every text filled but no school: nothing happens.
    await page.getByPlaceholder('Enter your full name').fill('Vera Volunteer');
    await page.getByPlaceholder('Enter your email').fill('vera.new@brelto.test');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(title(page)).toHaveText('Create your account');

    await choose(page, 'School', 'Riverside High School');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(title(page)).toHaveText('Tell us about your expertise');
    // A finished step keeps its colour: on the second of three steps, Account and Expertise are
    // coloured and Finish is grey.
    await expect(page.getByText('Account', { exact: true })).toHaveCSS('color', PRIMARY);
    await expect(page.getByText('Expertise', { exact: true })).toHaveCSS('color', PRIMARY);
    await expect(page.getByText('Finish', { exact: true })).toHaveCSS('color', GREY);
    // Texts from the first step's failed check must not follow the user to the next step.
    await expect(page.getByText('Name is required')).toHaveCount(0);

    await page.getByRole('button', { name: 'Next' }).click();
    // The second step is checked only now that Next is pressed on it; earlier presses concerned
    // the first step alone.
    await expect(page.getByText('Please tell us a little about yourself')).toBeVisible();
    await expect(page.getByText('Specialization is required')).toBeVisible();
    await fillExpertise(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(title(page)).toHaveText('Secure your account');
    await expect(page.getByText('Finish', { exact: true })).toHaveCSS('color', PRIMARY);

    await page.getByPlaceholder('Create a password').fill('short77');
    await page.getByPlaceholder('Re-enter your password').fill('short77');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Only the last step checks the passwords, and it marks both fields, since 'short77' was typed
    // into each.
    await expect(page.getByText('Password must be at least 8 characters')).toHaveCount(2);
    await page.getByPlaceholder('Create a password').fill(PASSWORD);
    await page.getByPlaceholder('Re-enter your password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveURL(/\/requestSubmitted$/);
    await expect(page.getByText('Request submitted!')).toBeVisible();
    await expect(snackBar(page)).toHaveText('Volunteer registered successfully!');
    await expect(snackBar(page)).toHaveCSS('background-color', GREEN);

    // The school's coordinator sees the new volunteer waiting.
    const login = await request.post('/api/auth/login', { data: { email: 'coordinator@brelto.test', password: PASSWORD } });
    const { accessToken } = await login.json();
    // Asked through the test's own request client with the coordinator's token, so the page stays
    // signed out while the record is inspected.
    const snapshot = await (await request.get('/api/school/coordinator', { headers: { authorization: `Bearer ${accessToken}` } })).json();
    const vera = snapshot.volunteers.find((v: { email: string }) => v.email === 'vera.new@brelto.test');
    // `toMatchObject` compares only the fields listed, so ids and other fields of the record do
    // not matter. `isApprove: false` is what makes the volunteer a pending one.
    expect(vera).toMatchObject({ name: 'Vera Volunteer', specialization: 'Algebra', about: 'I like numbers.', isApprove: false });

    await page.getByRole('button', { name: 'Got it, thanks' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
  });

  test('the back arrow walks the steps back keeping the texts, then leaves for the role choice', async ({ page }) => {
    await fillAccount(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await fillExpertise(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(title(page)).toHaveText('Secure your account');

    // One arrow serves two purposes: on a later step it goes back a step within the page, and on
    // the first step it leaves the page.
    await page.getByTestId('volunteer-back').click();
    await expect(title(page)).toHaveText('Tell us about your expertise');
    await expect(page.getByPlaceholder('Tell students a little about yourself')).toHaveValue('I like numbers.');
    await expect(page.getByRole('combobox', { name: 'Subject' })).toHaveText('Mathematics');
    await expect(page.getByText('Expertise', { exact: true })).toHaveCSS('color', PRIMARY);

    await page.getByTestId('volunteer-back').click();
    await expect(title(page)).toHaveText('Create your account');
    await expect(page.getByPlaceholder('Enter your full name')).toHaveValue('Vera Volunteer');

    await page.getByTestId('volunteer-back').click();
    await expect(page).toHaveURL(/\/chooseRole$/);
    // Leaving the form also clears the role choice, so the card is back at its resting rim.
    await expect(roleRim(page, 'Volunteer')).toHaveCSS('border-top-width', RESTING);
    await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // Texts survive moving between steps but not leaving the form: opened again, it starts empty.
    await expect(page.getByPlaceholder('Enter your full name')).toHaveValue('');
  });

  test('each step shows only its own check texts when the back arrow returns to it', async ({ page }) => {
    // Provokes the first step's texts on purpose, so there is something that could wrongly remain
    // on the steps after it.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    await fillAccount(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(title(page)).toHaveText('Tell us about your expertise');
    await expect(page.getByText('Name is required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please tell us a little about yourself')).toBeVisible();

    await page.getByTestId('volunteer-back').click();
    await expect(title(page)).toHaveText('Create your account');
    await expect(page.getByPlaceholder('Enter your full name')).toHaveValue('Vera Volunteer');
    await expect(page.getByText('Please tell us a little about yourself')).toHaveCount(0);

    // Next passes at once because the first step still holds the name, e-mail and school from
    // before.
    await page.getByRole('button', { name: 'Next' }).click();
    await fillExpertise(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByPlaceholder('Create a password').fill('short77');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Only the first password was typed, so this text is expected once; `toBeVisible` would fail
    // if the empty repetition field showed it too.
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();

    await page.getByTestId('volunteer-back').click();
    await expect(title(page)).toHaveText('Tell us about your expertise');
    await expect(page.getByPlaceholder('Tell students a little about yourself')).toHaveValue('I like numbers.');
    await expect(page.getByText('Password must be at least 8 characters')).toHaveCount(0);
  });

  // Differs from the walk back above: there the first step had been passed and the arrow led to
  // the role choice, while here it was not, and the arrow leads to sign-in.
  test('the back arrow on a first step never passed leads to sign-in', async ({ page }) => {
    await page.getByPlaceholder('Enter your full name').fill('Half typed');
    await page.getByTestId('volunteer-back').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue('');
  });
});

/** A PNG of exactly `size` bytes: the signature, then padding. */
function pngOf(size: number): Buffer {
  // `Buffer.alloc` fills with zeros, so the result has the exact length wanted but is no drawable
  // picture. `size` should be at least 8, because `copy` cuts the signature off at the end of a
  // shorter buffer.
  const data = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(data);
  return data;
}

/**
 * The chooser wait starts before the click, so the event cannot be missed. The MIME type is
 * 'image/png' for every name, so a PDF or book icon in the list has to come from the file name.
 */
async function pick(page: Page, name: string, size: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document-upload-box').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngOf(size) });
}

test.describe('documents', () => {
  test('an accepted volunteer uploads documents within the size limit and then reaches the shell', async ({ page, request }) => {
    await page.goto('/signin');
    await signIn(page, 'volunteer.accepted@brelto.test');
    // A login that succeeds but does not lead to the shell: the accepted volunteer still owes the
    // documents.
    await expect(page).toHaveURL(/\/submitDocument$/);
    await expect(page.getByText('has been accepted!')).toBeVisible();

    // Nothing picked yet: the required text, nothing sent.
    let uploads = 0;
    // `countRequests` does not fit here, because it matches the end of a path, whereas these paths
    // go on after '/api/user/'. The listener stays active for the rest of the test.
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && /\/api\/user\//.test(r.url())) uploads += 1;
    });
    await page.getByRole('button', { name: 'Confirm and submit' }).click();
    await expect(snackBar(page)).toHaveText('This field is required');
    await expect(snackBar(page)).toHaveCSS('background-color', RED);

    // One byte over the limit: 5 × 1024 × 1024 = 5242880, plus 1. The file is refused when picked,
    // so no row appears.
    await pick(page, 'too-big.png', 5242881);
    await expect(snackBar(page).last()).toHaveText('The file is too large. The maximum size is 5 MB.');
    await expect(page.getByTestId('document-row')).toHaveCount(0);

    // Exactly the limit, which is still accepted. The names that follow cover each kind of row:
    // picture, PDF and other document.
    await pick(page, 'exact.png', 5242880);
    await pick(page, 'scan.pdf', 1536);
    await pick(page, 'letter.docx', 1048576);
    await pick(page, 'id.JPG', 2048);
    // Picked a second time on purpose: equal files are kept as separate rows, which makes five in
    // all.
    await pick(page, 'id.JPG', 2048);
    const rows = page.getByTestId('document-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toContainText('exact.png');
    // Sizes use steps of 1024 and two decimals: 5242880 / 1048576 = 5.00 MB, and 1536 / 1024 =
    // 1.50 KB for the next row.
    await expect(rows.nth(0)).toContainText('5.00 MB');
    await expect(rows.nth(1)).toContainText('1.50 KB');
    await expect(rows.nth(1).getByTestId('assets/icons/pdf.svg')).toBeVisible();
    // 1048576 bytes are shown as 1.00 MB and not as 1024.00 KB, so the larger unit starts at
    // exactly one megabyte.
    await expect(rows.nth(2)).toContainText('1.00 MB');
    await expect(rows.nth(2).getByTestId('assets/icons/book.svg')).toBeVisible();
    // A picture: drawn itself, or the camera icon when it cannot be drawn.
    await expect(rows.nth(3).getByTestId('assets/icons/camera.svg').or(rows.nth(3).getByTestId('document-preview'))).toBeVisible();

    // The same picture picked twice: one delete removes one row.
    await rows.nth(4).getByTestId('document-delete').click();
    // Five rows less one; the remaining 'id.JPG' shows that the delete went by row and not by file
    // name.
    await expect(rows).toHaveCount(4);
    await expect(page.getByText('id.JPG')).toHaveCount(1);

    await page.getByRole('button', { name: 'Confirm and submit' }).dblclick();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    // The double click on the button sends a single request, and the earlier press with nothing
    // picked sent none.
    expect(uploads).toBe(1);
    // One stored document per part of the upload.
    const admin = await (await request.post('/api/auth/login', { data: { email: 'admin@brelto.test', password: PASSWORD } })).json();
    const users = await (await request.get('/api/user', { headers: { authorization: `Bearer ${admin.accessToken}` } })).json();
    const accepted = users.users.find((u: { email: string }) => u.email === 'volunteer.accepted@brelto.test');
    // Four documents for the four rows left: the refused file and the deleted copy are not among
    // them.
    expect(accepted.documents).toHaveLength(4);
    // The key that marks an unfinished volunteer has to be gone once the documents are in.
    expect(await page.evaluate(() => window.localStorage.getItem('volunteerUserId'))).toBeNull();

    // The same login that led to the document page before now opens the shell.
    await signIn(page, 'volunteer.accepted@brelto.test');
    await expect(page).toHaveURL(/\/bottomBar\/volunteer$/);
  });
});

test.describe('forgotten password', () => {
  test('a code by e-mail, six digits and equal passwords reset the password', async ({ page, request }) => {
    const resets = countRequests(page, 'POST', '/api/auth/reset-password');
    await page.goto('/signin');
    await page.getByText('Forgot password?').click();
    await expect(page).toHaveURL(/\/forgetPassword$/);
    await expect(page.getByText('Enter your email address')).toBeVisible();

    await page.getByRole('button', { name: 'Send verification code' }).click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    await page.getByPlaceholder('Enter your email').fill('student@brelto.test');
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await expect(snackBar(page)).toHaveText('A six-digit code has been sent to your e-mail.');
    await expect(snackBar(page)).toHaveCSS('background-color', PRIMARY);
    await expect(page.getByText('We sent a 6-digit verification code to student@brelto.test.')).toBeVisible();

    // Fetched only after the page has confirmed the sending, so the backend already has a code for
    // this address.
    const { code } = await (await request.get('/__test/last-code?email=student@brelto.test')).json();
    expect(code).toMatch(/^\d{6}$/);

    await page.getByTestId('otp-input').click();
    // Types five of the six digits, so that Next has an incomplete code to refuse.
    await page.keyboard.type(code.slice(0, 5));
    // Cells are numbered from 0, so cell 4 holds the fifth digit. Waiting for it makes sure that
    // all the typing has arrived before Next is pressed.
    await expect(page.getByTestId('otp-cell-4')).toHaveText(code[4]);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please enter the 6-digit code')).toBeVisible();
    await page.getByTestId('otp-input').click();
    // The sixth digit is added to the five already there, and the error goes away on typing,
    // without another press of Next.
    await page.keyboard.type(code[5]);
    await expect(page.getByText('Please enter the 6-digit code')).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Create a new password for your account.')).toBeVisible();
    await page.getByPlaceholder('New password', { exact: true }).fill('NewPassword1');
    await page.getByPlaceholder('Confirm new password').fill('NewPassword2');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(snackBar(page).last()).toHaveText('Passwords do not match');
    // The mismatch message is already on screen, so a zero here means that the form held the
    // request back.
    expect(resets()).toBe(0);

    await page.getByPlaceholder('Confirm new password').fill('NewPassword1');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await expect(snackBar(page).last()).toHaveText('Password changed successfully');
    expect(resets()).toBe(1);

    // The old password has to be refused before the new one is tried; otherwise a reset that
    // merely added a password would go unnoticed.
    await signIn(page, 'student@brelto.test', PASSWORD);
    await expect(snackBar(page).last()).toHaveText('Invalid email or password.');
    await signIn(page, 'student@brelto.test', 'NewPassword1');
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
  });

  test('a pasted code fills all six cells; the back arrow returns to an empty start', async ({ page, request }) => {
    await page.goto('/signin');
    await page.getByText('Forgot password?').click();
    await page.getByPlaceholder('Enter your email').fill('volunteer@brelto.test');
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
    const { code } = await (await request.get('/__test/last-code?email=volunteer@brelto.test')).json();

    // Puts the code in with a space in the middle, '123 456' for 123456, as a paste may bring it.
    // The space must be dropped, or the cells would be shifted by one from the fourth on.
    await page.getByTestId('otp-input').fill(`${code.slice(0, 3)} ${code.slice(3)}`);
    for (let i = 0; i < 6; i += 1) await expect(page.getByTestId(`otp-cell-${i}`)).toHaveText(code[i]);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Create a new password for your account.')).toBeVisible();

    // From the new-password step the arrow goes straight to sign-in and not back through the code
    // step.
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    await page.getByText('Forgot password?').click();
    await expect(page.getByText('Enter your email address')).toBeVisible();
    // Opened again, the flow begins at the e-mail step with an empty input, so nothing of the
    // abandoned attempt is left.
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue('');
  });
});
