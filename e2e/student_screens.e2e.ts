/*
 * Drives the student's screens in a real browser against the local backend and checks both what
 * the page shows and what the server stored. Before a test, the server is reset and the browser is
 * marked as already launched once; the test then signs in through the form and moves through the
 * shell. Where the seed lacks a case, a route handler takes the server's real answer and alters
 * it, and that handler is registered before signing in so that the first load already meets it.
 * Results that matter beyond the page are read back over the API with a separate login, often as
 * the other party.
 */
import type { Route } from '@playwright/test';

import { expect, test, type APIRequestContext, type Page } from './support/backend';
import { pageCaughtUp } from './support/caught_up';

/**
 * Shared by the form, by tokenOf and by the upload login below, so the accounts used here must all
 * be seeded with it.
 */
const PASSWORD = 'Password123';
const STUDENT = 'student@brelto.test';
// Seeded ids (server/src/seed/seed.ts): record n is "5eed" and n in hex over 20 digits.
const seedId = (n: number) => `5eed${n.toString(16).padStart(20, '0')}`;
const MATHEMATICS = seedId(10);
/**
 * 108 is 6c in hex, so this id is "5eed", eighteen zeros and "6c": 24 characters in all.
 */
const GENTA = seedId(108);
const JON = seedId(109);

/**
 * Replies are read without type checks, so a misspelt field gives undefined at run time instead of
 * a compile error.
 */
type Json = Record<string, any>;

async function notFirstStart(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // value on its very first read. It must be added before the first navigation.
  await page.addInitScript(() => {
    // It runs again on later page loads in the same test; the null check keeps it from overwriting
    // a value the app has stored since.
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });
}

/**
 * Returns only once the shell's URL is reached, so callers can use the signed-in page at once. The
 * role serves only to build that URL and must fit the account behind the email.
 */
async function signIn(page: Page, email = STUDENT, role = 'student'): Promise<void> {
  await page.goto('/signin');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(new RegExp(`/bottomBar/${role}$`));
}

/**
 * Logs in over the API, apart from the browser, so a test can ask the server as a volunteer while
 * the page stays signed in as the student.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/api/auth/login', { data: { email, password: PASSWORD, deviceToken: '' } });
  return ((await reply.json()) as Json).accessToken as string;
}

/** Answers the student's bookings with the server's own list, changed by `change`. */
async function changeBookings(page: Page, change: (bookings: Json[]) => Json[]): Promise<void> {
  // The request really goes to the server, with the page's own headers. The reply's status and
  // headers are kept and only the bookings in its body are replaced, so this must be registered
  // before the page asks for them.
  await page.route('**/api/booking/my-bookings', async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Json;
    await route.fulfill({ response: reply, json: { ...body, bookings: change(body.bookings as Json[]) } });
  });
}

/**
 * An exact name is needed because role names otherwise match on any part of the text, whatever the
 * case.
 */
const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

// Bookings, chats and uploads made by one test would otherwise change the counts another expects,
// such as "Pending (2)".
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await notFirstStart(page);
});

