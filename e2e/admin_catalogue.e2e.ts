/*
 * Drives an administrator's departments and news pages in a browser and checks what they show
 * against what the test backend received and stored. A test signs in by writing a login into the
 * browser's storage, so that step has to come before the first navigation. Slow, refused or
 * made-up replies come from faults registered on the backend, which must be in place before the
 * page sends the request they answer. The news tests also build their own PNG pictures, small or
 * large, to tell an upload sent as it is from a compressed one.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { expect, test, type APIRequestContext, type Page } from './support/backend';
import { pageCaughtUp } from './support/caught_up';
import { watchSnackBars } from './support/snack_bars';

const PASSWORD = 'Password123';
/**
 * The order matters: the list is compared row by row, and tests reach a department by its
 * position, such as index 1 for Physics and index 2 for Chemistry.
 */
const SEEDED_DEPARTMENTS = ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'Computer Science', 'Literature', 'History'];
const SEEDED_NEWS = ['Volunteer week starts on Monday', 'New science department', 'Exam season tips'];
/**
 * Serves both as the icon of the first seeded department and as the fallback for an icon id that
 * matches nothing.
 */
const FIRST_ICON = 'assets/images/chemistry.svg';

/** Signs the seeded administrator in through the API and stores the login as the app keeps it. */
async function signInAdmin(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post('/api/auth/login', { data: { email: 'admin@brelto.test', password: PASSWORD } });
  const body = await reply.json();
  // Fails here when the login was refused, instead of storing a missing token and failing later on
  // some page.
  expect(body.accessToken).toBeTruthy();
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // login at its first read. Calling this after `goto` would leave the loaded page signed out.
  await page.addInitScript(
    ([user, token]) => {
      window.localStorage.setItem('user', user);
      window.localStorage.setItem('firstLaunch', 'false');
      window.sessionStorage.setItem('secure_store.auth_token', token);
    },
    [JSON.stringify(body.user), body.accessToken as string],
  );
}

/**
 * A fault names a path and method and how many times it applies. With only `delayMs` the real
 * reply still arrives, just later; with `status` and `json` the given reply takes its place. The
 * check on the reply makes a fault that was not accepted fail here.
 */
async function addFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__test/faults', { data: fault });
  expect(reply.ok()).toBe(true);
}

/**
 * Counts by exact path, so a request to `/api/department/<id>` does not count towards
 * `/api/department`. Tests either expect zero or compare a count taken before an action with one
 * taken after it.
 */
async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<number> {
  const body = await (await request.get('/__test/requests')).json();
  return (body.requests as { method: string; path: string }[]).filter((r) => r.method === method && r.path === path).length;
}

