import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn two more frames and run, between them, the tasks it had already
 * queued. Whatever the page was bound to do about what it shows now (a timer of no delay, a render
 * and its effects, an address change) has then been done, so a check that something did not
 * happen can follow; it is a turn of the page's own loop, not a guess at a time.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => done()), 0));
      }),
  );
}