test.describe('student home', () => {
  test('shows skeletons, then the school volunteers, the first approved session of the week in list order, and the news', async ({
    page,
  }) => {
    // The school answers late, so the placeholders are on screen meanwhile.
    let releaseSchool: () => void = () => undefined;
    // The executor runs at once, so releaseSchool is already the real resolver when a handler
    // starts to wait. Once it is resolved, later school requests pass without delay.
    const schoolHeld = new Promise<void>((resolve) => (releaseSchool = resolve));
    await page.route(/\/api\/school\/[^/]*$/, async (route) => {
      // The coordinator request also fits the pattern, with "coordinator" in the place of an id,
      // and is let through so that only the school itself is held back.
      if (route.request().url().endsWith('/school/coordinator')) return route.continue();
      await schoolHeld;
      await route.continue();
    });
    // Two approved sessions this week, the later one first in the list, and a pending one sooner.
    const midnight = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
    // Noon of the local day that many days ahead. An hour gained or lost to a clock change moves
    // it to 11:00 or 13:00, still on the same day.
    const at = (days: number) => new Date(midnight + days * 86_400_000 + 12 * 3_600_000).toISOString();
    await changeBookings(page, (bookings) => {
      // Copies the first booking the server sent, so fields not named below keep real values; the
      // seed must give the student at least one.
      const template = bookings[0];
      const make = (title: string, status: string, days: number) => ({
        ...template,
        _id: title,
        status,
        session: { ...template.session, _id: `s-${title}`, title, date: at(days) },
      });
      // Each wrong rule would pick another title: the soonest date gives "Pending soon", and the
      // soonest approved gives "Approved sooner". Only the first approved in list order gives
      // "Approved later".
      return [make('Pending soon', 'Pending', 1), make('Approved later', 'Approved', 5), make('Approved sooner', 'Approved', 2)];
    });
    await signIn(page);

    // The placeholders must be checked before the release; afterwards they may be gone at any
    // moment.
    await expect(page.getByTestId('home-volunteers-loading')).toBeVisible();
    await expect(page.getByTestId('volunteer-card-skeleton')).toHaveCount(4);
    releaseSchool();
    await expect(page.getByTestId(`home-volunteer-${GENTA}`)).toContainText('Genta Leka');
    await expect(page.getByTestId(`home-volunteer-${JON}`)).toContainText('Jon Dervishi');
    await expect(page.getByTestId('home-volunteers-loading')).toHaveCount(0);

    await expect(page.getByTestId('home-upcoming')).toContainText('Approved later');
    // A single card also proves that "Approved sooner" is not listed beside the expected one.
    await expect(page.getByTestId('home-upcoming').getByTestId('upcoming-session-widget')).toHaveCount(1);
    await expect(page.getByTestId('home-news-list')).toContainText('Volunteer week starts on Monday');
  });

  test('a department tile opens that department’s volunteers, and back returns to the shell', async ({ page }) => {
    await signIn(page);
    await page.getByTestId(`department-strip-item-${MATHEMATICS}`).click();
    await expect(page).toHaveURL(/\/browseVolunteer$/);
    await expect(page.getByTestId('header-widget')).toContainText('Mathematics Volunteers');
    await expect(page.getByTestId(`browse-volunteer-${GENTA}`)).toContainText('Specializes in Calculus');
    // Jon is on the home page's list for the whole school, so his absence here shows that the
    // department narrows the list.
    await expect(page.getByTestId(`browse-volunteer-${JON}`)).toHaveCount(0);

    // "CALC" is in neither the name nor the department, so a match means that the specialization
    // is searched, ignoring case.
    await page.getByTestId('search-input').fill('CALC');
    await expect(page.getByTestId(`browse-volunteer-${GENTA}`)).toBeVisible();
    await page.getByTestId('search-input').fill('nobody');
    await expect(page.getByTestId(`browse-volunteer-${GENTA}`)).toHaveCount(0);

    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
  });
});