/** A drag down from the top of the page's content, as a finger would pull. */
async function pullDown(page: Page, contentTestId: string): Promise<void> {
  const box = (await page.getByTestId(contentTestId).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 120 pixels below the top edge of the content and ends 300 pixels further down (10 steps
  // of 30). The small steps give the page a series of moves to follow, where a single jump would
  // not look like a drag.
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

/**
 * These helpers return locators, which are looked up again at each use, so they follow the list as
 * it is redrawn.
 */
const rows = (page: Page) => page.getByTestId('department-row');
const sheet = (page: Page) => page.getByTestId('department-sheet');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

// Later counts, such as seven departments and three news items, hold only from the seeded state,
// whatever an earlier test added or deleted.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('departments page', () => {
  test('shows seven placeholder rows while loading, then the seeded departments with their icons', async ({ page, request }) => {
    await signInAdmin(page, request);
    // The delay keeps the list loading long enough for the placeholders to be seen, and `times: 1`
    // leaves later loads at normal speed.
    await addFault(request, { path: '/api/department', method: 'GET', delayMs: 1500, times: 1 });
    await page.goto('/department');
    await expect(page.getByTestId('admin-department-shimmer')).toHaveCount(7);
    // This assertion retries, so it also waits out the delayed reply. The placeholders are checked
    // to be gone only after the rows have come.
    await expect(rows(page)).toHaveCount(7);
    await expect(page.getByTestId('admin-department-shimmer')).toHaveCount(0);
    await expect(rows(page)).toHaveText(SEEDED_DEPARTMENTS);
    // Each seeded department has its own icon, in table order.
    await expect(rows(page).nth(0).getByTestId(FIRST_ICON)).toBeVisible();
    await expect(rows(page).nth(6).getByTestId('assets/icons/depart3.svg')).toBeVisible();
    await expect(rows(page).nth(0).getByTestId('department-delete')).toBeVisible();
    await expect(rows(page).nth(0).getByTestId('department-edit')).toBeVisible();
  });

  test('draws the first icon for an unknown or empty icon id, and the no-department text for an empty list', async ({ page, request }) => {
    await signInAdmin(page, request);
    // Three records cover the cases: `042` matches no icon, an empty id names none, and `005` is a
    // known id whose own icon shows that the fallback is not used for good ids.
    const department = (id: string, iconId: string) => ({ _id: id, name: `Dept ${id}`, iconId, volunteers: [] });
    await addFault(request, {
      path: '/api/department',
      method: 'GET',
      times: 1,
      status: 200,
      json: { success: true, message: 'ok', departments: [department('a', '042'), department('b', ''), department('c', '005')] },
    });
    await page.goto('/department');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0).getByTestId(FIRST_ICON)).toBeVisible();
    await expect(rows(page).nth(1).getByTestId(FIRST_ICON)).toBeVisible();
    await expect(rows(page).nth(2).getByTestId('assets/icons/depart2.svg')).toBeVisible();

    // This reply has no `departments` field at all, which the page must treat like an empty list.
    // The first fault was used up by the opening load, so the pull below gets this one.
    await addFault(request, { path: '/api/department', method: 'GET', times: 1, status: 200, json: { success: true, message: 'ok' } });
    await pullDown(page, 'department-page-content');
    await expect(page.getByText('No departments found')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('adding without an icon is refused in the sheet; with an icon the department comes last', async ({ page, request }) => {
    await signInAdmin(page, request);
    await page.goto('/department');
    await expect(rows(page)).toHaveCount(7);

    await page.getByTestId('add-department-button').click();
    await expect(sheet(page)).toBeVisible();
    // An empty name is checked before anything else.
    await page.getByTestId('department-save').click();
    await expect(sheet(page).getByText('Please enter the department name')).toBeVisible();

    await page.getByPlaceholder('Enter the department name').fill('Geography');
    await page.getByTestId('department-save').click();
    await expect(snackBar(page)).toHaveText('Please select an icon');
    // One message and not two: a press on save must not show the same refusal twice.
    await expect(snackBar(page)).toHaveCount(1);
    await expect(sheet(page)).toBeVisible();
    // Both refusals happened in the sheet, before a request was sent.
    expect(await requestsTo(request, 'POST', '/api/department')).toBe(0);

    await expect(sheet(page).getByText('Select an icon')).toBeVisible();
    await page.getByTestId('department-icon-selector').click();
    await expect(page.getByTestId('department-icon-grid').getByRole('button')).toHaveCount(7);
    await page.getByTestId('department-icon-004').click();
    // Choosing an icon closes the grid, and the selector then shows the chosen icon in its place.
    await expect(page.getByTestId('department-icon-grid')).toHaveCount(0);
    await expect(sheet(page).getByText('Icon selected')).toBeVisible();
    await expect(page.getByTestId('department-icon-selector').getByTestId('assets/icons/depart1.svg')).toBeVisible();
    await page.getByTestId('department-save').click();

    // The sheet closes by itself after a successful save, with no tap outside.
    await expect(sheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(8);
    await expect(rows(page).last()).toHaveText('Geography');
    await expect(rows(page).last().getByTestId('assets/icons/depart1.svg')).toBeVisible();
    // Reads the list back from the backend, so the test also proves that the chosen icon's id was
    // stored, not just drawn. The new department is the last entry there too.
    const stored = await (await request.get('/api/department')).json();
    expect(stored.departments.at(-1)).toMatchObject({ name: 'Geography', iconId: '004' });
  });

  test('an edit fills the sheet and replaces its row; a dismissed sheet opens empty the next time', async ({ page, request }) => {
    await signInAdmin(page, request);
    await page.goto('/department');
    await expect(rows(page)).toHaveCount(7);

    await rows(page).nth(1).getByTestId('department-edit').click();
    await expect(page.getByPlaceholder('Enter the department name')).toHaveValue('Physics');
    await expect(page.getByTestId('department-icon-selector').getByTestId('assets/images/physics.svg')).toBeVisible();
    // Dismissed by a tap outside: the edit is dropped and the working fields emptied.
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // Waits until the sheet is gone, so that the next checks cannot match the one that is closing.
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('add-department-button').click();
    // Without the clearing on dismissal, the name Physics from the abandoned edit would stand here
    // in a form meant for a new department.
    await expect(page.getByPlaceholder('Enter the department name')).toHaveValue('');
    await expect(sheet(page).getByText('Select an icon')).toBeVisible();
    await expect(page.getByTestId('department-icon-grid')).toHaveCount(0);
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);

    await rows(page).nth(1).getByTestId('department-edit').click();
    // The abandoned edit changed nothing, so the row still opens with its old name.
    await expect(page.getByPlaceholder('Enter the department name')).toHaveValue('Physics');
    await page.getByPlaceholder('Enter the department name').fill('Applied Physics');
    await page.getByTestId('department-icon-selector').click();
    await page.getByTestId('department-icon-006').click();
    await page.getByTestId('department-save').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(7);
    // The edited department keeps its place at index 1, and the count stays at seven: it was
    // replaced, not removed and added at the end.
    await expect(rows(page).nth(1)).toHaveText('Applied Physics');
    await expect(rows(page).nth(1).getByTestId('assets/icons/depart3.svg')).toBeVisible();
  });

  test('a delete shows the placeholders while it runs, then the list without that row; a refused one shows its failure once', async ({
    page,
    request,
  }) => {
    await signInAdmin(page, request);
    await page.goto('/department');
    await expect(rows(page)).toHaveCount(7);
    // The `*` stands for the department's id, which the test does not know. The delay holds the
    // delete open while the placeholders are checked.
    await addFault(request, { path: '/api/department/*', method: 'DELETE', delayMs: 1000, times: 1 });
    await rows(page).nth(2).getByTestId('department-delete').click();
    await expect(page.getByTestId('admin-department-shimmer')).toHaveCount(7);
    await expect(rows(page)).toHaveCount(6);
    // Comparing the whole list shows that just the chosen row went and the other six kept their
    // order.
    await expect(rows(page)).toHaveText(SEEDED_DEPARTMENTS.filter((name) => name !== 'Chemistry'));

    await addFault(request, {
      path: '/api/department/*',
      method: 'DELETE',
      status: 409,
      times: 1,
      json: { success: false, message: 'Department is in use' },
    });
    await rows(page).nth(0).getByTestId('department-delete').click();
    await expect(snackBar(page)).toHaveText('Department is in use');
    await expect(rows(page)).toHaveCount(0);
    // Waits for the message to leave the screen. The watch below must start without it, or the old
    // message itself would count as a new one.
    await expect(snackBar(page)).toHaveCount(0);
    // Later states (a sheet's icon list opening) do not bring the old failure back.
    const shown = await watchSnackBars(page);
    await page.getByTestId('add-department-button').click();
    await page.getByTestId('department-icon-selector').click();
    await expect(page.getByTestId('department-icon-grid')).toBeVisible();
    // A message that state brought back would stand with the grid it opened.
    await pageCaughtUp(page);
    // The watch began after the old message had gone and before the sheet opened, so an entry here
    // could only come from the later steps.
    expect(await shown()).toEqual([]);
  });
});

/** A PNG of `width` × `height` noisy pixels; noise keeps the file large. */
function noisePng(width: number, height: number): Buffer {
  // The lookup table for CRC-32, one entry per byte value. Each value goes through eight shifts,
  // with the constant mixed in whenever the bit shifted out is 1. For 128, seven shifts leave 1
  // and the eighth gives 0xedb88320 itself. `>>> 0` makes the result unsigned, since JavaScript's
  // `^` gives a signed number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires; no bytes at all would give 0.
  // The final `>>> 0` is needed because `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, so an empty chunk is 12 bytes long with a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // The header holds width and height, then 8 bits per channel and colour type 2, which is plain
  // RGB. The last three bytes stay zero from `alloc`.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // A line takes three bytes per pixel and one for its filter: 40 × 40 pixels make 121 × 40 =
  // 4,840 bytes, and 700 × 700 make 2,101 × 700 = 1,470,700. Random bytes hardly shrink when
  // deflated, so the file stays about that large.
  const raw = randomBytes((width * 3 + 1) * height);
  // Each line starts with its filter byte: none.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  // The order is fixed by the format: header first, picture data next, end marker last.
  // `deflateSync` writes the zlib form that the data chunk needs.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const cards = (page: Page) => page.getByTestId('news-card');

async function pickPicture(page: Page, trigger: string, png: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it; begun later, it could miss a chooser
  // that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: png });
}

async function openAddNews(page: Page, request: APIRequestContext): Promise<void> {
  await signInAdmin(page, request);
  await page.goto('/news');
  // Waits for the seeded items first, so a test that counts loads afterwards does not count the
  // opening one.
  await expect(cards(page)).toHaveCount(3);
  await page.getByTestId('add-news-button').click();
  await expect(page).toHaveURL(/\/addNews$/);
}

test.describe('news pages', () => {
  test('shows three placeholders while loading, then the seeded items with picture, title, description and age', async ({
    page,
    request,
  }) => {
    await signInAdmin(page, request);
    await addFault(request, { path: '/api/news', method: 'GET', delayMs: 1500, times: 1 });
    await page.goto('/news');
    await expect(page.getByTestId('news-shimmer')).toHaveCount(3);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('news-shimmer')).toHaveCount(0);
    for (const [i, title] of SEEDED_NEWS.entries()) await expect(cards(page).nth(i)).toContainText(title);
    await expect(cards(page).first()).toContainText('Meet the volunteers of your school');
    // Accepts both forms of the age, such as `5 min ago` or `Mar 4, 25`, so the check does not
    // depend on how long ago the item was created.
    await expect(cards(page).first().getByTestId('news-age')).toHaveText(/^(\d+ (min|hr) ago|\w{3} \d+, \d\d)$/);
    await expect(cards(page).first().getByTestId('news-picture')).toBeVisible();
    await expect(cards(page).first().getByTestId('assets/icons/youtube.svg')).toBeVisible();
  });

  test('an empty list shows its text and still refreshes on a pull', async ({ page, request }) => {
    await signInAdmin(page, request);
    await addFault(request, { path: '/api/news', method: 'GET', times: 1, status: 200, json: { success: true, message: 'ok', news: [] } });
    await page.goto('/news');
    await expect(page.getByText('No news yet')).toBeVisible();
    // Taken after the first load has finished, so the pull must add exactly one request. The
    // single-use fault is spent by then, and the pull brings the three seeded items.
    const before = await requestsTo(request, 'GET', '/api/news');
    await pullDown(page, 'admin-news-page-content');
    await expect.poll(() => requestsTo(request, 'GET', '/api/news')).toBe(before + 1);
    await expect(cards(page)).toHaveCount(3);
  });

  test('tapping an item opens its link in a new page; a javascript: link is never opened', async ({ page, request }) => {
    await signInAdmin(page, request);
    await page.goto('/news');
    await expect(cards(page)).toHaveCount(3);
    // No outside address is reached: the page that opens is answered here.
    await page.context().route('http://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>news</p>' }));
    // Listens before the click, because the new page may open while the click is still being
    // handled.
    const popup = page.waitForEvent('popup');
    await cards(page).nth(1).click();
    await expect(await popup).toHaveURL('http://example.com/news/science-sessions');

    const now = new Date().toISOString();
    // Shaped like a backend record, with two odd values: a link that would run script and an empty
    // picture, which must show the placeholder.
    const item = {
      _id: 'x1',
      title: 'Bad link',
      description: 'Runs script',
      link: 'javascript:alert(1)',
      image: '',
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    await addFault(request, {
      path: '/api/news',
      method: 'GET',
      times: 1,
      status: 200,
      json: { success: true, message: 'ok', news: [item] },
    });
    await pullDown(page, 'admin-news-page-content');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('news-picture-placeholder')).toBeVisible();
    // Attached after the first popup, so that one is not counted.
    let opened = 0;
    page.context().on('page', () => opened++);
    // Replaces `window.open` in the loaded page with a counter, so an attempt is noticed even when
    // the browser would open no page for it. The replacement lasts only until the page is loaded
    // anew, hence it comes after the pull.
    await page.evaluate(() => {
      (window as unknown as { __opened: number }).__opened = 0;
      window.open = (() => {
        (window as unknown as { __opened: number }).__opened++;
        return null;
      }) as typeof window.open;
    });
    // Gathers only the exact refusal line, so other console output cannot end the wait below
    // early.
    const refused: string[] = [];
    page.on('console', (line) => {
      if (line.text() === 'News link not opened: not an http(s) address') refused.push(line.text());
    });
    const openedInPage = () => page.evaluate(() => (window as unknown as { __opened: number }).__opened);
    await cards(page).click();
    // The tap is handled once the link is either refused (a console line) or handed on.
    await expect.poll(async () => refused.length + (await openedInPage()) + opened).toBeGreaterThan(0);
    expect(opened).toBe(0);
    expect(await openedInPage()).toBe(0);
    await expect(page).toHaveURL(/\/news$/);
  });

  test('the button without a picture shows only the picture snackbar; with one the fields are checked', async ({ page, request }) => {
    await openAddNews(page, request);
    await page.getByTestId('add-news-button-publish').click();
    await expect(snackBar(page)).toHaveText('Please add an image');
    // The missing picture is reported alone: the fields are not checked until there is one.
    await expect(page.getByText('Please enter the news title')).toHaveCount(0);

    await pickPicture(page, 'news-upload-area', noisePng(40, 40));
    await expect(page.getByTestId('news-image-preview')).toBeVisible();
    await page.getByTestId('add-news-button-publish').click();
    for (const text of ['Please enter the news title', 'Please enter a description', 'Please enter a link'])
      await expect(page.getByText(text)).toBeVisible();

    await page.getByPlaceholder('Enter the news title').fill('Title');
    await page.getByPlaceholder('Enter a description').fill('Description');
    // Two links with other schemes and one with no scheme, as the form wants a full http or https
    // address.
    for (const link of ['javascript:alert(1)', 'ftp://example.com/file', 'example.com']) {
      await page.getByPlaceholder('Enter a link').fill(link);
      await page.getByTestId('add-news-button-publish').click();
      await expect(page.getByText('Please enter an http or https link')).toBeVisible();
    }
    await expect(page).toHaveURL(/\/addNews$/);
    expect(await requestsTo(request, 'POST', '/api/news')).toBe(0);

    // Removing the picture brings the large area back.
    await page.getByTestId('news-image-remove').click();
    await expect(page.getByTestId('news-upload-area')).toBeVisible();
  });

  // The two pictures are built once, while the tests are being collected. The third value is the
  // content type the stored picture must have: unchanged PNG for the small one, JPEG for the
  // compressed one.
  for (const [label, png, type] of [
    ['a small picture as it is', noisePng(40, 40), 'image/png'],
    ['a large picture compressed', noisePng(700, 700), 'image/jpeg'],
  ] as const) {
    test(`publishes a valid form with ${label}; the item comes last without a reload`, async ({ page, request }) => {
      // Guards the case itself: a picture below this size would not exercise the compression, and
      // the test would mean little.
      if (type === 'image/jpeg') expect(png.length).toBeGreaterThanOrEqual(512000);
      await openAddNews(page, request);
      await page.getByPlaceholder('Enter the news title').fill('Science fair');
      await page.getByPlaceholder('Enter a description').fill('Projects of every school on Friday.');
      await page.getByPlaceholder('Enter a link').fill('https://example.com/fair');
      await pickPicture(page, 'news-upload-area', png);
      // A second pick through the small tile replaces the first.
      await pickPicture(page, 'news-upload-tile', png);
      await expect(page.getByTestId('news-image-preview')).toHaveCount(1);
      // Counted just before publishing. The same number afterwards shows that the new item was put
      // in the list without fetching the news again.
      const loadsBefore = await requestsTo(request, 'GET', '/api/news');
      await page.getByTestId('add-news-button-publish').click();

      await expect(page).toHaveURL(/\/news$/);
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).last()).toContainText('Science fair');
      expect(await requestsTo(request, 'GET', '/api/news')).toBe(loadsBefore);
      // Comes after the load count is compared, since it is itself a GET to the same path.
      const stored = (await (await request.get('/api/news', { headers: await authHeader(request) })).json()).news.find(
        (n: { title: string }) => n.title === 'Science fair',
      );
      expect(stored).toMatchObject({
        title: 'Science fair',
        description: 'Projects of every school on Friday.',
        link: 'https://example.com/fair',
      });
      // Fetches the stored file, because its type and size, unlike the form's preview, show what
      // was uploaded.
      const picture = await request.get(stored.image);
      expect(picture.headers()['content-type']).toContain(type);
      if (type === 'image/jpeg') expect(Number((await picture.body()).length)).toBeLessThan(png.length);

      // The form was emptied by the creation.
      await page.getByTestId('add-news-button').click();
      await expect(page.getByPlaceholder('Enter the news title')).toHaveValue('');
      await expect(page.getByTestId('news-upload-area')).toBeVisible();
    });
  }

  test('a creation refused after the page closed still shows its failure, and the form keeps its input', async ({ page, request }) => {
    await openAddNews(page, request);
    await page.getByPlaceholder('Enter the news title').fill('Science fair');
    await page.getByPlaceholder('Enter a description').fill('Projects.');
    await page.getByPlaceholder('Enter a link').fill('https://example.com/fair');
    await pickPicture(page, 'news-upload-area', noisePng(40, 40));
    // The delay lets the page close before the refusal arrives, which is the case under test.
    // Without it the failure could come while the form is still open.
    await addFault(request, {
      path: '/api/news',
      method: 'POST',
      status: 400,
      delayMs: 800,
      times: 1,
      json: { success: false, message: 'News refused' },
    });
    await page.getByTestId('add-news-button-publish').click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(snackBar(page)).toHaveText('News refused');
    await expect(snackBar(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(3);
    await page.getByTestId('add-news-button').click();
    // Only a successful creation empties the form. After a refusal the text and picture stay, so
    // the administrator can try again.
    await expect(page.getByPlaceholder('Enter the news title')).toHaveValue('Science fair');
    await expect(page.getByTestId('news-image-preview')).toBeVisible();
  });
});

/**
 * The token the page uses sits in the browser's storage, where calls made through `request` do not
 * pick it up, so this logs in once more and builds the header from that reply.
 */
async function authHeader(request: APIRequestContext): Promise<Record<string, string>> {
  const body = await (await request.post('/api/auth/login', { data: { email: 'admin@brelto.test', password: PASSWORD } })).json();
  return { authorization: `Bearer ${body.accessToken}` };
}
