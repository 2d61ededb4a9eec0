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

export interface StartupCounters {
  startUps: number;
  rootBuilds: number;
  pushSetups: number;
  created: Record<string, number>;
}

export async function readCounters(page: Page): Promise<StartupCounters> {
  return page.evaluate(() => (window as unknown as { __brelto: { counters: StartupCounters } }).__brelto.counters);
}
