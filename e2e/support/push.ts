import type { APIRequestContext, Page } from '@playwright/test';

/** A push message as the local backend's test controls report it. */
export interface SentPush {
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
  sentAt: string;
}

/** The page's push token, as its push set-up stored it and its sign-in sent it. */
export async function pushTokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('deviceToken'));
  if (!token) throw new Error('the page has no push token yet');
  return token;
}

/** What the local backend pushed to one device so far, oldest first. */
export async function pushesTo(request: APIRequestContext, token: string): Promise<SentPush[]> {
  const reply = await request.get(`/__test/pushes?token=${encodeURIComponent(token)}`);
  if (!reply.ok()) throw new Error(`GET /__test/pushes: ${reply.status()}`);
  return ((await reply.json()) as { pushes: SentPush[] }).pushes;
}

type InPagePush = { deliver(message: Partial<SentPush>): unknown; open(message: Partial<SentPush>): unknown };

/**
 * Hands messages to the page's in-page push source, as if they arrived while the app is in front:
 * the same road a device's foreground messages take.
 */
export async function deliverInPage(page: Page, messages: Partial<SentPush>[]): Promise<void> {
  await page.evaluate((list) => {
    const source = (window as unknown as { __breltoWebPush: InPagePush }).__breltoWebPush;
    for (const message of list) source.deliver({ data: message.data ?? {}, notification: message.notification ?? null });
  }, messages);
}

/** A tap on a push message that the system showed while the app was in the background. */
export async function openFromBackground(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __breltoWebPush: InPagePush }).__breltoWebPush.open({}));
}

/** A tap on the last local notification shown (or the one with `id`); false when none is shown. */
export async function tapShownNotification(page: Page, id?: string): Promise<boolean> {
  return page.evaluate(
    (which) => (window as unknown as { __breltoWebNotifications: { tap(id?: string): boolean } }).__breltoWebNotifications.tap(which),
    id,
  );
}

export async function shownNotifications(page: Page): Promise<{ id: string; title: string | null; body: string | null }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __breltoWebNotifications: { shown: { id: string; title: string | null; body: string | null }[] } }
    ).__breltoWebNotifications.shown.map(({ id, title, body }) => ({ id, title, body })),
  );
}
