import type { Page } from '@playwright/test';

/**
 * A signed-in user as the app stores it: the record under "user" (with `fields` on top) and the
 * token in the tab's secure store.
 */
export async function storeSession(page: Page, role: string, fields: Record<string, unknown> = {}): Promise<void> {
  const user = { _id: `e2e-${role}`, email: `${role}@brelto.test`, role, name: `E2E ${role}`, image: '', ...fields };
  await page.addInitScript(
    ([record]) => {
      window.localStorage.setItem('user', record);
      window.sessionStorage.setItem('secure_store.auth_token', 'e2e-token');
    },
    [JSON.stringify(user)],
  );
}

/**
 * A real sign-in (the user record and the access token the backend answered) stored as the app
 * stores it, on a start that is not the first.
 */
export async function storeSignedIn(page: Page, user: unknown, token: string): Promise<void> {
  await page.addInitScript(
    ([record, accessToken]) => {
      window.localStorage.setItem('firstLaunch', 'false');
      window.localStorage.setItem('user', record);
      window.sessionStorage.setItem('secure_store.auth_token', accessToken);
    },
    [JSON.stringify(user), token],
  );
}

export interface StartupCounters {
  startUps: number;
  rootBuilds: number;
  pushSetups: number;
  created: Record<string, number>;
}

export async function readCounters(page: Page): Promise<StartupCounters> {
  return page.evaluate(() => (window as unknown as { __brelto: { counters: StartupCounters } }).__brelto.counters);
}

/**
 * Records in the page, in order, every path it shows and the first moment each of `testIds` is on
 * screen. The splash moves on by its own timers; checking it live from the test races them on a
 * busy machine, while the record keeps the order in which things really happened.
 */
export async function recordTimeline(page: Page, testIds: string[]): Promise<void> {
  await page.addInitScript((ids) => {
    const events: string[] = [];
    (window as unknown as { __timeline: string[] }).__timeline = events;
    let path = '';
    const shown = new Set<string>();
    const look = () => {
      if (location.pathname !== path) {
        path = location.pathname;
        events.push(`path ${path}`);
      }
      for (const id of ids) {
        if (!shown.has(id) && document.querySelector(`[data-testid="${id}"]`)) {
          shown.add(id);
          events.push(`shown ${id}`);
        }
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    look();
  }, testIds);
}

export async function timeline(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __timeline: string[] }).__timeline);
}
