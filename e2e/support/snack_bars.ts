import type { Page } from '@playwright/test';

/**
 * Starts recording the snack bars the page shows from now on, with those already gone again by
 * the time the test looks (each leaves by itself after 3 s, so a waiting check for "none" or "one"
 * would pass once they have left); resolves with a reader of their texts, oldest first.
 */
export async function watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Node>();
    const texts: string[] = [];
    (window as unknown as { __snackBars: string[] }).__snackBars = texts;
    const look = () =>
      document.querySelectorAll('[data-testid="snack-bar"]').forEach((node) => {
        if (seen.has(node)) return;
        seen.add(node);
        texts.push(node.textContent ?? '');
      });
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __snackBars: string[] }).__snackBars]);
}
