// Size budgets of the web export that the browser tests serve: the first load (every script
// index.html loads) and each role's whole session (every script its shell's tabs make the page
// fetch). Bytes after gzip -9, exact, unlike times. A run past a budget fails and prints the
// largest modules of the scripts concerned. UPDATE_SIZE_BUDGET=1 writes the sessions measured by
// this run into e2e/size_budget.json instead of checking them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/src/seed/seed';
import { firstLoadScripts, gzipSize, largestModules } from './support/bundle_sizes';
import { expect, test, WEB_DIR, type Page } from './support/backend';
import { storeSignedIn } from './support/session';

interface SizeBudget {
  /** gzip -9 bytes of the first load, at most. */
  firstLoad: number;
  /** The share a role's session may grow past its size measured at the last update. */
  sessionGrowth: number;
  /** gzip -9 bytes of each role's whole session, as measured at the last update. */
  sessions: Record<string, number>;
}

const BUDGET_FILE = join(__dirname, 'size_budget.json');
const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as SizeBudget;
const updating = process.env.UPDATE_SIZE_BUDGET === '1';

const total = (scripts: readonly string[]) => scripts.reduce((sum, script) => sum + gzipSize(WEB_DIR, script), 0);

/** What a failed budget prints: the scripts with their sizes, then their largest modules. */
function report(title: string, scripts: readonly string[]): string {
  return [
    title,
    ...scripts.map((script) => `${gzipSize(WEB_DIR, script).toLocaleString('en-US').padStart(10)} B gzip  ${script}`),
    'largest modules (minified bytes):',
    ...largestModules(WEB_DIR, scripts),
  ].join('\n');
}

test('the first load stays within its budget', () => {
  const scripts = firstLoadScripts(WEB_DIR);
  expect(scripts.length).toBeGreaterThan(0);
  const size = total(scripts);
  console.log(`first load: ${size.toLocaleString('en-US')} B gzip -9 (budget ${budget.firstLoad.toLocaleString('en-US')} B)`);
  expect(size, report(`The first load is ${size} B, past its budget of ${budget.firstLoad} B:`, scripts)).toBeLessThanOrEqual(
    budget.firstLoad,
  );
});

test('the sign-in page, opened first, fetches no code of the later pages or the bottom sheet', async ({ page }) => {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) fetched.push(pathname.split('/').pop()!);
  });
  await page.goto('/signin');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((name) => /^(later_pages|bottom_sheet_kit)-/.test(name))).toEqual([]);
});

/** Signs in through the API and opens the role's shell with the session stored as the app stores it. */
async function openShell(page: Page, role: string): Promise<void> {
  const account = DEMO_ACCOUNTS.find((entry) => entry.role === role)!;
  const reply = await page.request.post('/api/auth/login', { data: { email: account.email, password: DEMO_PASSWORD } });
  expect(reply.ok()).toBe(true);
  const { user, accessToken } = (await reply.json()) as { user: unknown; accessToken: string };
  await storeSignedIn(page, user, accessToken);
  await page.goto(`/bottomBar/${role}`);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

const sessions: Record<string, number> = {};

test.describe('a whole session', () => {
  test.describe.configure({ mode: 'serial' });

  for (const role of Object.keys(budget.sessions)) {
    test(`of the ${role} stays within its budget`, async ({ page, request }) => {
      expect((await request.post('/__test/reset')).ok()).toBe(true);
      const fetched = new Set<string>();
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname.endsWith('.js')) fetched.add(pathname);
      });
      await openShell(page, role);
      const tabs = page.getByTestId('bottom-bar').getByRole('tab');
      const count = await tabs.count();
      expect(count).toBeGreaterThan(1);
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        await expect(page.getByTestId('route-page-waiting')).toHaveCount(0);
      }
      // Code fetched while the page is idle, and what the tabs start fetching, is part of the session.
      await page.waitForLoadState('networkidle');
      const scripts = [...new Set([...firstLoadScripts(WEB_DIR), ...fetched])].sort();
      const size = total(scripts);
      sessions[role] = size;
      const limit = Math.floor(budget.sessions[role] * (1 + budget.sessionGrowth));
      console.log(
        `${role} session: ${size.toLocaleString('en-US')} B gzip -9 in ${scripts.length} scripts (limit ${limit.toLocaleString('en-US')} B)`,
      );
      if (updating) return;
      expect(size, report(`The ${role}'s session is ${size} B, past its limit of ${limit} B:`, scripts)).toBeLessThanOrEqual(limit);
    });
  }

  test.afterAll(() => {
    if (!updating || Object.keys(sessions).length !== Object.keys(budget.sessions).length) return;
    writeFileSync(BUDGET_FILE, `${JSON.stringify({ ...budget, sessions }, null, 2)}\n`);
  });
});