test.describe('session request', () => {
  test('refuses an end before the start, sends the request, confirms it, lists it as pending, and the volunteer has it', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await page.getByTestId(`home-volunteer-${GENTA}`).click();
    await expect(page).toHaveURL(/\/volunteerDtail$/);
    await expect(page.getByTestId('volunteer-detail-name')).toHaveText('Genta Leka');

    // The last day of the strip: this month's last day, never in the past. The strip draws its
    // chips as it scrolls, so early in a month the last one is drawn only once scrolled to.
    const now = new Date();
    // Day 0 of the following month is the last day of this one: in January, month 1 and day 0 give
    // January 31. In December, month 12 rolls into the next year and day 0 steps back to December
    // 31.
    const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const lastDay = page.getByTestId(`request-session-day-${monthEnd.getDate()}`);
    // Drawing more chips can widen the strip, so one scroll may fall short. The short inner
    // timeout makes a failed look lead to another scroll soon, instead of waiting in place.
    await expect(async () => {
      await page.getByTestId('request-session-days').evaluate((strip) => strip.scrollBy({ left: strip.scrollWidth }));
      await expect(lastDay).toBeVisible({ timeout: 1000 });
    }).toPass();
    await lastDay.click();
    await page.getByTestId('request-session-title').fill('Limits and continuity');
    await page.getByTestId('request-session-start').fill('10:00 AM');
    // With the start already at 10:00 AM, filling in the end is enough to bring up the message;
    // nothing has been sent yet.
    await page.getByTestId('request-session-end').fill('9:00 AM');
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'End time must be after start time' })).toBeVisible();
    await page.getByTestId('request-session-end').fill('11:30 AM');

    await page.getByTestId('volunteer-detail-request').click();
    await expect(page).toHaveURL(/\/sessionRequestSent$/);
    await expect(page.getByTestId('session-request-sent-title')).toHaveText('Request sent!');
    await expect(page.getByTestId('session-request-sent-message')).toHaveText('Your session request has been sent to Genta Leka');

    await page.getByTestId('session-request-sent-home').click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
    await openTab(page, 'Sessions');
    await page.getByTestId('session-tab-1').click();
    // One pending booking comes from the seed and one is the request just sent.
    await expect(page.getByTestId('session-tab-1')).toHaveText('Pending (2)');
    await expect(page.getByTestId('day-grouped-list')).toContainText('Limits and continuity');

    // Read as the volunteer, since the student's own list would not show that the request reached
    // the other side.
    const token = await tokenOf(request, 'volunteer@brelto.test');
    const reply = (await (await request.get('/api/booking', { headers: { authorization: `Bearer ${token}` } })).json()) as Json;
    const booked = (reply.bookings as Json[]).find((b) => b.session?.title === 'Limits and continuity');
    expect(booked?.status).toBe('Pending');
    expect([booked?.session?.startTime, booked?.session?.endTime]).toEqual(['10:00 AM', '11:30 AM']);
    // The first ten characters of the stored date must be the picked calendar day itself, so a
    // shift by the time zone on the way to the server would fail here.
    expect(String(booked?.session?.date).slice(0, 10)).toBe(
      `${monthEnd.getFullYear()}-${String(monthEnd.getMonth() + 1).padStart(2, '0')}-${String(monthEnd.getDate()).padStart(2, '0')}`,
    );
  });

  test('a day picked in the calendar of next month is sent, though the strip has no chip for it', async ({ page, request }) => {
    await signIn(page);
    await page.getByTestId(`home-volunteer-${JON}`).click();
    await page.getByTestId('request-session-calendar').click();
    // One step forward from the current month, which brings the first of next month into view.
    await page.getByTestId('date-picker.next').click();
    // The next month's first day is allowed in every month: the last allowed day is January 1 of next year.
    const now = new Date();
    // In December the month index becomes 12, which Date rolls over to January of the next year,
    // so year and month are both read back from this value.
    const firstOfNext = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await page
      .getByTestId(`date-picker.day.${firstOfNext.getFullYear()}-${String(firstOfNext.getMonth() + 1).padStart(2, '0')}-01`)
      .click();
    await page.getByTestId('picker.ok').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    const month = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    // The month line keeps naming the form's own month.
    await expect(page.getByTestId('request-session-month')).toHaveText(`${month[now.getMonth()]} ${now.getFullYear()}`);
    // The rest of the form is filled after the pick, so the chosen day must survive these edits
    // even though no chip can show it.
    await page.getByTestId('request-session-title').fill('Optics next month');
    await page.getByTestId('request-session-start').fill('4:00 PM');
    await page.getByTestId('request-session-end').fill('5:00 PM');
    await page.getByTestId('volunteer-detail-request').click();
    await expect(page).toHaveURL(/\/sessionRequestSent$/);

    // This is the login of the volunteer chosen above, in whose bookings the request must appear.
    const token = await tokenOf(request, 'volunteer2@brelto.test');
    const reply = (await (await request.get('/api/booking', { headers: { authorization: `Bearer ${token}` } })).json()) as Json;
    const booked = (reply.bookings as Json[]).find((b) => b.session?.title === 'Optics next month');
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(String(booked?.session?.date).slice(0, 10)).toBe(`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-01`);
  });

  test("a refused request shows the server's text in a red bar and keeps the form filled", async ({ page }) => {
    await signIn(page);
    await page.getByTestId(`home-volunteer-${GENTA}`).click();
    await page.getByTestId('request-session-title').fill('No times given');
    // Sent with a title only; start and end are left empty, and the missing start is what gets
    // reported.
    await page.getByTestId('volunteer-detail-request').click();
    const bar = page.getByTestId('snack-bar').filter({ hasText: 'Please enter a start time such as 9:30 AM.' });
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(page).toHaveURL(/\/volunteerDtail$/);
    // The title must still be there, so the user can add the times and send again without
    // retyping.
    await expect(page.getByTestId('request-session-title')).toHaveValue('No times given');
  });

  test('a detail page opened without a chosen volunteer offers the way home', async ({ page }) => {
    await signIn(page);
    // This is a full page load, not a move inside the app: the sign-in outlasts it, while no
    // volunteer has been chosen.
    await page.goto('/volunteerDtail');
    await expect(page.getByTestId('volunteer-detail-none')).toContainText('No volunteer is selected');
    await page.getByTestId('nothing-selected-home').click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
  });
});

test.describe('sessions page', () => {
  test('counts by tab, lists completed and reviewed by day, and opens a review twice', async ({ page, request }) => {
    const token = await tokenOf(request, STUDENT);
    // The expected numbers come from the server's own list, so the seed can gain bookings without
    // the tab counts below being edited.
    const mine = (await (await request.get('/api/booking/my-bookings', { headers: { authorization: `Bearer ${token}` } })).json()) as Json;
    const count = (status: string) => (mine.bookings as Json[]).filter((b) => b.status === status).length;
    // A tab shows its number only when there is something to count: two rejected give "Rejected
    // (2)", none gives plain "Rejected".
    const titled = (title: string, status: string) => (count(status) >= 1 ? `${title} (${count(status)})` : title);
    await signIn(page);
    await openTab(page, 'Sessions');
    const tabs = ['session-tab-0', 'session-tab-1', 'session-tab-2', 'session-tab-3'].map((id) => page.getByTestId(id));
    await expect(tabs[1]).toHaveText(titled('Pending', 'Pending'));
    // A string must match the whole text, so "All" with a number behind it would fail.
    await expect(tabs[0]).toHaveText('All');
    // "Reviewed" is not counted under completed.
    await expect(tabs[2]).toHaveText(titled('Completed', 'Completed'));
    await expect(tabs[3]).toHaveText(titled('Rejected', 'Rejected'));
    await expect(page.getByTestId('upcoming-sessions')).toBeVisible();
    await expect(page.getByTestId('later-sessions')).toContainText('Vectors and forces');

    await tabs[2].click();
    const list = page.getByTestId('day-grouped-list');
    // The tab's list is wider than its number: two completed and one reviewed would read
    // "Completed (2)" above three cards.
    const held = (mine.bookings as Json[]).filter((b) => b.status === 'Completed' || b.status === 'Reviewed');
    await expect(list.getByTestId('session-widget')).toHaveCount(held.length);
    // Latest day first, without a heading; the earlier days under their own. Seeded: the
    // reviewed "Equations warm-up" is the oldest.
    const days = new Set(held.map((b) => String(b.session.date).slice(0, 10)));
    // One heading fewer than there are days, because the latest day has none: sessions on three
    // days give two headings.
    await expect(list.getByTestId('day-heading')).toHaveCount(days.size - 1);
    await expect(list.getByTestId('day-heading').last()).toHaveText(/^[A-Z][a-z]+ \d{2}, \d{4}$/);
    await expect(list.getByTestId('session-widget').last()).toContainText('Equations warm-up');

    // The second round shows that coming back leaves the link usable for the same session. The tab
    // is not chosen again, so the completed list must still be open after the return.
    for (let round = 0; round < 2; round += 1) {
      // A click needs exactly one match, so the list must hold a single session with a review
      // link.
      await page.getByTestId('session.review-link').click();
      await expect(page).toHaveURL(/\/reviewSession$/);
      await expect(page.getByTestId('review-remarks')).toHaveText(/Elira solved every equation/);
      await page.getByTestId('header-back').click();
      await expect(page).toHaveURL(/\/bottomBar\/student$/);
      await expect(page.getByTestId('student-session-page')).toBeVisible();
    }
  });

  test('a review opened without a chosen session offers the way home', async ({ page }) => {
    await signIn(page);
    await page.goto('/reviewSession');
    await expect(page.getByTestId('review-session-none')).toContainText('No session is selected');
    await page.getByTestId('nothing-selected-home').click();
    await expect(page).toHaveURL(/\/bottomBar\/student$/);
  });
});

test.describe('sessions in another time zone', () => {
  // Changes the zone of the browser only, not of the test process, which is why the check below
  // asks the page for the date.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('a session stored at 23:30 UTC stays on its UTC day', async ({ page }) => {
    await changeBookings(page, (bookings) => {
      // Both sessions are copies of one pending booking, so they land in the same tab. They
      // replace the whole list, which leaves the rejected tab without a number.
      const pending = bookings.find((b) => b.status === 'Pending')!;
      const on = (id: string, date: string) => ({ ...pending, _id: id, session: { ...pending.session, _id: `s-${id}`, title: id, date } });
      // Only the two: the first day has no heading, so the late one is the second group.
      return [on('late-evening', '2030-01-05T23:30:00.000Z'), on('later-day', '2030-01-10T08:00:00.000Z')];
    });
    await signIn(page);
    // Kiritimati is UTC+14: the late session is on January 6 there.
    expect(await page.evaluate(() => new Date('2030-01-05T23:30:00Z').getDate())).toBe(6);
    await openTab(page, 'Sessions');
    await expect(page.getByTestId('session-tab-1')).toHaveText('Pending (2)');
    await expect(page.getByTestId('session-tab-3')).toHaveText('Rejected');
    await page.getByTestId('session-tab-1').click();
    const list = page.getByTestId('day-grouped-list');
    // An array also fixes the number of headings: January 10 comes first without one, and January
    // 5 follows with its own. Grouping by local time would read "January 06, 2030".
    await expect(list.getByTestId('day-heading')).toHaveText(['January 05, 2030']);
    await expect(page.getByTestId('day-group-2030-01-05')).toContainText('late-evening');
    await expect(page.getByTestId('day-group-2030-01-05')).toContainText('Sat, 5 Jan 2030');
  });
});

test.describe('news tab', () => {
  test('searches title and description, shows an empty list for no match, and opens only web links', async ({ page, context }) => {
    // Set on the context because a popup is a new page, which a handler on this page alone would
    // not cover. The link is answered here, so the test needs no outside network.
    await context.route('http://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>news</p>' }));
    await page.route('**/api/news', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const reply = await route.fetch();
      const body = (await reply.json()) as Json;
      // The added item borrows the remaining fields of the first one, so the server must send at
      // least one.
      const [first] = body.news as Json[];
      const script = { ...first, _id: 'script-link', title: 'Script link', description: 'not a web address', link: 'javascript:alert(1)' };
      await route.fulfill({ response: reply, json: { ...body, news: [...(body.news as Json[]), script] } });
    });
    await signIn(page);
    await openTab(page, 'News');
    const cards = page.getByTestId('news-list').getByTestId('news-card');
    // Three items from the server and the added one.
    await expect(cards).toHaveCount(4);

    await page.getByTestId('search-input').fill('EXAM');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Exam season tips');
    // The card that is found does not carry this word in its title, so the match must come from
    // the description.
    await page.getByTestId('search-input').fill('lab-preparation');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('New science department');
    await page.getByTestId('search-input').fill('no such news');
    await expect(cards).toHaveCount(0);
    // A search without a match leaves the list blank; the text for having no news at all must not
    // appear.
    await expect(page.getByText('No news yet')).toHaveCount(0);

    let popups = 0;
    // Counting starts before the first click, so a popup opened by the script link would be
    // included.
    page.on('popup', () => (popups += 1));
    await page.getByTestId('search-input').fill('script');
    // The search has to leave one card, since a click on several matches fails. This click is
    // expected to open nothing.
    await cards.click();
    await page.getByTestId('search-input').fill('volunteer week');
    // The wait begins before the click; otherwise the popup could open before anyone listens for
    // it.
    const popup = page.waitForEvent('popup');
    await cards.click();
    expect((await popup).url()).toContain('example.com/news/volunteer-week');
    // Checked after the second click has opened its page: a popup from the script link as well
    // would make it 2.
    expect(popups).toBe(1);
  });
});

test.describe('chat from a volunteer', () => {
  const BIOLOGY = seedId(13);
  const ERION = seedId(111);

  /** The student's chat with `name` as the server holds it: its messages, oldest first; null when there is none. */
  async function serverChat(request: APIRequestContext, name: string): Promise<string[] | null> {
    const token = await tokenOf(request, STUDENT);
    const { chats } = (await (await request.get('/api/chat', { headers: { authorization: `Bearer ${token}` } })).json()) as Json;
    // The name is looked for on both sides of the chat, so it does not matter which of the two
    // fields holds the other person.
    const chat = (chats as Json[]).find((c) => c.volunteer?.name === name || c.student?.name === name);
    // Null means no chat, while an empty list would mean a chat without messages; the last test
    // depends on that difference.
    return chat ? (chat.messages as Json[]).map((m) => m.content as string) : null;
  }

  test('the detail page opens the existing chat once; the chats tab does not open it again', async ({ page }) => {
    await signIn(page);
    await page.getByTestId(`home-volunteer-${GENTA}`).click();
    await page.getByTestId('volunteer-detail-chat').click();
    await expect(page).toHaveURL(/\/chatRoom$/);
    await expect(page.getByTestId('chat-app-bar-name')).toHaveText('Genta Leka');
    await expect(page.getByTestId('chat-room-page')).toContainText('Bring the exercises from chapter 4, please.');

    await page.getByTestId('chat-app-bar-back').click();
    await expect(page).toHaveURL(/\/volunteerDtail$/);
    await page.getByTestId('header-back').click();
    // The chat list reloads when it opens: a selection left asking for the room would push it
    // with the reload's states, by the time the reloaded list is drawn.
    const reloaded = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/chat');
    await openTab(page, 'Chats');
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await reloaded;
    // The row shows that the reloaded list has been drawn, the moment by which a leftover
    // selection would have opened the room.
    await expect(page.getByTestId('chat-row').filter({ hasText: 'Genta Leka' })).toBeVisible();
    await pageCaughtUp(page);
    // Read once, after the page has settled. An assertion that retries would pass at the first
    // look and miss a room opened later.
    expect(new URL(page.url()).pathname).toBe('/bottomBar/student');
  });

  test('a volunteer without a chat: the department card opens a new room, and the first message creates the chat', async ({
    page,
    request,
  }) => {
    // Erion is accepted but has no documents yet: once they are in, the school lists him, and
    // he is the one volunteer the seeded student has never written to.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
      'base64',
    );
    const login = await request.post('/api/auth/login', {
      data: { email: 'volunteer.accepted@brelto.test', password: PASSWORD, deviceToken: '' },
    });
    // This login is used for its upload token, which then authorizes sending the documents.
    const { uploadToken } = (await login.json()) as Json;
    const upload = await request.patch(`/api/user/${ERION}`, {
      headers: { authorization: `Bearer ${uploadToken}` },
      multipart: { documents: { name: 'id.png', mimeType: 'image/png', buffer: png } },
    });
    expect(upload.ok()).toBe(true);
    // Without this check, a chat that was already there could pass for one created by the first
    // message.
    expect(await serverChat(request, 'Erion Basha')).toBeNull();
    // Signing in comes after the upload, so the lists the page loads already include him.
    await signIn(page);
    await page.getByTestId(`department-strip-item-${BIOLOGY}`).click();
    await page.getByTestId(`browse-volunteer-${ERION}`).getByTestId('browse-volunteer-chat').click();
    await expect(page).toHaveURL(/\/chatRoom$/);
    await expect(page.getByTestId('chat-app-bar-name')).toHaveText('Erion Basha');
    await expect(page.getByTestId('chat-room-empty')).toBeVisible();

    await page.getByTestId('message-input').fill('Hello Erion, could you help me with genetics?');
    await page.getByTestId('message-send-button').click();
    await expect(page.getByTestId('chat-room-page')).toContainText('Hello Erion, could you help me with genetics?');
    // Polled because the page may show the message before the server has it. The exact list also
    // proves that it was stored once and that nothing else is in the new chat.
    await expect.poll(() => serverChat(request, 'Erion Basha')).toEqual(['Hello Erion, could you help me with genetics?']);
  });
});
